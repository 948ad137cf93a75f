import type { ClientCredentials } from './client_credentials';

/** A back-end client that a configurator configures, and configures again when its credentials change. */
export interface ConfigurableClient {
  configure(credentials: ClientCredentials): unknown;
}
