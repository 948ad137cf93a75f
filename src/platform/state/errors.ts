/** Raised (to the holder's error hooks) when an event arrives that no handler is registered for. */
export class UnhandledEventError extends Error {
  constructor(
    readonly holderName: string,
    readonly eventName: string,
  ) {
    super(`${holderName}: no handler is registered for ${eventName}`);
    this.name = 'UnhandledEventError';
  }
}
