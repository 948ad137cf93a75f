// The wire envelope between the module and its host: the module's own definition and validator.
import { parseEnvelope as parseModuleEnvelope, type Envelope, type JsonValue, type ReplyError } from '../../src/platform/host_bridge/envelope';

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
export { isJsonValue, type JsonValue } from '../../src/platform/json';

/** The envelope the module sent, with every field of its form present; null otherwise. */
export function parseEnvelope(data: unknown): Envelope | null {
  return parseModuleEnvelope(data, 'required');
}

/** What a reply carries, without the envelope fields. */
export type ReplyBody = { result: JsonValue } | { error: ReplyError } | { notImplemented: true };
