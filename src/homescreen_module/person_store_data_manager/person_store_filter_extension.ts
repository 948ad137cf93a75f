import { PersonStoreFilter } from '../clients/person_store';

/** One filter per entry, result name = key and JSONPath = value; none asks for the whole Patient resource. */
export function toPersonStoreFilters(filters: ReadonlyMap<string, string>): PersonStoreFilter[] {
  if (filters.size === 0) return [new PersonStoreFilter('all_fields', '$')];
  return [...filters].map(([resultName, jsonPath]) => new PersonStoreFilter(resultName, jsonPath));
}
