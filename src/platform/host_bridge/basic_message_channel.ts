import { defaultMessenger } from './default_messenger';
import type { HostMessenger } from './host_messenger';
import type { JsonValue } from '../json';

export type BasicMessageHandler = (message: JsonValue) => JsonValue | undefined | Promise<JsonValue | undefined>;

/** A named channel of plain messages, each answered by one reply. */
export class BasicMessageChannel {
  constructor(
    readonly name: string,
    private readonly messengerOf: () => HostMessenger = defaultMessenger,
  ) {}

  /** Resolves to the reply; null when the other side has no handler. */
  send(message: JsonValue): Promise<JsonValue> {
    return this.messengerOf().send(this.name, message);
  }

  setMessageHandler(handler: BasicMessageHandler | null): void {
    this.messengerOf().setMessageHandler(this.name, handler);
  }
}
