export type { ClientCredentials, ConfigurableClient, ModuleLoggerPort } from './ports';
export { PractitionerClientError, PractitionerApiError } from './practitioner_errors';
export { PractitionerInfo } from './models/practitioner_info';
export { PractitionerAddress, PractitionerCoordinates, PractitionerLocation } from './models/practitioner_location';
export { PCPData, PCPFetchError, PCPNotLinked, type PCPFetchResult } from './models/pcp_fetch_result';
export {
  PractitionerClientLive,
  PRACTITIONERS_URL_KEY,
  KYRUUS_FLAG_KEY,
  type PractitionerClientOptions,
} from './practitioner_client_live';
export {
  PractitionerRepositoryLive,
  type PractitionerRepository,
  type PractitionerRepositoryOptions,
} from './practitioner_repository_live';
