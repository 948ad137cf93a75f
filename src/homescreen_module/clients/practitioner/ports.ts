// What this package takes from the shell.
export type { ModuleLoggerPort } from '../../../velna_logger';
export type { ClientCredentialFields as ClientCredentials, ConfigurableClient } from '../../client_configurator';
