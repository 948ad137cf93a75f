/*
 * Holds a bearer token and writes it into a request's header parameters. The setter replaces the
 * former token, so later calls of applyToParams use the newest one.
 */
import { ArgumentError } from '../errors';
import type { Authentication } from './authentication';

export class HttpBearerAuth implements Authentication {
  private _accessToken = '';

  get accessToken(): string {
    return this._accessToken;
  }

  set accessToken(value: unknown) {
    // Refusing here leaves the previous token in place, as the assignment below is not reached.
    if (typeof value !== 'string') throw new ArgumentError('accessToken value must be either a String or a String Function().');
    this._accessToken = value;
  }

  applyToParams(headerParams: Record<string, string>): void {
    if (this._accessToken !== '') headerParams['Authorization'] = `Bearer ${this._accessToken}`;
  }
}
