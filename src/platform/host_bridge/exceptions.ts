import type { JsonValue } from '../json';

/** An error answered by the other side of a channel. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: JsonValue;
  constructor(code: string, message: string | null = null, details: JsonValue = null) {
    super(message ?? '');
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }

  /** The message as sent, or null when none was. */
  get errorMessage(): string | null {
    return this.message === '' ? null : this.message;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.errorMessage}, ${JSON.stringify(this.details)})`;
  }
}

/** The other side has no handler for the channel. */
export class MissingPluginException extends Error {
  constructor(message: string | null = null) {
    super(message ?? '');
    this.name = 'MissingPluginException';
  }

  override toString(): string {
    return `MissingPluginException(${this.message === '' ? null : this.message})`;
  }
}
