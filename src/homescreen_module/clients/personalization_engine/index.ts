export type { ContextMap } from './src/context/context_map';
export { PEContextIdentifierType } from './src/context/pe_context_identifier_type';
export type { PEContext } from './src/context/pe_context';
export { PEContextLive, type PEContextElementFactory, type PEErrorReporter } from './src/context/pe_context_live';
export { PEContextElement, type PEContextElementFailures } from './src/models/personalization_engine_context_elements/pe_context_element';
export type { PEClient } from './src/engine/pe_client';
export { PEClientLive } from './src/engine/pe_client_live';
export type { PEService } from './src/engine/pe_service';
export { PEServiceLive } from './src/engine/pe_service_live';
export type { PERuleLanguage, PERuleLanguageLoader, PEDependencies } from './src/engine/pe_rule_language';
export { jexRuleLanguageOnDemand } from './src/engine/pe_service_live';
export type { PEErrorLog } from './src/engine/pe_log';
export { PEEvaluationEvent } from './src/models/pe_evaluation_event';
export {
  PEVisibilityEvent,
  PEVisibilityObjectInitiated,
  PEVisibilityRuleEvaluated,
  PEVisibilityRuleEvaluationError,
} from './src/models/pe_visibility_event';
export { PETemplateEvent, PETemplateObjectInitiated, PETemplateEvaluated, PETemplateEvaluationError } from './src/models/pe_template_event';
export { PETemplateEvaluationException } from './src/models/pe_template_evaluation_exception';
export { PEInvalidCardIdException } from './src/models/pe_invalid_card_id_exception';
export { PEEntityDefinition, PERuleDefinition, PETemplateDefinition } from './src/models/pe_entity_definition';
export { PEEvaluationEntity, PERule, PETemplate } from './src/models/pe_evaluation_entity';
export type { PEContextSources } from './src/context/pe_context_sources';
export { contextElementFactory } from './src/context/pe_context_element_factory';
export { MissingFhirCredentialsException } from './src/models/personalization_engine_context_elements/pe_fhir_context';
export type { PECardDismissRecord } from './src/models/personalization_engine_context_elements/pe_card_dismiss_context';
export type { PEBillingSummary, PEBillingInvoice } from './src/models/personalization_engine_context_elements/pe_billing_context';
export type { PECohortFacility } from './src/models/personalization_engine_context_elements/pe_cohorts_context';
export type { PEDevicePosition } from './src/models/personalization_engine_context_elements/pe_device_location_context';
export { PersonalizationEngineListener, type PersonalizationEngineListenerDependencies } from './src/listener/personalization_engine_listener';
export { peEnvironmentSources, type PEEnvironmentPorts } from './src/wiring/pe_environment_sources';
export { buildPersonalizationEngine, type PersonalizationEngineOptions } from './src/wiring/build_personalization_engine';
export { peSourcesFromEnvironment, reportToRealm, type PEEnvironmentRecord, type PEEnvironmentExtras } from './src/wiring/pe_sources_from_environment';
