export {
  PersonStoreDataManagerLive,
  PERSON_STORE_DATA_MANAGER_CHANNEL,
  type PersonStoreDataManagerDependencies,
  type PersonStoreDataRepositoryPort,
} from './person_store_data_manager_live';
export { toPersonStoreFilters } from './person_store_filter_extension';
export { UnimplementedError } from '../../jex_exceptions';
