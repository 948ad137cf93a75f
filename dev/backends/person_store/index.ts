export { createPersonStoreService, DEV_PERSON_STORE_TOKEN } from './service';
