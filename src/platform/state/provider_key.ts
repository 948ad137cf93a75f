/** A lookup key for a provided value that has no class of its own at run time (an interface). */
export class ProviderKey<T> {
  declare private readonly _type: T;

  constructor(readonly name: string) {}

  toString(): string {
    return `ProviderKey(${this.name})`;
  }
}

/** What a value is provided and looked up under: its class, or a `ProviderKey`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ProvideToken<T> = ProviderKey<T> | (abstract new (...args: any[]) => T);

/** The readable name of a token, for errors. */
export function tokenName(token: ProvideToken<unknown>): string {
  return token.name;
}

/** Raised when a view looks up a value that no enclosing provider offers. */
export class ProviderNotFoundError extends Error {
  constructor(readonly tokenName: string) {
    super(`No provider of ${tokenName} above this view`);
    this.name = 'ProviderNotFoundError';
  }
}
