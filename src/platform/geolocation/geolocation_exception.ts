/** The device position could not be read: no permission, no fix, a timeout or no geolocation at all. */
export class GeolocationException extends Error {
  static readonly permissionDenied = 1;
  static readonly positionUnavailable = 2;
  static readonly timeout = 3;
  static readonly unsupported = 0;

  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'GeolocationException';
  }

  override toString(): string {
    return `GeolocationException(${this.code}): ${this.message}`;
  }
}
