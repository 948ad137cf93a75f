export { ClientConfigurator, type StreamOf, type SubscribeToEvents } from './client_configurator';
export { ClientCredentials } from './client_credentials';
export type { ClientCredentialFields, ConfigurableClient } from './configurable_client';
