import { type JsonObject, expectObject, optionalText, requiredObject } from '../../../../platform/json';

/** The error document the service sends with a failed request. */
export class LogicBridgeErrorDocument {
  constructor(
    readonly code: string,
    readonly message: string,
    readonly suggestedResolution: string | undefined,
    readonly additionalDetail: string | undefined,
  ) {
    Object.freeze(this);
  }

  /** Reads {"error": {...}}; fails on a missing "error" object or a non-text value. */
  static fromJson(body: unknown): LogicBridgeErrorDocument {
    const error: JsonObject = requiredObject(expectObject(body, 'body'), 'error');
    return new LogicBridgeErrorDocument(
      optionalText(error, 'code') ?? '<null>',
      optionalText(error, 'message') ?? '<null>',
      optionalText(error, 'suggestedResolution'),
      optionalText(error, 'additionalDetail'),
    );
  }

  toString(): string {
    return (
      `LogicBridgeError: ${this.code} - ${this.message}` +
      `\nResolution: ${this.suggestedResolution ?? 'null'}` +
      `\nDetail: ${this.additionalDetail ?? 'null'}`
    );
  }
}
