/*
 * Immutable name and value pair, both required texts. It can be read singly through fromJson or as
 * a list through listFromJson, which applies fromJson to the elements.
 */
import { isJsonObject, type JsonObject } from '../json';
import { requiredText } from '../../platform/json';
import { OpenApiModel, toJsonValue } from '../model_base';
import { listFromJsonWith } from './json_collections';

export class AttributeToStore extends OpenApiModel {
  readonly name: string;
  readonly value: string;

  constructor(init: { name: string; value: string }) {
    super();
    this.name = init.name;
    this.value = init.value;
    // Fixed fields matter where instances are compared by content: a member already placed in a
    // set cannot later become equal to another one.
    Object.freeze(this);
  }

  protected get modelName(): string {
    return 'AttributeToStore';
  }

  protected members(): readonly (readonly [string, unknown])[] {
    return [['name', this.name], ['value', this.value]];
  }

  toJson(): JsonObject {
    return {
      name: toJsonValue(this.name),
      value: toJsonValue(this.value),
    };
  }

  static fromJson(this: void, value: unknown): AttributeToStore | undefined {
    if (!isJsonObject(value)) return undefined;
    const model = 'AttributeToStore';
    // Both texts are read with the model's name at hand, unlike the check above, which turns a
    // value that is not an object into undefined.
    return new AttributeToStore({
      name: requiredText(value, 'name', model),
      value: requiredText(value, 'value', model),
    });
  }

  static listFromJson(this: void, value: unknown): AttributeToStore[] {
    return listFromJsonWith(value, (element) => AttributeToStore.fromJson(element));
  }
}
