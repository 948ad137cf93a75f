/*
 * Describes how far the loading of the recipients has come, from not loaded through loading to
 * loaded or failed. The two outcomes carry the request log of their stage and build their log
 * level and message from it. Equality goes by `props`, which decides whether the holder emits a
 * new state or drops it as a repeat.
 */
import type { MDRecipient } from '../../models/md_recipient';
import type { MDRecipientInfoResponse } from '../../models/wire/md_recipient_info_response';
import type { RequestLogger } from '../../repositories/request_logger';
import type { MDLoggableEvent } from '../interfaces/md_base_type';
import { MDTypedState } from '../interfaces/md_typed_state';
import { MDLogDebug, MDLogError, type MDLogLevel, MDLogWarning } from '../interfaces/md_log_level';

/** A state of the recipients holder. */
export abstract class MDRecipientsState extends MDTypedState {}

export class MDRecipientsNotLoaded extends MDRecipientsState {
  readonly baseType = 'MDRecipientsNotLoaded';
}

export class MDRecipientsLoading extends MDRecipientsState {
  readonly baseType = 'MDRecipientsLoading';
}

/** The providers with their attachment limits, and the preselected provider when there is one. */
export class MDRecipientsLoaded extends MDRecipientsState implements MDLoggableEvent {
  readonly baseType = 'MDRecipientsLoaded';
  readonly logLevel: MDLogLevel;
  readonly message: string;

  constructor(
    readonly response: MDRecipientInfoResponse,
    readonly recipient: MDRecipient | undefined,
    readonly requestLog: RequestLogger,
  ) {
    super();
    const { errors, warnings } = requestLog;
    // The counts are read once, when the state is built, so later log entries do not change the
    // level. Errors outrank warnings: two warnings and no error give a warning, one error gives an
    // error.
    this.logLevel = errors > 0 ? new MDLogError() : warnings > 0 ? new MDLogWarning() : new MDLogDebug();
    const suffix = warnings > 0 ? ' with warnings' : errors > 0 ? ' with errors' : '';
    this.message = `Recipients loaded${suffix}.\n${requestLog.toString()}`;
  }

  /**
   * The log and the message are left out on purpose of equality: they contain times, and with them
   * a reload of the same list would never count as equal.
   */
  override get props(): readonly unknown[] {
    return [this.baseType, this.logLevel.name, this.response, this.recipient];
  }
}

/**
 * Logged as an error whatever the request log has counted.
 */
export class MDRecipientsLoadFailed extends MDRecipientsState implements MDLoggableEvent {
  readonly baseType = 'MDRecipientsLoadFailed';
  readonly logLevel: MDLogLevel = new MDLogError();
  #message: string | undefined;

  constructor(readonly requestLog: RequestLogger) {
    super();
  }

  /** The request log's text, fixed when first read. */
  get message(): string {
    // Equality reads this text too, so fixing it keeps two states equal or unequal even if the log
    // grows afterwards.
    this.#message ??= this.requestLog.toString();
    return this.#message;
  }

  override get props(): readonly unknown[] {
    return [this.baseType, this.logLevel.name, this.message];
  }
}
