export { DismissSurveyModel } from './models/dismiss_survey_model';
