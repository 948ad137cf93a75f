/*
 * Matches requests with replies over a transport that only passes envelopes. An outgoing request
 * gets an id, is stored as pending under it and settles when a reply with that id comes in.
 * Inbound data is parsed first and then split by type: replies settle a request, calls and
 * messages run their channel's handler and send back its outcome, and the rest goes to the control
 * listeners. Data that does not parse, or a reply nobody waits for, is logged and dropped.
 */
import { parseEnvelope, type CallEnvelope, type Envelope, type MessageEnvelope, type ReplyEnvelope, type StartEnvelope } from './envelope';
import { MissingPluginException, PlatformException } from './exceptions';
import { isJsonValue, type JsonValue } from '../json';
import { logDropped } from './dropped_log';
import type { Transport } from './transport';

/** What a handler gives back: a value, or a promise of one. undefined travels as null. */
export type HandlerResult = JsonValue | undefined | Promise<JsonValue | undefined>;
export type CallHandler = (method: string, args: JsonValue) => HandlerResult;
export type MessageHandler = (message: JsonValue) => HandlerResult;

/**
 * What is kept of a request until its reply comes. The kind decides what a notImplemented reply
 * means; channel and method serve only the text of the resulting exception.
 */
interface Pending {
  kind: 'call' | 'message';
  channel: string;
  method: string;
  resolve(value: JsonValue): void;
  reject(error: unknown): void;
}

/**
 * Sends calls and messages to the other side and awaits their replies; routes inbound ones
 * to the handler registered for their channel. Every inbound call or message gets exactly one reply.
 */
export class HostMessenger {
  private readonly pending = new Map<string, Pending>();
  private readonly callHandlers = new Map<string, CallHandler>();
  private readonly messageHandlers = new Map<string, MessageHandler>();
  private readonly controlListeners = new Set<(envelope: StartEnvelope | { type: 'ready' } | { type: 'close' }) => void>();
  private counter = 0;
  private readonly unlisten: () => void;

  constructor(
    private readonly transport: Transport,
    private readonly idPrefix = 'm-',
  ) {
    this.unlisten = transport.listen((data) => this.receive(data));
  }

  /** Calls a method on the other side. */
  invoke(channel: string, method: string, args: JsonValue = null): Promise<JsonValue> {
    // The arguments are checked inside the builder, so a refused value becomes a rejected promise
    // and not an exception thrown at the caller.
    return this.request('call', channel, method, (id) => ({ bridge: 1, type: 'call', id, channel, method, args: checked(args) }));
  }

  /** Sends a plain message; resolves to the reply (null when nobody handles the channel). */
  send(channel: string, message: JsonValue): Promise<JsonValue> {
    return this.request('message', channel, '', (id) => ({ bridge: 1, type: 'message', id, channel, message: checked(message) }));
  }

  /** A later registration replaces the earlier one; null removes it. */
  setCallHandler(channel: string, handler: CallHandler | null): void {
    // Handlers are looked up when a call arrives, so a replacement takes effect from the next call
    // on while one already running finishes with the old handler.
    if (handler) this.callHandlers.set(channel, handler);
    else this.callHandlers.delete(channel);
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.messageHandlers.set(channel, handler);
    else this.messageHandlers.delete(channel);
  }

  /** Listens for the control envelopes (ready, start, close). */
  onControl(listener: (envelope: StartEnvelope | { type: 'ready' } | { type: 'close' }) => void): () => void {
    this.controlListeners.add(listener);
    return () => this.controlListeners.delete(listener);
  }

  sendReady(): void {
    this.transport.send({ bridge: 1, type: 'ready' });
  }

  sendClose(): void {
    this.transport.send({ bridge: 1, type: 'close' });
  }

  sendStart(entryPoint: string, args: string[], testMode = false): void {
    this.transport.send({ bridge: 1, type: 'start', entryPoint, args, testMode });
  }

  dispose(): void {
    // Ends the inbound side only: replies are no longer received after this, while sending still
    // goes to the transport.
    this.unlisten();
  }

  private request(kind: 'call' | 'message', channel: string, method: string, build: (id: string) => Envelope): Promise<JsonValue> {
    // The count rises before it is used, so the first id is 'm-1' with the default prefix. A
    // request refused below has used up its number: if the first one fails, the next is 'm-2'.
    const id = `${this.idPrefix}${++this.counter}`;
    let envelope: Envelope;
    try {
      envelope = build(id);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return new Promise<JsonValue>((resolve, reject) => {
      // Must come before the send: a transport that delivers the reply at once would otherwise
      // find no entry, and the promise would stay open.
      this.pending.set(id, { kind, channel, method, resolve, reject });
      this.transport.send(envelope);
    });
  }

  private receive(data: unknown): void {
    const envelope = parseEnvelope(data);
    if (!envelope) {
      logDropped('malformed');
      return;
    }
    switch (envelope.type) {
      case 'reply':
        this.settle(envelope);
        return;
      case 'call':
        // Not awaited, so a slow handler does not hold up later envelopes, and replies can leave
        // in another order than their calls came.
        void this.answerCall(envelope);
        return;
      case 'message':
        void this.answerMessage(envelope);
        return;
      default:
        // Loops over a copy, so a listener added during the loop first hears the next envelope.
        for (const l of [...this.controlListeners]) l(envelope);
    }
  }

  private settle(reply: ReplyEnvelope): void {
    const pending = this.pending.get(reply.id);
    if (!pending) {
      logDropped('unknown reply id');
      return;
    }
    // Removed before settling, so a repeated reply is dropped as unknown.
    this.pending.delete(reply.id);
    // Tests for the key and not the value, so a null result still resolves the request.
    if ('result' in reply) pending.resolve(reply.result);
    else if ('error' in reply) pending.reject(new PlatformException(reply.error.code, reply.error.message, reply.error.details));
    else if (pending.kind === 'message') pending.resolve(null);
    else pending.reject(new MissingPluginException(`No implementation found for method ${pending.method} on channel ${pending.channel}`));
  }

  private async answerCall(call: CallEnvelope): Promise<void> {
    const handler = this.callHandlers.get(call.channel);
    if (!handler) {
      this.reply({ bridge: 1, type: 'reply', id: call.id, notImplemented: true });
      return;
    }
    // The handler is passed as a closure so that it starts inside the `try` of `run`, where a
    // synchronous throw also becomes a reply.
    this.reply(await run(call.id, () => handler(call.method, call.args)));
  }

  private async answerMessage(message: MessageEnvelope): Promise<void> {
    const handler = this.messageHandlers.get(message.channel);
    if (!handler) {
      this.reply({ bridge: 1, type: 'reply', id: message.id, notImplemented: true });
      return;
    }
    this.reply(await run(message.id, () => handler(message.message)));
  }

  private reply(envelope: ReplyEnvelope): void {
    this.transport.send(envelope);
  }
}

/**
 * JSON has no undefined, so a handler that returns nothing answers null. Any other value JSON
 * cannot carry throws, for requests and for handler results alike.
 */
function checked(value: JsonValue | undefined): JsonValue {
  const v = value === undefined ? null : value;
  if (!isJsonValue(v)) throw new TypeError('The bridge carries JSON values only');
  return v;
}

async function run(id: string, body: () => HandlerResult): Promise<ReplyEnvelope> {
  try {
    const result = await body();
    // The check sits inside the `try`: a handler that returns NaN is answered with code 'error'
    // and the message of the TypeError.
    return { bridge: 1, type: 'reply', id, result: checked(result) };
  } catch (error) {
    // Lets a handler decline a method it does not know; the caller then sees the same as if the
    // channel had no handler.
    if (error instanceof MissingPluginException) return { bridge: 1, type: 'reply', id, notImplemented: true };
    if (error instanceof PlatformException) {
      return { bridge: 1, type: 'reply', id, error: { code: error.code, message: error.errorMessage, details: error.details } };
    }
    // A handler that fails unexpectedly still answers, and the failure stays visible here.
    console.error(error);
    // Anything can be thrown, so a bare 'boom' gives the same message as an Error made with it.
    const message = error instanceof Error ? error.message : String(error);
    return { bridge: 1, type: 'reply', id, error: { code: 'error', message, details: null } };
  }
}
