export {
  PersonStoreApiException,
  PersonStoreClientConfigurationException,
  PersonStoreDecodingException,
  PersonStoreEhrNotAuthorized,
  PersonStoreMissingConfigurationException,
  PersonStoreRepositoryException,
  PersonStoreUnmatchedFiltersException,
  logTextOf,
  wrapping,
} from './errors/person_store_repository_exception';
export { AttributeResponse } from './models/attribute_response';
export { Cohort } from './models/cohort';
export { CohortsResponse } from './models/cohorts_response';
export { Facility, type GeoPosition } from './models/facility';
export { HealthAlert } from './models/health_alert';
export { HealthAlertsResponse } from './models/health_alerts_response';
export { GROUPED_APPOINTMENTS_CONTEXT_KEY, PersonGroupedAppointmentsResponse } from './models/person_grouped_appointments_response';
export { PersonStoreAttributeResponse } from './models/person_store_attribute_response';
export { PersonStoreBillingInfoAttributesValue } from './models/person_store_billing_info_attributes_value';
export { PersonStoreBillingInfoInvoicesAttributes } from './models/person_store_billing_info_invoices_attributes';
export { PersonStoreFilter } from './models/person_store_filter';

export type { ModuleLoggerFactory, ModuleLoggerPort } from './ports';
export { parseIsoOrThrow } from './models/json_dates';
export { requiredText as requireText } from '../../../platform/json';
