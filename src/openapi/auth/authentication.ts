/** Adds its credentials to the header parameters of a request. */
export interface Authentication {
  applyToParams(headerParams: Record<string, string>): void;
}
