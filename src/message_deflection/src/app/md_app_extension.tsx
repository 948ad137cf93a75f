/*
 * Supplies the callbacks with which screens close, cancel or report success, turning them into
 * holder events and sink events. Closing is the involved case: depending on the message and send
 * states it goes through at once or asks first. Holders are fetched through a function on each
 * call, so decisions rest on their state at that moment.
 */
import { v4 as uuidv4 } from 'uuid';
import type { MDCloseDialogContent } from '../bloc/interfaces/md_close_dialog_content';
import { MAActionableItem } from '../bloc/interfaces/ma_actionable_item';
import { MDClearMessage } from '../bloc/message/md_message_event';
import type { MDMessageBloc } from '../bloc/message/md_message_bloc';
import { MDScreenClose } from '../bloc/screen/md_screen_event';
import type { MDScreenBloc } from '../bloc/screen/md_screen_bloc';
import { MDSendMessageSent } from '../bloc/send_message/md_send_message_state';
import type { MDSendMessageBloc } from '../bloc/send_message/md_send_message_bloc';
import { MDTraceAction } from '../traces/md_trace_item';
import { traceAttributes } from '../traces/md_trace_item';
import type { AppLocalizations } from '../../l10n';
import { showMADialog } from '../ui/shared/md_dialog';
import type { MDScreenContext, MDScreenScope } from '../ui/shared/md_screen_scope';
import { MDCancelEvent, MDOnCloseEvent, MDSendSuccessEvent, MDTraceEvent, type MDEventSink } from './md_event';

/** The holders the close routine reads. */
export interface MDCloseHolders {
  readonly message: MDMessageBloc;
  readonly screen: MDScreenBloc;
  readonly sendMessage: MDSendMessageBloc;
}

function notifyClose(sink: MDEventSink): void {
  // The trace is sent before the close event, so it is already out when the host reacts to the
  // close.
  sink(new MDTraceEvent(new MDTraceAction(uuidv4(), 'Close', traceAttributes([]))));
  sink(new MDOnCloseEvent());
}

/** The close, cancel and success callbacks of every screen, bound to the sink. */
export function mdAppExtension(sink: MDEventSink, holders: () => MDCloseHolders, texts: AppLocalizations): MDScreenScope {
  const closeClear = (context: MDScreenContext) => {
    const { message, screen } = holders();
    // Must come before the message is cleared, because it reads the recipient from the message
    // state. It is skipped when there is no navigator or the top page has no name.
    if (context.navigator?.top.name !== undefined) screen.add(new MDScreenClose(message.state.recipient));
    message.add(new MDClearMessage());
    notifyClose(sink);
  };
  return {
    onClose(context: MDScreenContext, content?: MDCloseDialogContent) {
      const { message, sendMessage } = holders();
      // Close content means no question is asked: the message is cleared and the close reported,
      // without a screen-close event.
      if (content !== undefined) {
        message.add(new MDClearMessage());
        notifyClose(sink);
      } else if (message.state.isClear) {
        closeClear(context);
      } else if (sendMessage.state instanceof MDSendMessageSent) {
        // The message has already been sent, so there is no draft to warn about, and the message
        // state is left as it is.
        notifyClose(sink);
      } else if (context.navigator) {
        // An unsent draft exists, so nothing is cleared or reported until the secondary action
        // runs closeClear. Without a navigator no dialog can be shown and the call does nothing.
        void showMADialog(context.navigator, new MAActionableItem(texts.continueAction, () => undefined), texts.leavePageWarning, {
          secondary: new MAActionableItem(texts.cancel, () => closeClear(context)),
        });
      }
    },
    onCancel() {
      // Cancelling clears the message but sends neither the close trace nor the close event.
      holders().message.add(new MDClearMessage());
      sink(new MDCancelEvent());
    },
    onSuccess() {
      // The event has a private constructor, so its one shared instance is sent.
      sink(MDSendSuccessEvent.instance);
    },
  };
}
