import type { JsonObject } from '../json';
import { OpenApiModel, toJsonValue } from '../model_base';
import { listFromJsonWith, readerFor } from './json_reader';
import { AttributeToStore } from './attribute_to_store';

export class AttributesToStore extends OpenApiModel {
  readonly attributes: ReadonlySet<AttributeToStore>;

  constructor(init: { attributes?: ReadonlySet<AttributeToStore> }) {
    super();
    this.attributes = init.attributes ?? new Set();
    Object.freeze(this);
  }

  protected get modelName(): string {
    return 'AttributesToStore';
  }

  protected members(): readonly (readonly [string, unknown])[] {
    return [['attributes', this.attributes]];
  }

  toJson(): JsonObject {
    return {
      attributes: toJsonValue(this.attributes),
    };
  }

  static fromJson(this: void, value: unknown): AttributesToStore | undefined {
    const r = readerFor(value, 'AttributesToStore');
    if (r === undefined) return undefined;
    return new AttributesToStore({
      attributes: new Set(listFromJsonWith(r.any('attributes'), AttributeToStore.fromJson)),
    });
  }
}
