// The lab flows' own models are reached through ./lab, so the home screen's start-up does not fetch them.
export type { EhrAuthorizationCheck, LogicBridgeHostPorts, ModuleLoggerPort, PersonDemographicsMessageFields } from './ports';

export { EhrAlias, defaultEhrAliasCatalog, type EhrAliasCatalog } from './models/ehr_alias';
export { Address } from './models/address';
export type { Appointment, AppointmentFields } from './models/appointment';
export { AppointmentSlot } from './models/appointment_slot';
export { BillingCoverageType } from './models/billing_coverage_type';
export { LabAppointmentRequest } from './models/lab_appointment_request';
export type { LabOrder, LabOrderFields } from './models/lab_order';
export { Patient } from './models/patient';
export { PersonAddress } from './models/person_address';
export { PersonDemographics } from './models/person_demographics';
export { PersonName } from './models/person_name';
export { Practitioner } from './models/practitioner_reference';
export { ProviderIntegrationType } from './models/provider_integration_type';
export type { ParsedDateTime } from './models/date_time';

export {
  LogicBridgeError,
  LogicBridgeApiError,
  LogicBridgeClientError,
  LogicBridgeEhrNotAuthorized,
  LogicBridgeMissingConfigurationError,
} from './errors/logic_bridge_error';
export { LogicBridgeAPIException, LogicBridgeClientException } from './errors/logic_bridge_api_exception';
export { LogicBridgeErrorDocument } from './errors/logic_bridge_error_document';

export { LogicBridgeCredentials } from './client/logic_bridge_credentials';
export { isAllowedBaseUrl } from '../../../platform/uri';
export { LogicBridgeNetworkError, LogicBridgeTimeoutError } from './client/network_errors';
export {
  LogicBridgeClientLive,
  LOGIC_BRIDGE_TEMPLATE_KEYS,
  LAB_PROVIDER_ID,
  LAB_SERVICE_ID,
  SLOT_DAY_COUNT,
  ADDRESS_SEARCH_DISTANCE,
  type LogicBridgeClientOptions,
  type LocationSearchOptions,
  type LogicBridgeTemplateKey,
} from './client/logic_bridge_client_live';

export {
  LogicBridgeRepositoryLive,
  demographicsMessage,
  type LogicBridgeRepository,
  type LogicBridgeRepositoryOptions,
} from './repository/logic_bridge_repository_live';
