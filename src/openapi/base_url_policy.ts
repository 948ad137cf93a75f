/*
 * Turns the verdict of the platform's base URL check into an exception. The check gives a reason
 * or undefined, and the reason picks the message to throw.
 */
import { baseUrlRefusal, type BaseUrlRefusal } from '../platform/uri';
import { ArgumentError } from './errors';

/**
 * Keyed by the union of reasons, so a new reason without a message fails to compile.
 */
const REFUSALS: Record<BaseUrlRefusal, string> = {
  'not-absolute': 'base URL must be an absolute URL',
  insecure: 'base URL must use https (http only on loopback)',
  credentials: 'base URL must not carry credentials',
  'query-or-fragment': 'base URL must not carry a query or fragment',
};

/** Throws an ArgumentError naming why the base URL is refused. */
export function checkBaseUrl(baseUrl: string): void {
  const refusal = baseUrlRefusal(baseUrl);
  if (refusal !== undefined) throw new ArgumentError(REFUSALS[refusal]);
}
