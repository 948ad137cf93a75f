import type { MDLoggableEvent } from '../interfaces/md_base_type';
import { MDLogInfo, type MDLogLevel } from '../interfaces/md_log_level';
import { MDTypedState } from '../interfaces/md_typed_state';

/** What the chat page is told about its host. */
export interface MAChatProperties {
  readonly appHostOrigin: string;
}

/** A state of the chat holder. */
export abstract class MAChatState extends MDTypedState {}

export class MAChatLoading extends MAChatState {
  readonly baseType = 'MAChatStateLoading';
}

/** A chat page address is configured; the page address is not built yet. */
export class MAChatEnable extends MAChatState implements MAChatProperties, MDLoggableEvent {
  readonly baseType = 'MAChatStateEnable';
  readonly logLevel: MDLogLevel = new MDLogInfo();
  readonly message = 'ChatBot data is enabled and loaded successfully';
  readonly appHostOrigin = '';
}

/** The chat page's address, with the query that tells the page who the patient writes to. */
export class MAChatConfigured extends MAChatState implements MAChatProperties, MDLoggableEvent {
  readonly baseType = 'MAChatConfigured';
  readonly logLevel: MDLogLevel = new MDLogInfo();
  readonly message = 'ChatBot data is configured successfully';

  constructor(
    readonly appHostOrigin: string,
    readonly chatUri: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.baseType, this.chatUri];
  }
}

export class MAChatDisable extends MAChatState implements MDLoggableEvent {
  readonly baseType = 'MAChatStateDisable';
  readonly logLevel: MDLogLevel = new MDLogInfo();
  readonly message: string;

  constructor(readonly reason: string) {
    super();
    this.message = `ChatBot is disabled. ${reason}`;
  }

  override get props(): readonly unknown[] {
    return [this.baseType, this.reason];
  }
}

/** Whether a state carries the chat properties. */
export function hasChatProperties(state: MAChatState): state is MAChatState & MAChatProperties {
  return state instanceof MAChatEnable || state instanceof MAChatConfigured;
}
