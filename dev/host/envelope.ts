// The wire envelope between the module and its host: the module's own definition and validator.
import type { JsonValue, ReplyError } from '../../src/platform/host_bridge/envelope';

export type {
  CallEnvelope,
  CloseEnvelope,
  Envelope,
  MessageEnvelope,
  ReadyEnvelope,
  ReplyEnvelope,
  ReplyError,
  StartEnvelope,
} from '../../src/platform/host_bridge/envelope';
export { parseEnvelope } from '../../src/platform/host_bridge/envelope';
export { isJsonValue, type JsonValue } from '../../src/platform/json';

/** What a reply carries, without the envelope fields. */
export type ReplyBody = { result: JsonValue } | { error: ReplyError } | { notImplemented: true };
