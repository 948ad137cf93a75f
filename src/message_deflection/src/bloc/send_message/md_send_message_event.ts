import { v4 as uuidv4 } from 'uuid';
import { MDTraceActionStarted, traceAttributes } from '../../traces/md_trace_item';
import type { MDBaseType } from '../interfaces/md_base_type';
import type { MDMessageState } from '../message/md_message_state';

/** An event of the send holder; logged under its base type, the class name. */
export abstract class MDSendMessageEvent implements MDBaseType {
  abstract readonly baseType: string;
}

/** Send this message; from the compose screen and its retry dialogs. */
export class MDSendMessageSend extends MDSendMessageEvent {
  readonly baseType = 'MDSendMessageSend';
  #traceItem: MDTraceActionStarted | undefined;

  constructor(readonly message: MDMessageState) {
    super();
  }

  /** The trace of this send, made once, on first use. */
  get traceItem(): MDTraceActionStarted {
    this.#traceItem ??= new MDTraceActionStarted(uuidv4(), 'SendMessage', traceAttributes([['message', this.message.redacted]]));
    return this.#traceItem;
  }
}

/** A failure dialog was dismissed. */
export class MDSendMessageFailedDialogConfirm extends MDSendMessageEvent {
  readonly baseType = 'MDSendMessageFailedDialogConfirm';
}
