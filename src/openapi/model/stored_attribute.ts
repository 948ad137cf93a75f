/*
 * Holds one attribute with its namespace, name and update time, and reads it from JSON singly or
 * as the values of a map.
 */
import { isJsonObject, type JsonObject } from '../json';
import { requiredText, requiredInteger } from '../../platform/json';
import { OpenApiModel, toJsonValue } from '../model_base';
import { mapFromJsonWith } from './json_collections';

export class StoredAttribute extends OpenApiModel {
  readonly value: string;
  readonly namespace: string;
  readonly name: string;
  /**
   * Read as an integer: the text '5' and the number 1.5 both throw.
   */
  readonly lastUpdated: number;

  constructor(init: { value: string; namespace: string; name: string; lastUpdated: number }) {
    super();
    this.value = init.value;
    this.namespace = init.namespace;
    this.name = init.name;
    this.lastUpdated = init.lastUpdated;
    Object.freeze(this);
  }

  protected get modelName(): string {
    return 'StoredAttribute';
  }

  protected members(): readonly (readonly [string, unknown])[] {
    return [['value', this.value], ['namespace', this.namespace], ['name', this.name], ['lastUpdated', this.lastUpdated]];
  }

  toJson(): JsonObject {
    return {
      value: toJsonValue(this.value),
      namespace: toJsonValue(this.namespace),
      name: toJsonValue(this.name),
      lastUpdated: toJsonValue(this.lastUpdated),
    };
  }

  static fromJson(this: void, value: unknown): StoredAttribute | undefined {
    // Undefined tells a map reader to skip the entry; past this point a missing member throws a
    // TypeError.
    if (!isJsonObject(value)) return undefined;
    const model = 'StoredAttribute';
    return new StoredAttribute({
      value: requiredText(value, 'value', model),
      namespace: requiredText(value, 'namespace', model),
      name: requiredText(value, 'name', model),
      lastUpdated: requiredInteger(value, 'lastUpdated', model),
    });
  }

  static mapFromJson(this: void, value: unknown): ReadonlyMap<string, StoredAttribute> {
    // A value that is not an object gives an empty map. Keys are taken as they come, without a
    // check against the namespace and name inside, and one object lacking a member fails the whole
    // map.
    return mapFromJsonWith(value, (element) => StoredAttribute.fromJson(element));
  }
}
