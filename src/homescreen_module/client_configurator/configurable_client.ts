import type { ClientCredentials } from './client_credentials';

/** The fields of the credentials a client reads; `ClientCredentials` has them, and tests hand in plain objects. */
export interface ClientCredentialFields {
  readonly token?: string | null | undefined;
  readonly ehrAlias?: string | null | undefined;
  readonly epi?: string | null | undefined;
  readonly config: Readonly<Record<string, unknown>>;
}

/** A back-end client that a configurator configures, and configures again when its credentials change. */
export interface ConfigurableClient {
  configure(credentials: ClientCredentials): unknown;
}
