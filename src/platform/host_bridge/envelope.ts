/*
 * Defines the envelopes that cross the bridge and turns an unknown inbound value into one of them
 * or null. The parser first checks the version and the type, then reads each form's fields, with
 * the presence mode deciding what an absent field means. Accepted data is rebuilt from its checked
 * fields, so callers get a new envelope object and not the one that came in.
 */
import { isJsonValue, type JsonValue } from '../json';

export type { JsonValue } from '../json';

/** The wire envelopes between the module realm and its host. */
export interface ReadyEnvelope { bridge: 1; type: 'ready' }
export interface StartEnvelope { bridge: 1; type: 'start'; entryPoint: string; args: string[]; testMode: boolean }
export interface CallEnvelope { bridge: 1; type: 'call'; id: string; channel: string; method: string; args: JsonValue }
export interface MessageEnvelope { bridge: 1; type: 'message'; id: string; channel: string; message: JsonValue }
export interface ReplyError { code: string; message: string | null; details: JsonValue }
export type ReplyEnvelope =
  | { bridge: 1; type: 'reply'; id: string; result: JsonValue }
  | { bridge: 1; type: 'reply'; id: string; error: ReplyError }
  | { bridge: 1; type: 'reply'; id: string; notImplemented: true };
export interface CloseEnvelope { bridge: 1; type: 'close' }

export type Envelope = ReadyEnvelope | StartEnvelope | CallEnvelope | MessageEnvelope | ReplyEnvelope | CloseEnvelope;

type Obj = Record<string, unknown>;

/**
 * Arrays need their own test because `typeof []` is 'object' too.
 */
function isObj(v: unknown): v is Obj {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isText(v: unknown): v is string {
  return typeof v === 'string';
}

function hasOnly(o: Obj, keys: readonly string[]): boolean {
  return Object.keys(o).every((k) => keys.includes(k));
}

/**
 * How fields of a form may be left out: the module fills what a host leaves out with its default (null,
 * no arguments, not test mode); the development host, checking what the module sends, requires them all.
 */
export type EnvelopePresence = 'defaulted' | 'required';

/**
 * A unique symbol keeps an absent key apart from an explicit null, which is a valid value for some
 * fields. It is neither text, array, boolean nor JSON, so the caller's ordinary type check refuses
 * it.
 */
const missing = Symbol('missing');

/**
 * With 'defaulted', `??` replaces an explicit null as well as an absent key: a start with args
 * null gets []. With 'required' that null is returned as it is and then fails the array check. A
 * testMode of false is kept in both modes.
 */
function field(o: Obj, key: string, fallback: unknown, presence: EnvelopePresence): unknown {
  if (presence === 'required') return key in o ? o[key] : missing;
  return o[key] ?? fallback;
}

function parseReply(o: Obj, presence: EnvelopePresence): ReplyEnvelope | null {
  if (!isText(o.id)) return null;
  const id = o.id;
  // Counts keys, not values, so `result: null` is a form of its own. A reply with both `result`
  // and `notImplemented` gives two and is refused, as is one with none.
  const forms = ['result', 'error', 'notImplemented'].filter((k) => k in o);
  if (forms.length !== 1 || !hasOnly(o, ['bridge', 'type', 'id', forms[0]!])) return null;
  if ('result' in o) return isJsonValue(o.result) ? { bridge: 1, type: 'reply', id, result: o.result } : null;
  if ('notImplemented' in o) return o.notImplemented === true ? { bridge: 1, type: 'reply', id, notImplemented: true } : null;
  // Exactly one form is present and the other two have returned by now, so this one is `error`.
  const e = o.error;
  if (!isObj(e) || !isText(e.code)) return null;
  const message = field(e, 'message', null, presence);
  if (message !== null && !isText(message)) return null;
  const details = field(e, 'details', null, presence);
  if (!isJsonValue(details)) return null;
  return { bridge: 1, type: 'reply', id, error: { code: e.code, message, details } };
}

/** Reads an inbound value as an envelope, on either side of the bridge; null when it is not exactly one of the forms above. */
export function parseEnvelope(data: unknown, presence: EnvelopePresence = 'defaulted'): Envelope | null {
  if (!isObj(data) || data.bridge !== 1 || !isText(data.type)) return null;
  const o = data;
  switch (o.type) {
    case 'ready':
      return hasOnly(o, ['bridge', 'type']) ? { bridge: 1, type: 'ready' } : null;
    case 'close':
      return hasOnly(o, ['bridge', 'type']) ? { bridge: 1, type: 'close' } : null;
    case 'start': {
      const args = field(o, 'args', [], presence);
      if (!isText(o.entryPoint) || !Array.isArray(args) || !args.every(isText)) return null;
      const testMode = field(o, 'testMode', false, presence);
      if (typeof testMode !== 'boolean') return null;
      // Copies the array, so a later change to the inbound one does not reach the envelope.
      return { bridge: 1, type: 'start', entryPoint: o.entryPoint, args: [...args], testMode };
    }
    case 'call': {
      const args = field(o, 'args', null, presence);
      if (!isText(o.id) || !isText(o.channel) || !isText(o.method) || !isJsonValue(args)) return null;
      return { bridge: 1, type: 'call', id: o.id, channel: o.channel, method: o.method, args };
    }
    case 'message': {
      const message = field(o, 'message', null, presence);
      if (!isText(o.id) || !isText(o.channel) || !isJsonValue(message)) return null;
      return { bridge: 1, type: 'message', id: o.id, channel: o.channel, message };
    }
    case 'reply':
      return parseReply(o, presence);
    default:
      return null;
  }
}
