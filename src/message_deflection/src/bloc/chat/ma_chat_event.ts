import type { MDRecipient } from '../../models/md_recipient';
import { MDAppIdle, type MDAppStatus } from '../interfaces/md_app_status';
import type { MDAppStatusEvent, MDLoggableEvent } from '../interfaces/md_base_type';
import { MDLogDebug, MDLogError, MDLogInfo, type MDLogLevel } from '../interfaces/md_log_level';
import { consoleLine } from './console_line';

/** An event of the chat holder. */
export abstract class MAChatEvent {}

/** Decides whether the chat is offered. */
export class MAChatbotInitEvent extends MAChatEvent implements MDLoggableEvent {
  readonly baseType = 'MAChatbotInitEvent';
  readonly logLevel: MDLogLevel = new MDLogDebug();
  readonly message = 'Chatbot init';

  constructor(readonly unused = '') {
    super();
  }
}

/** Builds the chat page's address for this recipient. */
export class MAChatbotDataSetEvent extends MAChatEvent implements MDLoggableEvent {
  readonly baseType = 'MAChatbotDataInit';
  readonly logLevel: MDLogLevel = new MDLogDebug();

  constructor(
    readonly surveyOption: boolean,
    readonly recipient: MDRecipient,
  ) {
    super();
  }

  get message(): string {
    return `Chatbot data set with survey option: ${String(this.surveyOption)}`;
  }
}

export class MAChatQuessaLoadedEvent extends MAChatEvent implements MDLoggableEvent {
  readonly baseType = 'MAChatQuessaLoadedEvent';
  readonly logLevel: MDLogLevel = new MDLogInfo();

  constructor(readonly elapsed: number) {
    super();
  }

  get message(): string {
    return `Quessa page loaded in ${this.elapsed}ms`;
  }
}

/**
 * A console line of the chat page. The line is capped and `withheld` texts (the token, the message's texts)
 * are cut out before it can reach a log.
 */
export class MAChatQuessaConsoleMessageEvent extends MAChatEvent implements MDLoggableEvent {
  readonly baseType = 'MAChatQuessaConsoleMessageEvent';
  readonly logLevel: MDLogLevel;
  readonly consoleMessage: string;

  constructor(
    readonly level: string,
    message: string,
    withheld: readonly (string | undefined)[] = [],
  ) {
    super();
    this.logLevel = level === 'ERROR' ? new MDLogError() : new MDLogDebug();
    this.consoleMessage = consoleLine(message, withheld);
  }

  get message(): string {
    return `Console: ${this.consoleMessage}`;
  }
}

export class MAChatQuessaErrorEvent extends MAChatEvent implements MDLoggableEvent {
  readonly baseType = 'MAChatQuessaErrorEvent';

  constructor(
    readonly recipient: MDRecipient | undefined,
    readonly errorMessage: string,
    readonly logLevel: MDLogLevel,
  ) {
    super();
  }

  get message(): string {
    return `Quessa error. ${this.errorMessage}`;
  }
}

export class MAChatQuessaInfoEvent extends MAChatEvent implements MDLoggableEvent {
  readonly baseType = 'MAChatQuessaInfoEvent';
  readonly logLevel: MDLogLevel = new MDLogInfo();

  constructor(readonly infoMessage: string) {
    super();
  }

  get message(): string {
    return `Quessa info: ${this.infoMessage}`;
  }
}

/** The chat page is ready; ends the busy period the chat screen opened. */
export class MAChatQuessaReadyEvent extends MAChatEvent implements MDAppStatusEvent {
  readonly appStatus: MDAppStatus = new MDAppIdle();
}

/** The chat page failed to load; ends the busy period as well. */
export class MAChatQuessaLoadFailedEvent extends MAChatEvent implements MDAppStatusEvent {
  readonly appStatus: MDAppStatus = new MDAppIdle();
}
