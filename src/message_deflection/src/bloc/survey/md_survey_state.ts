/*
 * Models the situations of the survey holder: not set up, disabled with a reason, enabled without
 * a full address, ready with one, or failed. The fields are read-only, so a change of situation
 * means building a new state object. Where a class has data that identifies it, it lists that data
 * after baseType in props.
 */
import { errorText } from '../../../../platform/errors';
import type { MDLoggableEvent } from '../interfaces/md_base_type';
import { MDLogInfo, type MDLogLevel } from '../interfaces/md_log_level';
import { MDTypedState } from '../interfaces/md_typed_state';

/** A state of the survey holder. */
export abstract class MDSurveyState extends MDTypedState {}

export class MDSurveyUninitialized extends MDSurveyState {
  /**
   * The text contains "State" although the class name does not, so baseType cannot be derived from
   * the class name.
   */
  readonly baseType = 'MDSurveyStateUninitialized';
}

export class MDSurveyDisabled extends MDSurveyState {
  readonly baseType = 'MDSurveyStateDisabled';

  constructor(readonly reason: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.baseType, this.reason];
  }
}

/** A survey may be offered; `optionsDisplayed` says whether it was offered since the feature started. */
export class MDSurveyEnabledNotReady extends MDSurveyState {
  readonly baseType = 'MDSurveyEnabledNotReady';

  constructor(
    readonly surveyLinkUrl: string,
    readonly postSendMessageSurvey: boolean,
    readonly postFulfillmentSurvey: boolean,
    readonly optionsDisplayed: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.baseType, this.surveyLinkUrl, this.postSendMessageSurvey, this.postFulfillmentSurvey, this.optionsDisplayed];
  }
}

/** The survey page's full address. */
export class MDSurveyEnabledReady extends MDSurveyState {
  readonly baseType = 'MDSurveyStateReady';

  constructor(
    readonly surveyUrl: string,
    readonly postFulfillmentSurvey: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.baseType, this.surveyUrl];
  }
}

/** Every error state equals every other. */
export class MDSurveyError extends MDSurveyState implements MDLoggableEvent {
  readonly baseType = 'MDSurveyStateError';
  readonly logLevel: MDLogLevel = new MDLogInfo();

  constructor(readonly error: unknown) {
    super();
  }

  /**
   * The text is worked out from the held error at each read and is not stored.
   */
  get message(): string {
    return errorText(this.error);
  }
}
