/**
 * What the repository uses of the shell's client credentials and configurable-client interface;
 * the shell's own classes fit these shapes.
 */
export interface ClientCredentialsPort {
  readonly token?: string | null;
  readonly ehrAlias?: string | null;
  readonly epi?: string | null;
  /** The client's section of "url-config", with flag values added over it. */
  readonly config: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;
}

export interface ConfigurableClientPort {
  configure(credentials: ClientCredentialsPort): void;
}

export function configValue(credentials: ClientCredentialsPort, key: string): unknown {
  const config = credentials.config;
  return config instanceof Map ? (config as ReadonlyMap<string, unknown>).get(key) : (config as Readonly<Record<string, unknown>>)[key];
}
