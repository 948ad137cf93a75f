/*
 * Two frozen messages of the same shape, one for each kind of token, carry the text or null and
 * expose it raw through props, while their text form goes through maskedToken.
 */
import { maskedToken } from '../masked_token';
import { PlatformMessage } from '../platform_message';

/** The access token, or its withdrawal (null). */
export class AccessToken extends PlatformMessage {
  constructor(readonly token: string | null) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.token];
  }

  /**
   * The sixteen letters "abcdefghijklmnop" print as "abcdefghij...".
   */
  override toString(): string {
    return `AccessToken(${maskedToken(this.token)})`;
  }
}

/** The person-store token, or its withdrawal (null). */
export class PersonStoreToken extends PlatformMessage {
  constructor(readonly token: string | null) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.token];
  }

  override toString(): string {
    return `PersonStoreToken(${maskedToken(this.token)})`;
  }
}
