/*
 * Lets the user edit a message and drives its sending through blocs. Each edit is added as an
 * event to MDMessageBloc, whose state feeds the subject, the attachments and the SEND check. SEND
 * may first ask about a missing insurance card, then adds the send event to MDSendMessageBloc. A
 * listener on that bloc shows the loader, clears the message and moves to the sent page on
 * success, or opens an outcome dialog on failure. The pressed and loader refs carry the state of
 * one send between those steps.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useAfterFrame, usePageStack, type PageEntry } from '../../../../platform/navigation';
import { useHolderListener, useHolderState, useProvided } from '../../../../platform/state';
import { useAppLocalizations } from '../../../l10n';
import { MDRouteNames } from '../../app/md_route_names';
import { MAClassificationBloc } from '../../bloc/classification/ma_classification_bloc';
import { MAClassificationLoadingState } from '../../bloc/classification/ma_classification_state';
import { MAFeatureFlagCubit } from '../../bloc/feature_flag/ma_feature_flag_cubit';
import { MAFeatureFlagErrorState, MAFeatureFlagInitializedState } from '../../bloc/feature_flag/ma_feature_flag_state';
import { MAActionableItem } from '../../bloc/interfaces/ma_actionable_item';
import { MDComposeMessageScreenType } from '../../bloc/interfaces/md_screen_type';
import { MDAttachmentRemoved, MDBodySet, MDChangeProviderClicked, MDClearMessage, MDRecipientSet, MDSubjectSet } from '../../bloc/message/md_message_event';
import { MDMessageBloc } from '../../bloc/message/md_message_bloc';
import { MDRecipientsBloc } from '../../bloc/recipients/md_recipients_bloc';
import { MDRecipientsLoaded } from '../../bloc/recipients/md_recipients_state';
import {
  MDRecommendedAttachmentDialogAddAttachmentSelected,
  MDRecommendedAttachmentDialogSendAnywaySelected,
  MDRecommendedAttachmentDialogShown,
  MDScreenIdle,
  MDScreenLoad,
} from '../../bloc/screen/md_screen_event';
import { MDScreenBloc } from '../../bloc/screen/md_screen_bloc';
import { MDSendMessageFailedDialogConfirm, MDSendMessageSend } from '../../bloc/send_message/md_send_message_event';
import { MDSendMessageBloc } from '../../bloc/send_message/md_send_message_bloc';
import { MDSendMessageNotStarted, MDSendMessageSendHighLatency, MDSendMessageSending, MDSendMessageSent, MDSendMessageTimedOut } from '../../bloc/send_message/md_send_message_state';
import { MDSurveyBloc } from '../../bloc/survey/md_survey_bloc';
import { MDSurveyUninitialized } from '../../bloc/survey/md_survey_state';
import { MDAnalyticScreenName } from '../../enums/md_analytic_screen_name';
import type { MDMessageState } from '../../bloc/message/md_message_state';
import type { MDRecipient } from '../../models/md_recipient';
import { MDAttachmentItem } from '../attachments/md_attachment_item';
import { MDAttachmentsView, type AttachMenuHandle } from '../attachments/md_attachments_view';
import { useErrorDialog } from '../shared/md_error_dialog';
import { parseTextWithBold } from '../shared/bold_markup';
import { MDPrimaryButton } from '../shared/md_buttons';
import { showMADialog } from '../shared/md_dialog';
import { showLoaderDialog } from '../shared/md_loader_dialog';
import { CentredProgressIndicator } from '../shared/md_progress_indicator';
import { LoadingScreen, MDScreen } from '../shared/md_screen';
import { useMDScreenScope } from '../shared/md_screen_scope';
import { useMDTheme } from '../shared/md_theme';
import { MDChangeProviderMenu } from './md_change_provider_menu';
import { MDComposeInputView } from './md_compose_input_view';
import { MDFieldLabel } from './md_field_label';
import { MDMessageTipsScreen } from './md_message_tips_screen';
import { isNotSent, showSendOutcomeDialog } from './md_send_outcome_dialogs';

/**
 * The default limits apply until the flags are initialized or when the config has no limit; a
 * configured 0 stays 0, because ?? replaces only null and undefined.
 */
const DEFAULT_SUBJECT_LIMIT = 254;
const DEFAULT_BODY_LIMIT = 250;
const INSURANCE_CARD = 'insuranceCard';

/** Whether SEND may be pressed: a valid message within the body limit and no send under way. */
export function isButtonEnabled(message: MDMessageState, bodyLimit: number, sendState: unknown): boolean {
  // The body is measured trimmed, so 250 letters followed by two spaces count as 250 and pass a
  // limit of 250, while 251 letters do not. Any send state other than MDSendMessageNotStarted
  // turns the button off.
  return message.isValid && message.body.trim().length <= bodyLimit && sendState instanceof MDSendMessageNotStarted;
}

/** The loader's text follows the send: still sending, timed out, or plain. */
function SendLoaderText(): ReactNode {
  // Reads the bloc without the filter the screen uses, so a high-latency state changes the words
  // in the open loader.
  const state = useHolderState(useProvided(MDSendMessageBloc));
  const texts = useAppLocalizations();
  if (state instanceof MDSendMessageSendHighLatency) return texts.sendHighLatencyText;
  if (state instanceof MDSendMessageTimedOut) {
    return parseTextWithBold(texts.sendTimedOutText).map((span, index) => (span.bold ? <b key={index}>{span.text}</b> : <span key={index}>{span.text}</span>));
  }
  return texts.sendingMessage;
}

/** Composing the message: recipient, subject, body within the limits, SEND and the tips. */
export function MDMessageScreen(): ReactNode {
  const flagsCubit = useProvided(MAFeatureFlagCubit);
  const flags = useHolderState(flagsCubit);
  const survey = useHolderState(useProvided(MDSurveyBloc));
  const classification = useHolderState(useProvided(MAClassificationBloc));
  const messageBloc = useProvided(MDMessageBloc);
  const message = useHolderState(messageBloc);
  const recipients = useHolderState(useProvided(MDRecipientsBloc));
  const sendBloc = useProvided(MDSendMessageBloc);
  // Leaves the high-latency state out, as the listener below does: here it would change only the
  // loader's text, which SendLoaderText follows itself.
  const sendState = useHolderState(sendBloc, (_, next) => !(next instanceof MDSendMessageSendHighLatency));
  const screen = useProvided(MDScreenBloc);
  const scope = useMDScreenScope();
  const navigator = usePageStack();
  const afterFrame = useAfterFrame();
  const texts = useAppLocalizations();
  const theme = useMDTheme();
  // A copy for the "To" line, taken from the bloc on mount and updated on a pick, so the name
  // shown does not depend on what clearing the message does to the bloc's recipient.
  const [selectedRecipient, setSelectedRecipient] = useState<MDRecipient | undefined>(() => messageBloc.state.recipient);
  // Decided once on mount: a recipient that goes missing later does not turn the screen into the
  // empty error page.
  const [noRecipient] = useState(() => messageBloc.state.recipient === undefined);
  const loader = useRef<PageEntry | null>(null);
  // A ref changes at once, whereas the disabled button needs a new render, so a second tap before
  // that render finds true and sends nothing.
  const pressed = useRef(false);
  const attachMenu = useRef<AttachMenuHandle | null>(null);
  const subjectId = useId();

  // The dependencies are the blocs, not the message, so the load event carries the values found on
  // opening and typing does not add another. A missing category or recipient is reported as an
  // empty string.
  useEffect(() => {
    const current = messageBloc.state;
    screen.add(new MDScreenLoad(new MDComposeMessageScreenType(current.category?.categoryLabel ?? '', current.recipient?.recipientId ?? '', current.subject)));
    screen.add(new MDScreenIdle());
  }, [messageBloc, screen]);

  const flagFailure = flags instanceof MAFeatureFlagErrorState ? flags.message : undefined;
  useErrorDialog(flagFailure ?? (noRecipient ? 'Null recipient provided to message screen' : undefined));

  const config = flags instanceof MAFeatureFlagInitializedState ? flags.flags.config : undefined;
  const subjectLimit = config?.maxSubjectMessageLength ?? DEFAULT_SUBJECT_LIMIT;
  const bodyLimit = config?.maxBodyMessageLength ?? DEFAULT_BODY_LIMIT;

  const showLoader = () => {
    // A repeated Sending state must not stack a second loader, whose entry would overwrite the
    // first and leave that one with nothing to remove it by.
    if (loader.current !== null) return;
    void showLoaderDialog(navigator, 'sending_message', () => <SendLoaderText />, texts.sendingMessage);
    // The dialog's result is not awaited; its entry is taken as the top page right after the call,
    // so nothing may be pushed in between.
    loader.current = navigator.top;
  };
  const hideLoader = () => {
    if (loader.current === null) return;
    navigator.remove(loader.current);
    loader.current = null;
  };

  useHolderListener(
    sendBloc,
    (state) => {
      // The only place that allows another press; until the bloc is back in this state, send
      // returns without doing anything.
      if (state instanceof MDSendMessageNotStarted) pressed.current = false;
      if (state instanceof MDSendMessageSending) {
        showLoader();
      } else if (state instanceof MDSendMessageSent) {
        // Once the message is clear, a further Sent state stops here and neither calls onSuccess
        // nor navigates again.
        if (messageBloc.state.isClear) return;
        messageBloc.add(new MDClearMessage());
        hideLoader();
        scope?.onSuccess({ navigator });
        afterFrame(() => void navigator.pushAndClear(MDRouteNames.messageSent));
      } else if (isNotSent(state)) {
        hideLoader();
        // The failure is confirmed to the bloc before the dialog opens; the dialog works from the
        // state captured here, so it still knows which outcome to show.
        sendBloc.add(new MDSendMessageFailedDialogConfirm());
        const dialogContext = { navigator, texts, screen, message: messageBloc, send: sendBloc, scope };
        if (state instanceof MDSendMessageTimedOut) afterFrame(() => showSendOutcomeDialog(state, dialogContext));
        else showSendOutcomeDialog(state, dialogContext);
      }
    },
    (_, next) => !(next instanceof MDSendMessageSendHighLatency),
  );

  // This check comes before the loading check because an error state is not an initialized one and
  // would otherwise show the progress indicator. Both returns stand below the hooks, which must
  // run in the same order on each render.
  if (flagFailure !== undefined || noRecipient) return <MDScreen title={texts.newMessageTitle} body={null} />;
  if (!(flags instanceof MAFeatureFlagInitializedState) || survey instanceof MDSurveyUninitialized || classification instanceof MAClassificationLoadingState) {
    return <LoadingScreen title="classification-loading" body={<CentredProgressIndicator />} />;
  }

  // Empty until the recipients are loaded, which also hides the "Change" menu, as it needs more
  // than one provider.
  const providers = recipients instanceof MDRecipientsLoaded ? recipients.response.providers : [];
  const send = (current: MDMessageState) => {
    if (pressed.current) return;
    pressed.current = true;
    (document.activeElement as HTMLElement | null)?.blur();
    sendBloc.add(new MDSendMessageSend(current));
  };
  const onSendPressed = () => {
    const current = messageBloc.state;
    // The reminder needs attachments enabled, an attachment menu handle, no attachment at all and
    // an insurance card among the recommendations. With insuranceCard recommended and an empty
    // attachment list there is one reason and the dialog opens; a single attachment of any kind
    // leaves none, and the message goes straight out.
    const reasons = config?.enable_attachments && attachMenu.current !== null && current.attachments.length === 0 && current.recommendedAttachments.includes(INSURANCE_CARD) ? [texts.insuranceCardReminder] : [];
    if (reasons.length === 0) {
      send(current);
      return;
    }
    const count = current.recommendedAttachments.length;
    void showMADialog(
      navigator,
      new MAActionableItem(texts.sendAnyway, () => {
        screen.add(new MDRecommendedAttachmentDialogSendAnywaySelected(count, current.fulfillment));
        // The state is read again, so the message sent is the one held when the dialog is
        // answered.
        send(messageBloc.state);
      }),
      texts.sendMessageNoAttachments(reasons.join(' ')),
      {
        onShow: () => screen.add(new MDRecommendedAttachmentDialogShown(count, current.fulfillment)),
        secondary: new MAActionableItem(texts.addAttachment, () => {
          screen.add(new MDRecommendedAttachmentDialogAddAttachmentSelected(count, current.fulfillment));
          attachMenu.current?.open();
        }),
      },
    );
  };
  const enabled = isButtonEnabled(message, bodyLimit, sendState);

  return (
    <MDScreen
      title={texts.newMessageTitle}
      body={
        <div data-testid="message_screen_scroll_view" aria-label={texts.composeMessageLabel} role="form" style={{ padding: 16, color: theme.onSurface }}>
          <p style={{ color: theme.error, fontWeight: 700, margin: '0 0 16px' }}>{texts.emergencyWarning}</p>
          <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin: '0 0 12px' }}>
            <b data-testid="message_to_field">{texts.to(selectedRecipient?.name ?? '')}</b>
            {providers.length > 1 && (
              <MDChangeProviderMenu
                providers={providers}
                onOpen={() => {
                  // The event needs both values; without a category or a recipient the menu still
                  // opens, but nothing is added.
                  const { category, recipient } = messageBloc.state;
                  if (category && recipient) messageBloc.add(new MDChangeProviderClicked(category, recipient));
                }}
                onPick={(recipient) => {
                  // The bloc holds the recipient that goes out with the message, while the local
                  // copy only renames the "To" line, so both must change together.
                  messageBloc.add(new MDRecipientSet(recipient, MDAnalyticScreenName.compose));
                  setSelectedRecipient(recipient);
                }}
              />
            )}
          </div>
          <div style={{ position: 'relative' }}>
            <input
              id={subjectId}
              data-testid="message_subject_field"
              aria-required="true"
              placeholder={texts.subjectHint}
              spellCheck
              maxLength={subjectLimit}
              value={message.subject}
              onChange={(event) => messageBloc.add(new MDSubjectSet(event.target.value))}
              style={{ width: '100%', boxSizing: 'border-box', minHeight: 40, margin: '0 0 12px', padding: '8px', border: `1px solid ${theme.outline}`, borderRadius: 4, fontFamily: 'inherit', fontSize: 14 }}
            />
            <MDFieldLabel htmlFor={subjectId} text={texts.subjectHint} filled={message.subject !== ''} />
          </div>
          <MDComposeInputView initialText={message.body} limit={bodyLimit} onChange={(body) => messageBloc.add(new MDBodySet(body))} hint={texts.messageHint} footer={texts.sentWithQuessa} />
          {config?.enable_attachments && (
            <>
              {message.attachments.map((attachment, index) => (
                <MDAttachmentItem key={index} title={attachment.title} removeLabel={`${texts.close} ${attachment.title}`} onRemove={() => messageBloc.add(new MDAttachmentRemoved(attachment))} />
              ))}
              <MDAttachmentsView menuHandle={attachMenu} />
            </>
          )}
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <MDPrimaryButton action={enabled ? onSendPressed : null} label={texts.send} testKey="message_send_button" inset={48} />
          </div>
          <MDMessageTipsScreen />
        </div>
      }
    />
  );
}
