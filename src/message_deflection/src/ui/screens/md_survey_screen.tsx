import { useEffect, type ReactNode } from 'react';
import { usePageStack } from '../../../../platform/navigation';
import { useHolderState, useProvided } from '../../../../platform/state';
import { useAppLocalizations } from '../../../l10n';
import { MAActionableItem } from '../../bloc/interfaces/ma_actionable_item';
import { MDHistoryBloc } from '../../bloc/history/md_history';
import { MDErrorDialogCancelled, MDErrorDialogShown } from '../../bloc/screen/md_screen_event';
import { MDScreenBloc } from '../../bloc/screen/md_screen_bloc';
import { MDSendMessageBloc } from '../../bloc/send_message/md_send_message_bloc';
import { MDSurveyBloc } from '../../bloc/survey/md_survey_bloc';
import { MDSurveyScreenLoad } from '../../bloc/survey/md_survey_event';
import { MDSurveyDisabled, MDSurveyEnabledReady, MDSurveyError } from '../../bloc/survey/md_survey_state';
import { showMADialog } from '../shared/md_dialog';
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
  const screen = useProvided(MDScreenBloc);
  const scope = useMDScreenScope();
  const navigator = usePageStack();
  const texts = useAppLocalizations();
  useEffect(() => {
    surveyBloc.add(new MDSurveyScreenLoad(sendBloc.state, history.state));
  }, [surveyBloc, sendBloc, history]);
  const disabled = survey instanceof MDSurveyDisabled;
  useEffect(() => {
    if (disabled) scope?.onClose({ navigator });
  }, [disabled, scope, navigator]);
  const failure = survey instanceof MDSurveyError ? `Exception: ${survey.error instanceof Error ? survey.error.message : String(survey.error)}` : undefined;
  useEffect(() => {
    if (failure === undefined) return;
    void showMADialog(
      navigator,
      new MAActionableItem(texts.cancel, () => {
        screen.add(new MDErrorDialogCancelled(failure));
        scope?.onClose({ navigator });
      }),
      texts.unexpectedError,
      { onShow: () => screen.add(new MDErrorDialogShown(failure)) },
    );
  }, [failure, navigator, screen, scope, texts]);

  if (survey instanceof MDSurveyEnabledReady) return <WebViewApp title={SURVEY_TITLE} url={survey.surveyUrl} />;
  if (disabled || failure !== undefined) return null;
  return <CentredProgressIndicator />;
}
