export {
  PersonStoreRepositoryLive,
  createPersonStoreApi,
  JEX_NAMESPACE,
  PATIENT_ATTRIBUTES_INCLUDE,
  type PersonStoreApiFactory,
  type PersonStoreRepositoryDependencies,
} from './person_store_repository_live';
export { dismissAttributeFor } from './models/dismiss_attribute';
export {
  DismissSurveyResponse,
  DismissSurveyResponsePersonStoreRecord,
  EventProperties,
  PatientActionOnDismissSurvey,
  DISMISS_SURVEY_EVENT_ACTION,
} from './models/dismiss_survey_response';
export { PersonStoreCardDismissRequest, PersonStoreCardDismissResponse } from './models/person_store_card_dismiss';
export {
  PersonStoreApiException,
  PersonStoreClientConfigurationException,
  PersonStoreDecodingException,
  PersonStoreEhrNotAuthorized,
  PersonStoreFilter,
  PersonStoreMissingConfigurationException,
  PersonStoreRepositoryException,
  PersonStoreUnmatchedFiltersException,
} from '../clients/person_store';
export { PersonStoreListener, type PersonStoreListenerDependencies } from './person_store_listener';
