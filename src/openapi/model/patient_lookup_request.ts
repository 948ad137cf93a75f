/*
 * Holds an EHR alias with a list of filters and converts the pair to and from JSON, where the
 * alias is required and the filters may be absent.
 */
import { isJsonObject, type JsonObject } from '../json';
import { requiredWith } from '../../platform/json';
import { OpenApiModel, toJsonValue } from '../model_base';
import { EhrAlias } from './ehr_alias';
import { JsonPathFieldFilter } from './json_path_field_filter';

export class PatientLookupRequest extends OpenApiModel {
  readonly ehrAlias: EhrAlias;
  readonly filters: readonly JsonPathFieldFilter[];

  constructor(init: { ehrAlias: EhrAlias; filters?: readonly JsonPathFieldFilter[] }) {
    super();
    this.ehrAlias = init.ehrAlias;
    // Each construction makes its own empty array and equals compares lists by identity, so two
    // requests built without filters are not equal.
    this.filters = init.filters ?? Object.freeze([]);
    Object.freeze(this);
  }

  protected get modelName(): string {
    return 'PatientLookupRequest';
  }

  protected members(): readonly (readonly [string, unknown])[] {
    return [['ehrAlias', this.ehrAlias], ['filters', this.filters]];
  }

  toJson(): JsonObject {
    return {
      ehrAlias: toJsonValue(this.ehrAlias),
      filters: toJsonValue(this.filters),
    };
  }

  static fromJson(this: void, value: unknown): PatientLookupRequest | undefined {
    if (!isJsonObject(value)) return undefined;
    const model = 'PatientLookupRequest';
    // An alias that EhrAlias.fromJson does not know throws a TypeError, while filters that are not
    // a list become an empty one.
    return new PatientLookupRequest({
      ehrAlias: requiredWith(value, 'ehrAlias', 'an EhrAlias', EhrAlias.fromJson, model),
      filters: JsonPathFieldFilter.listFromJson(value['filters']),
    });
  }
}
