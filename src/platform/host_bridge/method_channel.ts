/*
 * Ties a channel name to a messenger, for calls going out and for the handler of calls coming in.
 * The messenger is asked for on each use instead of being held, so a channel can be built before
 * one is needed.
 */
import { defaultMessenger } from './default_messenger';
import type { HostMessenger } from './host_messenger';
import type { JsonValue } from '../json';
import { MethodCall } from './method_call';

export type MethodCallHandler = (call: MethodCall) => JsonValue | undefined | Promise<JsonValue | undefined>;

/** A named channel of method calls with replies. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly messengerOf: () => HostMessenger = defaultMessenger,
  ) {}

  /** Resolves to the result; rejects with PlatformException or MissingPluginException. */
  invokeMethod(method: string, args: JsonValue = null): Promise<JsonValue> {
    return this.messengerOf().invoke(this.name, method, args);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    // Null goes through unwrapped, since a wrapper around it would fail once a call came in.
    this.messengerOf().setCallHandler(this.name, handler ? (method, args) => handler(new MethodCall(method, args)) : null);
  }
}
