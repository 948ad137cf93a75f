/*
 * These states carry a classification attempt from idle through loading to its result. The two
 * final states hold the attempt's request log and take their message from it, and the failed one
 * its level too. Their equality is built so that a repeated result still counts as a new state.
 */
import type { MAClassificationResponse } from '../../models/wire/ma_classification_response';
import type { RequestLogger } from '../../repositories/request_logger';
import type { MDLoggableEvent } from '../interfaces/md_base_type';
import { MDLogError, MDLogInfo, type MDLogLevel, MDLogWarning } from '../interfaces/md_log_level';
import { MDTypedState } from '../interfaces/md_typed_state';

/** A state of the classification holder. */
export abstract class MAClassificationState extends MDTypedState {
  /**
   * The initial and loading states carry no data and keep this empty list; the two final states
   * override it.
   */
  override get props(): readonly unknown[] {
    return [];
  }
}

export class MAClassificationInitialState extends MAClassificationState {
  readonly baseType = 'MAClassificationInitialState';
}

export class MAClassificationLoadingState extends MAClassificationState {
  readonly baseType = 'MAClassificationLoadingState';
}

/** Never equal to another state: its level object is its own. */
export class MAClassificationSuccessState extends MAClassificationState implements MDLoggableEvent {
  readonly baseType = 'MAClassificationSuccessState';
  readonly logLevel: MDLogLevel = new MDLogInfo();

  constructor(
    readonly response: MAClassificationResponse,
    readonly requestLog: RequestLogger,
  ) {
    super();
  }

  get message(): string {
    return this.requestLog.toString();
  }

  /**
   * The level object is made once per instance, so two successes with the same log text still
   * differ.
   */
  override get props(): readonly unknown[] {
    return [this.logLevel, this.message];
  }
}

/** Warning when the attempt counted no error, else error. Never equal to another state. */
export class MAClassificationFailedState extends MAClassificationState implements MDLoggableEvent {
  readonly baseType = 'MAClassificationFailedState';

  constructor(readonly requestLog: RequestLogger) {
    super();
  }

  /**
   * Worked out from the log on each read: 0 errors give a warning, 1 or more an error. The log
   * must therefore be complete before the state is emitted.
   */
  get logLevel(): MDLogLevel {
    return this.requestLog.errors === 0 ? new MDLogWarning() : new MDLogError();
  }

  get message(): string {
    return this.requestLog.toString();
  }

  override get props(): readonly unknown[] {
    return [this.logLevel, this.message];
  }
}
