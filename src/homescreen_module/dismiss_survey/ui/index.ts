// The survey's view and its holder; the models are reached through the package's own index.
export { DismissSurvey, type DismissSurveyProps } from './dismiss_survey';
export { DismissSurveyCubit, type DismissSurveyCubitDeps } from '../state/dismiss_survey_cubit';
export { DismissSurveyInitialState, DismissSurveyLoaded, type DismissSurveyState } from '../state/dismiss_survey_state';
export { dismissSurveyCubitOfInstance } from '../state/dismiss_survey_instance';
