/*
 * Turns a send state that means "not sent" into the matching dialog. isNotSent narrows the state
 * first, then showSendOutcomeDialog picks one of four branches and wires the buttons to the blocs
 * passed in the context. The user's choice comes back as events on those blocs or as a close
 * request to the screen scope; the function itself returns nothing and does not wait for the
 * dialog.
 */
import type { PageStackController } from '../../../../platform/navigation';
import { errorText } from '../../../../platform/errors';
import type { AppLocalizations } from '../../../l10n';
import { MAActionableItem } from '../../bloc/interfaces/ma_actionable_item';
import { MDCloseDialogContent } from '../../bloc/interfaces/md_close_dialog_content';
import { MDClearMessage } from '../../bloc/message/md_message_event';
import type { MDMessageBloc } from '../../bloc/message/md_message_bloc';
import {
  MDErrorDialogBlockedCharacters,
  MDErrorDialogCancelled,
  MDErrorDialogRetry,
  MDErrorDialogShown,
  MDWarningDialogCancelled,
  MDWarningDialogRetry,
  MDWarningDialogShown,
} from '../../bloc/screen/md_screen_event';
import type { MDScreenBloc } from '../../bloc/screen/md_screen_bloc';
import { MDSendMessageSend } from '../../bloc/send_message/md_send_message_event';
import type { MDSendMessageBloc } from '../../bloc/send_message/md_send_message_bloc';
import {
  MDSendMessageBlocked,
  MDSendMessageFailed,
  MDSendMessageFailedApplicationConditionNotMet,
  MDSendMessageTimedOut,
  type MDSendMessageState,
} from '../../bloc/send_message/md_send_message_state';
import { showMADialog } from '../shared/md_dialog';
import type { MDScreenScope } from '../shared/md_screen_scope';

/**
 * A new kind of failure has to be added here, in isNotSent and as a branch of
 * showSendOutcomeDialog. Without its own branch it would land in the last else, which handles
 * blocked characters.
 */
export type NotSentState = MDSendMessageFailedApplicationConditionNotMet | MDSendMessageFailed | MDSendMessageTimedOut | MDSendMessageBlocked;

export function isNotSent(state: MDSendMessageState): state is NotSentState {
  return (
    state instanceof MDSendMessageFailedApplicationConditionNotMet ||
    state instanceof MDSendMessageFailed ||
    state instanceof MDSendMessageTimedOut ||
    state instanceof MDSendMessageBlocked
  );
}

export interface OutcomeDialogContext {
  readonly navigator: PageStackController;
  readonly texts: AppLocalizations;
  readonly screen: MDScreenBloc;
  readonly message: MDMessageBloc;
  readonly send: MDSendMessageBloc;
  /**
   * With null, the close requests are skipped, while the buttons still add their events.
   */
  readonly scope: MDScreenScope | null;
}

/** The dialog for a send that did not go out, with the reports each of its buttons makes. */
export function showSendOutcomeDialog(state: NotSentState, context: OutcomeDialogContext): void {
  const { navigator, texts, screen, message, send, scope } = context;
  const close = () => scope?.onClose({ navigator });
  // Reported with the warning events; the other failures that report do so with error events.
  if (state instanceof MDSendMessageFailedApplicationConditionNotMet) {
    void showMADialog(
      navigator,
      new MAActionableItem(texts.cancel, () => {
        screen.add(new MDWarningDialogCancelled());
        close();
      }),
      texts.sendFailedText,
      {
        onShow: () => screen.add(new MDWarningDialogShown()),
        secondary: new MAActionableItem(texts.tryAgain, () => {
          screen.add(new MDWarningDialogRetry());
          // Sends the message state carried by the failure, not whatever the message bloc holds by
          // now.
          send.add(new MDSendMessageSend(state.messageState));
        }),
      },
    );
  } else if (state instanceof MDSendMessageFailed) {
    // Worked out once, so that the shown, cancelled and retry events of one dialog carry the same
    // text.
    const reason = errorText(state.error);
    void showMADialog(
      navigator,
      new MAActionableItem(texts.cancel, () => {
        screen.add(new MDErrorDialogCancelled(reason));
        close();
      }),
      texts.unexpectedError,
      {
        onShow: () => screen.add(new MDErrorDialogShown(reason)),
        secondary: new MAActionableItem(texts.tryAgain, () => screen.add(new MDErrorDialogRetry(reason))),
      },
    );
  } else if (state instanceof MDSendMessageTimedOut) {
    void showMADialog(
      navigator,
      new MAActionableItem(texts.ok, () => {
        // The draft is cleared before the close is requested. Unlike "Cancel" in the branches
        // above, this close also passes an MDCloseDialogContent.
        message.add(new MDClearMessage());
        scope?.onClose({ navigator }, new MDCloseDialogContent());
      }),
      texts.sendTimedOutText,
    );
  } else {
    // Only MDSendMessageBlocked is left here, which is why `characters` can be read. OK neither
    // clears the message nor closes the screen, so the user can go on editing the text.
    void showMADialog(navigator, new MAActionableItem(texts.ok, () => undefined), texts.specialCharactersText, {
      onShow: () => screen.add(new MDErrorDialogBlockedCharacters(state.characters)),
    });
  }
}
