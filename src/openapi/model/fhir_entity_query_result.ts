import type { JsonObject, JsonValue } from '../json';
import { OpenApiModel, toJsonValue } from '../model_base';
import { readerFor } from './json_reader';
import { JsonPathFieldFilter } from './json_path_field_filter';

export class FhirEntityQueryResult extends OpenApiModel {
  readonly unmatchedFilters: readonly JsonPathFieldFilter[];
  readonly matchedFiltersResult: ReadonlyMap<string, JsonValue>;

  constructor(init: { unmatchedFilters?: readonly JsonPathFieldFilter[]; matchedFiltersResult?: ReadonlyMap<string, JsonValue> }) {
    super();
    this.unmatchedFilters = init.unmatchedFilters ?? Object.freeze([]);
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
    const r = readerFor(value, 'FhirEntityQueryResult');
    if (r === undefined) return undefined;
    return new FhirEntityQueryResult({
      unmatchedFilters: r.list('unmatchedFilters', JsonPathFieldFilter.listFromJson),
      matchedFiltersResult: r.jsonMap('matchedFiltersResult'),
    });
  }
}
