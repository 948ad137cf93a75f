/*
 * Pairs a required EHR alias with optional filters, reading them from JSON through a JsonReader.
 */
import type { JsonObject } from '../json';
import { OpenApiModel, toJsonValue } from '../model_base';
import { readerFor } from './json_reader';
import { EhrAlias } from './ehr_alias';
import { JsonPathFieldFilter } from './json_path_field_filter';

export class PractitionerLookupRequest extends OpenApiModel {
  readonly ehrAlias: EhrAlias;
  readonly filters: readonly JsonPathFieldFilter[];

  constructor(init: { ehrAlias: EhrAlias; filters?: readonly JsonPathFieldFilter[] }) {
    super();
    this.ehrAlias = init.ehrAlias;
    this.filters = init.filters ?? Object.freeze([]);
    // The freeze is shallow: a filters array passed in is neither copied nor frozen here.
    Object.freeze(this);
  }

  protected get modelName(): string {
    return 'PractitionerLookupRequest';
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

  static fromJson(this: void, value: unknown): PractitionerLookupRequest | undefined {
    const r = readerFor(value, 'PractitionerLookupRequest');
    // A value that is not an object ends here without an error, so only an object can fail over
    // its alias.
    if (r === undefined) return undefined;
    // An absent or unknown ehrAlias throws, while absent filters reach listFromJson as undefined
    // and come out as an empty frozen list.
    return new PractitionerLookupRequest({
      ehrAlias: r.enumMember('ehrAlias', EhrAlias.fromJson),
      filters: r.list('filters', JsonPathFieldFilter.listFromJson),
    });
  }
}
