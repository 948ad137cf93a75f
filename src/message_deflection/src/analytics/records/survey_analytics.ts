/*
 * Builds the records for offering, accepting and declining a survey, with the survey's trigger as
 * a property. Accepting and declining share one title and label, so only the button property
 * separates them in the reported data.
 */
import { MDAnalyticScreenTitle } from '../../enums/md_analytic_screen_title';
import { SurveyTypes } from '../../enums/survey_types';
import { MDAnalytic } from '../md_analytic';

const { showSurveyLink, showSurvey } = MDAnalyticScreenTitle;

export class MDSurveyOptionsDisplayedAnalytic extends MDAnalytic {
  constructor(surveyType: SurveyTypes) {
    super(showSurveyLink, showSurveyLink.text, { survey_trigger: surveyType.trigger });
  }
}

export class MDSurveyAcceptedAnalytic extends MDAnalytic {
  constructor(surveyType: SurveyTypes) {
    super(showSurvey, showSurvey.text, { survey_trigger: surveyType.trigger, button: 'Take Survey' });
  }
}

/** A declined survey is always reported as the post-send survey. */
export class MDSurveyDeclinedAnalytic extends MDAnalytic {
  /**
   * Takes no survey type; the trigger is read from a SurveyTypes member at run time, which is why
   * that import is not type-only.
   */
  constructor() {
    super(showSurvey, showSurvey.text, { survey_trigger: SurveyTypes.postSendMessageSurveyType.trigger, button: 'Close' });
  }
}
