/*
 * Describes the stages of a category fetch as state classes: initial, loading, loaded and failed.
 * The two outcomes also carry the request log and a log level, and build their message from that
 * log. What a state lists in `props` is what it is compared by.
 */
import type { MDCategory } from '../../models/md_category';
import type { RequestLogger } from '../../repositories/request_logger';
import type { MDLoggableEvent } from '../interfaces/md_base_type';
import { MDTypedState } from '../interfaces/md_typed_state';
import { MDLogInfo, type MDLogLevel, MDLogWarning } from '../interfaces/md_log_level';

/** A state of the categories holder. */
export abstract class MDCategoriesState extends MDTypedState {}

export class MDCategoriesInitialState extends MDCategoriesState {
  readonly baseType = 'MDCategoriesInitialState';
}

export class MDCategoriesLoadingState extends MDCategoriesState {
  readonly baseType = 'MDCategoriesLoadingState';
}

export class MDCategoriesLoadedState extends MDCategoriesState implements MDLoggableEvent {
  readonly baseType = 'MDCategoriesLoadedState';
  readonly logLevel: MDLogLevel = new MDLogInfo();
  readonly categories: readonly MDCategory[];

  constructor(
    categories: readonly MDCategory[],
    readonly requestLog: RequestLogger,
  ) {
    super();
    // A frozen copy, so neither the caller's array nor a reader can change the list after the
    // state is made.
    this.categories = Object.freeze([...categories]);
  }

  get message(): string {
    return this.requestLog.toString();
  }

  override get props(): readonly unknown[] {
    // Two loads with equal categories can still differ here, because the log text is part of the
    // comparison.
    return [this.baseType, this.message, this.categories];
  }
}

export class MDCategoriesFailedState extends MDCategoriesState implements MDLoggableEvent {
  readonly baseType = 'MDCategoriesFailedState';
  /**
   * A failed fetch is reported as a warning, not as an error.
   */
  readonly logLevel: MDLogLevel = new MDLogWarning();

  constructor(readonly requestLog: RequestLogger) {
    super();
  }

  get message(): string {
    return this.requestLog.toString();
  }

  override get props(): readonly unknown[] {
    return [this.baseType, this.message];
  }
}
