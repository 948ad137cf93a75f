/*
 * Translates state transitions into analytic events and error log lines for the sink. The handlers
 * look at the transition's event first and ignore those they have no interest in, so they can be
 * offered the transitions of any holder. Only then do they check the next state; a recognised
 * event with an unusable state is logged as an error and not reported as a record. No state is
 * kept between calls, so a record depends only on the transition in hand.
 */
import type { Transition } from '../../../platform/state';
import { MDLogError } from '../bloc/interfaces/md_log_level';
import { stateLogText } from '../bloc/interfaces/md_log_texts';
import {
  MAChatLoadingScreenType,
  MDCategoriesScreenType,
  MDComposeMessageScreenType,
  MDDisclaimerScreenType,
  MDNoRecipientsScreenType,
  MDRecipientsScreenType,
} from '../bloc/interfaces/md_screen_type';
import { MDAttachmentAdded, MDRecipientSet } from '../bloc/message/md_message_event';
import { MDMessageState } from '../bloc/message/md_message_state';
import { MDScreenLoad } from '../bloc/screen/md_screen_event';
import { MDScreenLoaded } from '../bloc/screen/md_screen_state';
import { MDSendMessageSend } from '../bloc/send_message/md_send_message_event';
import {
  MDSendMessageFailed,
  MDSendMessageSending,
  MDSendMessageSendHighLatency,
  MDSendMessageSent,
  MDSendMessageTimedOut,
} from '../bloc/send_message/md_send_message_state';
import { MDAnalyticEvent, MDLogEvent, type MDEventSink } from '../app/md_event';
import { MDAnalyticScreenName } from '../enums/md_analytic_screen_name';
import type { MDCategory } from '../models/md_category';
import type { MDRecipient } from '../models/md_recipient';
import { prettyPrintStateTransitionLog } from '../extensions/pretty_print_state_transition_log';
import type { MDAnalytic } from './md_analytic';
import {
  MDMessageScreenAttachFileSuccessAnalytic,
  MDMessageScreenChangeProviderSelectedAnalytic,
  MDRecipientSelectedAnalytic,
} from './records/choice_analytics';
import {
  MAChatScreenLoadingAnalytic,
  MDCategoriesScreenLoadedAnalytic,
  MDDisclaimerScreenLoadedAnalytic,
  MDMessageScreenLoadedAnalytic,
  MDNoRecipientsScreenAnalytic,
  MDRecipientsScreenLoadedAnalytic,
} from './records/screen_loaded_analytics';
import {
  MDMessageSendHighLatencyAnalytic,
  MDMessageSendSelectedAnalytic,
  MDMessageSendTimeoutWithLargeAttachmentsAnalytic,
  MDMessageSentConfirmationShownAnalytic,
  MDMessageSentErrorAnalytic,
} from './records/send_analytics';

type AnyTransition = Transition<unknown, unknown>;

function track(sink: MDEventSink, analytic: MDAnalytic | undefined): void {
  // An undefined analytic is dropped, which lets sendRecord answer with undefined for states that
  // have no record.
  if (analytic) sink(new MDAnalyticEvent(analytic));
}

function logError(sink: MDEventSink, message: string): void {
  sink(new MDLogEvent(new MDLogError(), message));
}

/** The screen-loaded record of each screen the screen holder records. */
export function handleScreenAnalytic(transition: AnyTransition, sink: MDEventSink): void {
  // Other events leave silently; past this point an unexpected state counts as an error.
  if (!(transition.event instanceof MDScreenLoad)) return;
  const next = transition.nextState;
  if (!(next instanceof MDScreenLoaded)) {
    logError(sink, `Expected MDScreenLoaded state for MDScreenLoad event. State received: ${stateLogText(next)}`);
    return;
  }
  const type = next.screenType;
  // The screen type picks the record and supplies its data. A type matched by none of the branches
  // is neither reported nor logged.
  if (type instanceof MAChatLoadingScreenType) track(sink, new MAChatScreenLoadingAnalytic(type.recipientId));
  else if (type instanceof MDComposeMessageScreenType) track(sink, new MDMessageScreenLoadedAnalytic(type.messageFlow, type.recipientId, type.subject));
  else if (type instanceof MDCategoriesScreenType) track(sink, new MDCategoriesScreenLoadedAnalytic(type.categoryCount));
  else if (type instanceof MDDisclaimerScreenType) {
    // The casts check nothing at run time. They hold as long as the values are undefined or carry
    // the categoryLabel and recipientId that the record reads.
    track(sink, new MDDisclaimerScreenLoadedAnalytic(type.category as MDCategory | undefined, type.recipient as MDRecipient | undefined));
  } else if (type instanceof MDNoRecipientsScreenType) track(sink, new MDNoRecipientsScreenAnalytic());
  else if (type instanceof MDRecipientsScreenType) track(sink, new MDRecipientsScreenLoadedAnalytic(type.recipients.length));
}

/** The records of the message holder's and the send holder's transitions. */
export function handleMessageAnalytic(transition: AnyTransition, sink: MDEventSink): void {
  const { event, nextState: next } = transition;
  if (event instanceof MDRecipientSet) {
    if (!(next instanceof MDMessageState)) {
      logError(sink, `Expected MDMessageState state for MDRecipientSet event. State received: ${stateLogText(next)}`);
      return;
    }
    const recipient = next.recipient;
    // Both provider records need a recipient, so its absence is logged together with the whole
    // transition.
    if (!recipient) {
      logError(sink, prettyPrintStateTransitionLog(transition, 'New state has no recipient'));
      return;
    }
    // The same event is raised from different screens: from the provider list it is a first
    // selection, from the compose screen a change of provider. Any other source produces no
    // record.
    if (event.sourceScreen === MDAnalyticScreenName.providers) track(sink, new MDRecipientSelectedAnalytic(recipient));
    else if (event.sourceScreen === MDAnalyticScreenName.compose) track(sink, new MDMessageScreenChangeProviderSelectedAnalytic(next.category, recipient));
    return;
  }
  if (event instanceof MDAttachmentAdded) {
    if (!(next instanceof MDMessageState)) {
      logError(sink, `Expected MDMessageState state for MDMessageScreenAttachFileEvent event. State received: ${stateLogText(next)}`);
      return;
    }
    // Category and recipient are both required by the record. The category is tested first, so
    // when both are missing only the category is logged.
    if (!next.category) {
      logError(sink, prettyPrintStateTransitionLog(transition, 'New state has no category'));
      return;
    }
    if (!next.recipient) {
      logError(sink, prettyPrintStateTransitionLog(transition, 'New state has no recipient'));
      return;
    }
    // The file's type and size come from the event, which holds the attachment just added; the
    // next state could hold several. A 1000-byte file is reported with size 1000.
    const { mimeType, bytes } = event.attachment;
    track(sink, new MDMessageScreenAttachFileSuccessAnalytic(next.category, next.recipient, mimeType, bytes.length));
    return;
  }
  // The message is the one carried by the event, and the next state only selects the record. One
  // send can pass through several states, and each matching transition adds a record of its own.
  if (event instanceof MDSendMessageSend) track(sink, sendRecord(event.message, next));
}

function sendRecord(message: MDMessageState, next: unknown): MDAnalytic | undefined {
  // The first match wins, so this test decides for a state that would also satisfy the sending
  // test below it. Keep it first.
  if (next instanceof MDSendMessageSendHighLatency) return new MDMessageSendHighLatencyAnalytic(message);
  if (next instanceof MDSendMessageSending) return new MDMessageSendSelectedAnalytic(message);
  if (next instanceof MDSendMessageSent) return new MDMessageSentConfirmationShownAnalytic(message);
  if (next instanceof MDSendMessageTimedOut) return new MDMessageSendTimeoutWithLargeAttachmentsAnalytic(message);
  // Here the state supplies the content, its summary, and the message is not used.
  if (next instanceof MDSendMessageFailed) return new MDMessageSentErrorAnalytic(next.summary);
  return undefined;
}

/** Answers only to a chat that was not shown, which no chat state leads to; it sends nothing. */
export function handleChatScreenAnalytic(_transition: AnyTransition, _sink: MDEventSink): void {}
