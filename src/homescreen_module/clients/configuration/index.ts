export { ConfigurationClientLive, type ConfigurationEvent } from './configuration_client_live';
export { ConfigurationClientLiveError, MissingConfigurationException } from './configuration_errors';
export type { ConfigurationValueKind, ConfigurationValue } from './configuration_value_kind';
