/** When the survey was last offered, in milliseconds since the epoch. */
export const SURVEY_LAST_SENT_KEY = 'ma:survey-last-sent-ts';
