/** Raised for text that is not a URI, or a component that cannot be decoded. */
export class UriFormatError extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: ${source}`);
    this.name = 'UriFormatError';
  }
}
