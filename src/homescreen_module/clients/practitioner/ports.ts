// What this package takes from the shell; the shell's classes fit these shapes.
export type { ModuleLoggerPort } from '../../../velna_logger';

/** What a `ClientConfigurator` hands to its client. */
export interface ClientCredentials {
  readonly token?: string | null | undefined;
  readonly ehrAlias?: string | null | undefined;
  readonly epi?: string | null | undefined;
  readonly config: Readonly<Record<string, unknown>>;
}

/** A back-end client that a `ClientConfigurator` configures. */
export interface ConfigurableClient {
  configure(credentials: ClientCredentials): void;
}
