import { map } from 'rxjs';
import { PresentDismissSurvey } from '../../clients/platform';
import { Current, type Environment } from '../../environment';
import { DismissSurveyCubit } from './dismiss_survey_cubit';
import { DismissSurveyInitialState } from './dismiss_survey_state';

export const DISMISS_SURVEY_LOG_CATEGORY = 'DismissSurvey';

export type DismissSurveyEnvironment = Pick<Environment, 'subscribeToPlatformMessages' | 'configurationClient' | 'publishEvent' | 'track' | 'logError'>;

/** A survey holder over an instance's host messages and configuration. */
export function dismissSurveyCubitOf(environment: DismissSurveyEnvironment): DismissSurveyCubit {
  return new DismissSurveyCubit(DismissSurveyInitialState.instance, {
    // A request that came before the dashboard was there is not acted on.
    requests: environment.subscribeToPlatformMessages([PresentDismissSurvey], false).pipe(map((message) => message.model)),
    subscribeToSurveys: (onData, onError) => environment.configurationClient.subscribe('dismiss-dialog-data', onData, { kind: 'map', onError }),
    publishEvent: (event) => environment.publishEvent(event),
    track: (event) => environment.track(event),
    logError: (message) => environment.logError(message, DISMISS_SURVEY_LOG_CATEGORY),
  });
}

/** The survey holder of this instance's dashboard. */
export function dismissSurveyCubitOfInstance(): DismissSurveyCubit {
  return dismissSurveyCubitOf(Current);
}
