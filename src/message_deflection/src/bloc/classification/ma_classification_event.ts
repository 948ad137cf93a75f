import { v4 as uuidv4 } from 'uuid';
import { MDTraceActionStarted, traceAttributes } from '../../traces/md_trace_item';
import type { MDBaseType } from '../interfaces/md_base_type';

/** Classifies the text the chat handed over. */
export class MAClassificationSendInputEvent implements MDBaseType {
  readonly baseType = 'MAClassificationSendInputEvent';
  /** The input after a round trip through UTF-8. */
  readonly encodedString: string;
  #traceItem: MDTraceActionStarted | undefined;

  constructor(readonly input: string) {
    let encoded: string;
    try {
      encoded = new TextDecoder('utf-8', { fatal: true }).decode(new TextEncoder().encode(input));
    } catch {
      encoded = 'Error encoding input';
    }
    this.encodedString = encoded;
  }

  /** The trace of this classification, made once, on first use. */
  get traceItem(): MDTraceActionStarted {
    this.#traceItem ??= new MDTraceActionStarted(uuidv4(), 'Prompt', traceAttributes([['input', this.encodedString]]));
    return this.#traceItem;
  }
}
