/*
 * Holds the stored attributes of a write result by key, read from and written to JSON.
 */
import { isJsonObject, type JsonObject } from '../json';
import { OpenApiModel, toJsonValue } from '../model_base';
import { mapFromJsonWith } from './json_collections';
import { StoredAttribute } from './stored_attribute';

export class PersonAttributesWriteResult extends OpenApiModel {
  readonly attributes: ReadonlyMap<string, StoredAttribute>;

  constructor(init: { attributes?: ReadonlyMap<string, StoredAttribute> }) {
    super();
    this.attributes = init.attributes ?? new Map();
    Object.freeze(this);
  }

  protected get modelName(): string {
    return 'PersonAttributesWriteResult';
  }

  protected members(): readonly (readonly [string, unknown])[] {
    return [['attributes', this.attributes]];
  }

  toJson(): JsonObject {
    // toJsonValue makes a plain object of the map and converts each attribute in turn.
    return {
      attributes: toJsonValue(this.attributes),
    };
  }

  static fromJson(this: void, value: unknown): PersonAttributesWriteResult | undefined {
    if (!isJsonObject(value)) return undefined;
    // No member is required, so {} gives an empty map. An entry that is not an object is skipped,
    // but an object lacking a StoredAttribute member throws.
    return new PersonAttributesWriteResult({
      attributes: mapFromJsonWith(value['attributes'], StoredAttribute.fromJson),
    });
  }
}
