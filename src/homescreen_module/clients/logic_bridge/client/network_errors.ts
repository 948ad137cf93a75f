/** A socket-level failure of a request (refused, reset, host not found, dropped). */
export class LogicBridgeNetworkError extends Error {
  override readonly name = 'LogicBridgeNetworkError';

  /** `uri` holds origin and path only: queries may carry personal data. */
  constructor(
    cause: string,
    readonly uri: string,
  ) {
    super(`SocketException: ${cause}`);
  }

  override toString(): string {
    return `ClientException: ${this.message}, uri=${this.uri}`;
  }
}

/** An attempt that did not finish within its time limit. */
export class LogicBridgeTimeoutError extends Error {
  override readonly name = 'LogicBridgeTimeoutError';

  constructor(readonly limitMs: number) {
    super(`TimeoutException after ${limitMs} ms: request not completed`);
  }

  override toString(): string {
    return this.message;
  }
}

/** Only socket failures and time-outs count; HTTP status failures never do. */
export function isNetworkError(error: unknown): boolean {
  if (error instanceof LogicBridgeNetworkError || error instanceof LogicBridgeTimeoutError) return true;
  return error instanceof Error && error.toString().includes('SocketException');
}
