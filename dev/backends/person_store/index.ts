export { createPersonStoreBackend, DEFAULT_PERSON_STORE_TOKEN, PersonStoreData, type PersonStoreBackendOptions } from './person_store_backend';
export { SEED_EHR_ALIAS, SEED_FHIR_PATIENT } from './seed_patient';
