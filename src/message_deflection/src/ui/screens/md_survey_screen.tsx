/*
 * Asks the survey bloc to load, then follows its state: a ready survey is shown as a web page, a
 * disabled one closes the feature, an error opens the dialog, and other states show the spinner.
 * Closing and loading run in effects, after the render, since both act on things outside this
 * component.
 */
import { useEffect, type ReactNode } from 'react';
import { usePageStack } from '../../../../platform/navigation';
import { useHolderState, useProvided } from '../../../../platform/state';
import { MDHistoryBloc } from '../../bloc/history/md_history';
import { MDSendMessageBloc } from '../../bloc/send_message/md_send_message_bloc';
import { MDSurveyBloc } from '../../bloc/survey/md_survey_bloc';
import { MDSurveyScreenLoad } from '../../bloc/survey/md_survey_event';
import { MDSurveyDisabled, MDSurveyEnabledReady, MDSurveyError } from '../../bloc/survey/md_survey_state';
import { useErrorDialog } from '../shared/md_error_dialog';
import { CentredProgressIndicator } from '../shared/md_progress_indicator';
import { useMDScreenScope } from '../shared/md_screen_scope';
import { WebViewApp } from './web_view_app';

const SURVEY_TITLE = 'Message Assist';

/** The survey page once its address is known; a disabled survey closes the feature, a failed one explains. */
export function MDSurveyScreen(): ReactNode {
  const surveyBloc = useProvided(MDSurveyBloc);
  const survey = useHolderState(surveyBloc);
  const sendBloc = useProvided(MDSendMessageBloc);
  const history = useProvided(MDHistoryBloc);
  const scope = useMDScreenScope();
  const navigator = usePageStack();
  // Passes the send and history states as they are when the effect runs. The dependencies are the
  // blocs, not their states, so a later state change does not send the load event again.
  useEffect(() => {
    surveyBloc.add(new MDSurveyScreenLoad(sendBloc.state, history.state));
  }, [surveyBloc, sendBloc, history]);
  const disabled = survey instanceof MDSurveyDisabled;
  // Depends on the boolean, so another disabled state object does not close the feature a second
  // time. Without a screen scope nothing happens.
  useEffect(() => {
    if (disabled) scope?.onClose({ navigator });
  }, [disabled, scope, navigator]);
  // An Error with message "timeout" gives "Exception: timeout"; other values go through String.
  // Being a string, the reason compares by value in the dialog's effect, so an equal text on a
  // later render does not reopen it.
  const failure = survey instanceof MDSurveyError ? `Exception: ${survey.error instanceof Error ? survey.error.message : String(survey.error)}` : undefined;
  useErrorDialog(failure);

  if (survey instanceof MDSurveyEnabledReady) return <WebViewApp title={SURVEY_TITLE} url={survey.surveyUrl} />;
  // Draws nothing while the feature closes or the error dialog is up, so no spinner suggests that
  // work is still going on.
  if (disabled || failure !== undefined) return null;
  return <CentredProgressIndicator />;
}
