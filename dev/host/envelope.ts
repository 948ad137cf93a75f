// The wire envelope between the module and its host, as the host side reads and writes it.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export interface ReadyEnvelope {
  bridge: 1;
  type: 'ready';
}
export interface StartEnvelope {
  bridge: 1;
  type: 'start';
  entryPoint: string;
  args: JsonValue[];
  testMode: boolean;
}
export interface CallEnvelope {
  bridge: 1;
  type: 'call';
  id: string;
  channel: string;
  method: string;
  args: JsonValue;
}
export interface MessageEnvelope {
  bridge: 1;
  type: 'message';
  id: string;
  channel: string;
  message: JsonValue;
}
export interface ReplyError {
  code: string;
  message: string | null;
  details: JsonValue;
}
export type ReplyEnvelope =
  | { bridge: 1; type: 'reply'; id: string; result: JsonValue }
  | { bridge: 1; type: 'reply'; id: string; error: ReplyError }
  | { bridge: 1; type: 'reply'; id: string; notImplemented: true };
export interface CloseEnvelope {
  bridge: 1;
  type: 'close';
}

export type Envelope = ReadyEnvelope | StartEnvelope | CallEnvelope | MessageEnvelope | ReplyEnvelope | CloseEnvelope;

/** What a reply carries, without the envelope fields. */
export type ReplyBody = { result: JsonValue } | { error: ReplyError } | { notImplemented: true };

export function isJsonValue(value: unknown): value is JsonValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isJsonValue);
  if (typeof value === 'object') {
    const proto = Object.getPrototypeOf(value) as unknown;
    return (proto === Object.prototype || proto === null) && Object.values(value).every(isJsonValue);
  }
  return false;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** The envelope in `data`, or null when `data` is not a well-formed envelope. */
export function parseEnvelope(data: unknown): Envelope | null {
  if (!isRecord(data) || data.bridge !== 1) return null;
  switch (data.type) {
    case 'ready':
    case 'close':
      return data as unknown as Envelope;
    case 'start':
      return isText(data.entryPoint) && Array.isArray(data.args) && isJsonValue(data.args) && typeof data.testMode === 'boolean'
        ? (data as unknown as StartEnvelope)
        : null;
    case 'call':
      return isText(data.id) && isText(data.channel) && isText(data.method) && 'args' in data && isJsonValue(data.args)
        ? (data as unknown as CallEnvelope)
        : null;
    case 'message':
      return isText(data.id) && isText(data.channel) && 'message' in data && isJsonValue(data.message)
        ? (data as unknown as MessageEnvelope)
        : null;
    case 'reply':
      return isText(data.id) && isReplyBody(data) ? (data as unknown as ReplyEnvelope) : null;
    default:
      return null;
  }
}

function isReplyBody(data: Record<string, unknown>): boolean {
  const kinds = ['result', 'error', 'notImplemented'].filter((k) => k in data);
  if (kinds.length !== 1) return false;
  if ('result' in data) return isJsonValue(data.result);
  if ('notImplemented' in data) return data.notImplemented === true;
  const error = data.error;
  return (
    isRecord(error) &&
    isText(error.code) &&
    (error.message === null || isText(error.message)) &&
    'details' in error &&
    isJsonValue(error.details)
  );
}
