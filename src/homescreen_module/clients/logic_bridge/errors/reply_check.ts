/*
 * Turns a failed HTTP reply into the most telling exception its body allows. The service's error
 * document is tried first, then a reason taken from any other JSON object, and last a text with
 * just the context and the status.
 */
import { textOf } from '../../../../platform/equality';
import { isJsonObject } from '../../../../platform/json';
import { LogicBridgeClientException } from './logic_bridge_api_exception';
import { LogicBridgeApiError } from './logic_bridge_error';

/** Maps every non-2xx reply to exactly one exception; a 2xx reply passes. */
export function throwExceptionOnError(status: number, body: string, context: string): void {
  if (status >= 200 && status <= 299) return;
  // Built up front because three exits below share it: an empty body, a body that isn't JSON, and
  // JSON that isn't an object.
  const plain = new LogicBridgeApiError(`${context}. Server responded with status code ${status}`);
  if (body === '') throw plain;
  let exception: LogicBridgeClientException | undefined;
  try {
    exception = LogicBridgeClientException.fromResponse(body);
  } catch {
    exception = undefined;
  }
  // Thrown outside the `try`, as the `catch` above would otherwise swallow it and the reply would
  // lose its service code.
  if (exception) throw exception;
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    throw plain;
  }
  if (!isJsonObject(decoded)) throw plain;
  const reason = reasonText(decoded.message) ?? reasonText(decoded.error) ?? 'Unknown error';
  throw new LogicBridgeApiError(`${context}: ${reason} (Status: ${status})`);
}

/**
 * Only null and undefined count as absent, so `false` or 0 still gives a reason and stops the
 * search.
 */
function reasonText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textOf(value);
}
