import { ValueObject } from '../../../../platform/equality';
import type { RequestLogger } from '../../repositories/request_logger';
import type { MDBaseType, MDLoggableEvent } from '../interfaces/md_base_type';
import { MDLogDebug, MDLogError, MDLogInfo, type MDLogLevel, MDLogWarning } from '../interfaces/md_log_level';
import type { MDMessageState } from '../message/md_message_state';

/** A state of the send holder. */
export abstract class MDSendMessageState extends ValueObject implements MDBaseType {
  abstract readonly baseType: string;
}

export class MDSendMessageNotStarted extends MDSendMessageState {
  readonly baseType = 'MDSendMessageNotStarted';

  get props(): readonly unknown[] {
    return [];
  }
}

/** The text holds characters the service cannot take; nothing was sent. Never equal to another state. */
export class MDSendMessageBlocked extends MDSendMessageState implements MDLoggableEvent {
  readonly baseType = 'MDSendMessageBlocked';
  readonly logLevel: MDLogLevel = new MDLogDebug();
  readonly message: string;

  constructor(
    readonly characters: string,
    redactedMessage: string,
  ) {
    super();
    this.message = `Message contains special characters or emojis. ${redactedMessage}`;
  }

  get props(): readonly unknown[] {
    return [this.logLevel, this.message, this.characters];
  }
}

/** A send is running. Every sending state equals every other of its class. */
export class MDSendMessageSending extends MDSendMessageState implements MDLoggableEvent {
  readonly baseType: string = 'MDSendMessageSending';
  readonly logLevel: MDLogLevel = new MDLogDebug();

  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [];
  }
}

/** The send has been running for a while. */
export class MDSendMessageSendHighLatency extends MDSendMessageSending {
  override readonly baseType: string = 'MDSendMessageSendHighLatency';
}

export class MDSendMessageSent extends MDSendMessageState implements MDLoggableEvent {
  readonly baseType = 'MDSendMessageSent';
  readonly logLevel: MDLogLevel = new MDLogInfo();

  constructor(readonly requestLog: RequestLogger) {
    super();
  }

  get message(): string {
    return this.requestLog.toString();
  }

  get props(): readonly unknown[] {
    return [];
  }
}

/** The answer did not come in time while large attachments were being sent. */
export class MDSendMessageTimedOut extends MDSendMessageState implements MDLoggableEvent {
  readonly baseType = 'MDSendMessageTimedOut';
  readonly logLevel: MDLogLevel = new MDLogWarning();
  readonly withLargeAttachments = true;

  constructor(
    readonly traceKey: string,
    readonly traceName: string,
    readonly requestLog: RequestLogger,
  ) {
    super();
  }

  get message(): string {
    return `Message send timed out with large attachments. ${this.requestLog.toString()}`;
  }

  get props(): readonly unknown[] {
    return [this.traceKey, this.traceName, true];
  }
}

export class MDSendMessageFailed extends MDSendMessageState implements MDLoggableEvent {
  readonly baseType = 'MDSendMessageFailed';
  #logLevel: MDLogLevel | undefined;

  constructor(
    readonly requestLog: RequestLogger,
    readonly error: unknown,
  ) {
    super();
  }

  /** Error when the attempt counted an error, else warning; fixed when first read. */
  get logLevel(): MDLogLevel {
    this.#logLevel ??= this.requestLog.errors > 0 ? new MDLogError() : new MDLogWarning();
    return this.#logLevel;
  }

  get message(): string {
    return this.requestLog.toString();
  }

  /** The last error the attempt logged; the error type of the send-error record. */
  get summary(): string {
    return this.requestLog.lastError ?? 'No errors logged.';
  }

  get props(): readonly unknown[] {
    return [this.requestLog.toString()];
  }
}

/** The app left the foreground during the send; the compose screen offers to send `messageState` again. */
export class MDSendMessageFailedApplicationConditionNotMet extends MDSendMessageState implements MDLoggableEvent {
  readonly baseType = 'MDSendMessageFailedApplicationConditionNotMet';
  readonly logLevel: MDLogLevel = new MDLogWarning();

  constructor(
    readonly traceKey: string,
    readonly traceName: string,
    readonly requestLog: RequestLogger,
    readonly messageState: MDMessageState,
    readonly error: unknown,
  ) {
    super();
  }

  get message(): string {
    return `Message send paused due to application condition not met.\n${this.requestLog.toString()}`;
  }

  get props(): readonly unknown[] {
    return ['MDSendMessageFailedApplicationConditionNotMet', this.traceKey, this.traceName, this.messageState, this.error];
  }
}
