export { DismissSurveyModel } from '../clients/platform';
export { DismissSurveyData } from './models/dismiss_survey_data';
export { DismissSurveyRadioConfig } from './models/dismiss_survey_radio_config';
export { DismissSurveyCommentsConfig } from './models/dismiss_survey_comments_config';
export { dismissCardIdOf, DISMISS_OPTIONS_CATEGORY, UNIVERSAL_CARD_LOAD_LABEL } from './state/dismiss_event_labels';
