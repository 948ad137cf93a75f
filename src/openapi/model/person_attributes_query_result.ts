/*
 * Joins query metadata with a map of stored attributes, reading both from one JSON object and
 * failing when the metadata is missing.
 */
import { isJsonObject, type JsonObject } from '../json';
import { requiredWith } from '../../platform/json';
import { OpenApiModel, toJsonValue } from '../model_base';
import { mapFromJsonWith } from './json_collections';
import { PersonAttributesQueryResultQueryMetadata } from './person_attributes_query_result_query_metadata';
import { StoredAttribute } from './stored_attribute';

export class PersonAttributesQueryResult extends OpenApiModel {
  readonly queryMetadata: PersonAttributesQueryResultQueryMetadata;
  readonly attributes: ReadonlyMap<string, StoredAttribute>;

  constructor(init: { queryMetadata: PersonAttributesQueryResultQueryMetadata; attributes?: ReadonlyMap<string, StoredAttribute> }) {
    super();
    this.queryMetadata = init.queryMetadata;
    // A given map is kept, not copied, and the freeze below does not reach into it, so later
    // changes by its owner would show here.
    this.attributes = init.attributes ?? new Map();
    Object.freeze(this);
  }

  protected get modelName(): string {
    return 'PersonAttributesQueryResult';
  }

  protected members(): readonly (readonly [string, unknown])[] {
    // The metadata compares by value, but its sets and this map compare by identity, so two
    // results read separately from the same JSON are unequal.
    return [['queryMetadata', this.queryMetadata], ['attributes', this.attributes]];
  }

  toJson(): JsonObject {
    return {
      queryMetadata: toJsonValue(this.queryMetadata),
      attributes: toJsonValue(this.attributes),
    };
  }

  static fromJson(this: void, value: unknown): PersonAttributesQueryResult | undefined {
    if (!isJsonObject(value)) return undefined;
    const model = 'PersonAttributesQueryResult';
    // Metadata given as {} is enough. An attribute that is not an object is skipped, but one
    // lacking a member throws and fails the whole result.
    return new PersonAttributesQueryResult({
      queryMetadata: requiredWith(value, 'queryMetadata', 'a PersonAttributesQueryResultQueryMetadata', PersonAttributesQueryResultQueryMetadata.fromJson, model),
      attributes: mapFromJsonWith(value['attributes'], StoredAttribute.fromJson),
    });
  }
}
