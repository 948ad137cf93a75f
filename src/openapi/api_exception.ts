import { errorText } from './errors';
import { decodeJson, isJsonObject } from './json';

/** Failure of a person-store request: an HTTP status or 400 for transport failures, 500 for decoding. */
export class ApiException extends Error {
  override readonly name = 'ApiException';
  /** True when the message is a reply body of the server (which may hold patient data). */
  readonly isResponseBody: boolean;

  constructor(
    readonly code: number,
    message: string,
    readonly innerException?: unknown,
    readonly stackTrace?: string,
    options?: { isResponseBody?: boolean },
  ) {
    super(message);
    this.isResponseBody = options?.isResponseBody ?? false;
  }

  static fromResponseBody(code: number, body: string): ApiException {
    return new ApiException(code, body, undefined, undefined, { isResponseBody: true });
  }

  override toString(): string {
    if (this.innerException === undefined) return `ApiException ${this.code}: ${this.message}`;
    return `ApiException ${this.code}: ${this.message} (Inner exception: ${errorText(this.innerException)})\n\n${this.stackTrace ?? ''}`;
  }

  /** Text for logs: a server body is cut to the status and the error code it carries; no stack trace. */
  toLogText(): string {
    if (!this.isResponseBody) {
      return this.innerException === undefined
        ? this.toString()
        : `ApiException ${this.code}: ${this.message} (Inner exception: ${errorText(this.innerException)})`;
    }
    const code = errorCodeOf(this.message);
    return code === undefined ? `ApiException ${this.code}` : `ApiException ${this.code}: ${code}`;
  }
}

function errorCodeOf(body: string): string | undefined {
  try {
    const json = decodeJson(body);
    if (!isJsonObject(json)) return undefined;
    const error = json['error'];
    const code = isJsonObject(error) ? error['code'] : json['code'];
    return typeof code === 'string' && /^[\w.-]{1,64}$/.test(code) ? code : undefined;
  } catch {
    return undefined;
  }
}
