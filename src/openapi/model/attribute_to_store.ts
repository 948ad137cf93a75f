import type { JsonObject } from '../json';
import { OpenApiModel, toJsonValue } from '../model_base';
import { listFromJsonWith, readerFor } from './json_reader';

export class AttributeToStore extends OpenApiModel {
  readonly name: string;
  readonly value: string;

  constructor(init: { name: string; value: string }) {
    super();
    this.name = init.name;
    this.value = init.value;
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
    const r = readerFor(value, 'AttributeToStore');
    if (r === undefined) return undefined;
    return new AttributeToStore({
      name: r.text('name'),
      value: r.text('value'),
    });
  }

  static listFromJson(this: void, value: unknown): AttributeToStore[] {
    return listFromJsonWith(value, (element) => AttributeToStore.fromJson(element));
  }
}
