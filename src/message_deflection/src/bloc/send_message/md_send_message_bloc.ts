/*
 * Turns a press of send into a run of states that ends in one outcome. The send event is first
 * checked for characters that block it; if none are found, a sending state goes out, the
 * repository is called, and the result or the caught error decides the closing state. One
 * RequestLogger accompanies the attempt: the repository receives it, the error mapping adds to it,
 * and the sent, failed, timed-out and paused states carry it. Confirming the failure dialog puts
 * the holder back to not started.
 */
import { Bloc, type Emitter, type StateHolderOptions } from '../../../../platform/state';
import { isProgrammingError } from '../../exceptions/is_programming_error';
import { MAApplicationConditionNotMet, MDRetryError, MDTimeoutException } from '../../exceptions/md_exception';
import type { MDMessageDeflectionRepository } from '../../repositories/md_message_deflection_repository';
import { RequestLogger } from '../../repositories/request_logger';
import { MDMessageLogBuilder } from '../../ui/md_message_log_builder';
import type { MDMessageState } from '../message/md_message_state';
import { type MDSendMessageEvent, MDSendMessageFailedDialogConfirm, MDSendMessageSend } from './md_send_message_event';
import {
  MDSendMessageBlocked,
  MDSendMessageFailed,
  MDSendMessageFailedApplicationConditionNotMet,
  MDSendMessageNotStarted,
  MDSendMessageSending,
  MDSendMessageSendHighLatency,
  MDSendMessageSent,
  type MDSendMessageState,
  MDSendMessageTimedOut,
} from './md_send_message_state';

/** After this long a running send is reported as slow. */
export const HIGH_LATENCY_MS = 5_000;
/** A timed-out send with more attachment bytes than this is reported as a large-attachment time-out. */
export const LARGE_ATTACHMENTS_BYTES = 5 * 1024 * 1024;

/** Sends the composed message once: refuses texts the service cannot take, reports slowness, ends in one outcome. */
export class MDSendMessageBloc extends Bloc<MDSendMessageEvent, MDSendMessageState> {
  /**
   * Kept apart from the state, because a running send passes through two states, sending and high
   * latency, and a press must be ignored in both.
   */
  #sending = false;

  constructor(
    private readonly repository: Pick<MDMessageDeflectionRepository, 'sendMessage'>,
    options?: StateHolderOptions,
  ) {
    super(new MDSendMessageNotStarted(), options);
    this.on(MDSendMessageSend, (event, emit) => this.send(event, emit));
    this.on(MDSendMessageFailedDialogConfirm, (_event, emit) => emit(new MDSendMessageNotStarted()));
  }

  private async send(event: MDSendMessageSend, emit: Emitter<MDSendMessageState>): Promise<void> {
    // A second press while a send runs must not post the message twice.
    if (this.#sending) return;
    const message = event.message;
    const blocked = blockedCharacters(message);
    if (blocked !== undefined) {
      emit(new MDSendMessageBlocked(blocked, message.redacted));
      return;
    }
    // Set only after the blocked check, whose early return skips the finally block below; set
    // earlier, a blocked text would leave the flag on and stop later sends.
    this.#sending = true;
    const log = new RequestLogger('Sending message');
    const sendingText = `Sending message. ${message.redacted}`;
    const timer = setTimeout(() => {
      if (this.state instanceof MDSendMessageSending) emit(new MDSendMessageSendHighLatency(sendingText));
    }, HIGH_LATENCY_MS);
    emit(new MDSendMessageSending(sendingText));
    try {
      await this.repository.sendMessage(message, log);
      log.add(`Message sent.\n${message.redacted}`);
      emit(new MDSendMessageSent(log));
    } catch (error) {
      // A programming error is passed on instead of being shown as a failed send; the finally
      // block still runs first.
      if (isProgrammingError(error)) throw error;
      emit(failedState(event, message, log, error));
    } finally {
      clearTimeout(timer);
      this.#sending = false;
    }
  }
}

/** The characters that block the message, or undefined when body and subject are accepted. */
function blockedCharacters(message: MDMessageState): string | undefined {
  // These functions are taken off the class and called without a receiver, so none of them may
  // rely on `this`.
  const { containsAnySpecialCharacter, getSpecialCharacters, getEmojis } = MDMessageLogBuilder;
  if (!containsAnySpecialCharacter(message.body) && !containsAnySpecialCharacter(message.subject)) return undefined;
  const text = message.body + message.subject;
  // Special characters come first and emojis after them, so the result does not follow the order
  // of the text.
  return getSpecialCharacters(text) + getEmojis(text);
}

function failedState(event: MDSendMessageSend, message: MDMessageState, log: RequestLogger, error: unknown): MDSendMessageState {
  const trace = event.traceItem;
  if (error instanceof MDTimeoutException) {
    log.addError(error);
    log.add(message.redacted);
    // Two attachments of 3 MiB and 2 MiB add up to exactly 5,242,880 bytes and still give the
    // plain failure; one byte more gives the large-attachment time-out. With no attachments the
    // sum is 0.
    const bytes = message.attachments.reduce((sum, attachment) => sum + attachment.bytes.length, 0);
    return bytes <= LARGE_ATTACHMENTS_BYTES ? new MDSendMessageFailed(log, error) : new MDSendMessageTimedOut(trace.key, trace.label, log);
  }
  if (error instanceof MAApplicationConditionNotMet) {
    log.add(message.redacted);
    return new MDSendMessageFailedApplicationConditionNotMet(trace.key, trace.label, log, message, error);
  }
  // A retry error goes in as a plain line. MDSendMessageFailed takes its level from the log's
  // error count, so such a failure stays a warning unless something else was counted as an error.
  if (error instanceof MDRetryError) log.add(error.message);
  else log.addError(error);
  let failure: string;
  try {
    // Building this text can itself throw. The send's own error must still reach the failed state,
    // so the redacted message stands in for the text.
    failure = MDMessageLogBuilder.getSendMessageApiFailureLog(message, error);
  } catch (thrown) {
    log.addError(thrown);
    failure = message.redacted;
  }
  log.add(`Failed to send message.\n${failure}`);
  return new MDSendMessageFailed(log, error);
}
