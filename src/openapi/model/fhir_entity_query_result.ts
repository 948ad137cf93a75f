/*
 * Immutable result of a query with field filters: the filters that found no match, and the results
 * of the others in a map from text to JSON values. fromJson decodes the two members separately,
 * and the constructor supplies an empty list or map for an omitted one.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../json';
import { OpenApiModel, toJsonValue } from '../model_base';
import { jsonMapOf } from './json_collections';
import { JsonPathFieldFilter } from './json_path_field_filter';

export class FhirEntityQueryResult extends OpenApiModel {
  readonly unmatchedFilters: readonly JsonPathFieldFilter[];
  readonly matchedFiltersResult: ReadonlyMap<string, JsonValue>;

  constructor(init: { unmatchedFilters?: readonly JsonPathFieldFilter[]; matchedFiltersResult?: ReadonlyMap<string, JsonValue> }) {
    super();
    this.unmatchedFilters = init.unmatchedFilters ?? Object.freeze([]);
    // A map passed in is kept by reference, and freezing the instance does not freeze the map's
    // entries, so its owner should leave it unchanged afterwards.
    this.matchedFiltersResult = init.matchedFiltersResult ?? new Map();
    Object.freeze(this);
  }

  protected get modelName(): string {
    return 'FhirEntityQueryResult';
  }

  protected members(): readonly (readonly [string, unknown])[] {
    return [['unmatchedFilters', this.unmatchedFilters], ['matchedFiltersResult', this.matchedFiltersResult]];
  }

  toJson(): JsonObject {
    return {
      unmatchedFilters: toJsonValue(this.unmatchedFilters),
      matchedFiltersResult: toJsonValue(this.matchedFiltersResult),
    };
  }

  static fromJson(this: void, value: unknown): FhirEntityQueryResult | undefined {
    if (!isJsonObject(value)) return undefined;
    // The filters become model instances, while the matched results stay plain JSON values for the
    // caller to interpret.
    return new FhirEntityQueryResult({
      unmatchedFilters: JsonPathFieldFilter.listFromJson(value['unmatchedFilters']),
      matchedFiltersResult: jsonMapOf(value['matchedFiltersResult']),
    });
  }
}
