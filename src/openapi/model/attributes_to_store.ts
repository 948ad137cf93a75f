/*
 * Immutable wrapper around a set of attributes to store. Reading decodes the 'attributes' member
 * as a list first and then reduces it to members that differ by content. A set given straight to
 * the constructor is taken as it is, without that reduction.
 */
import { isJsonObject, type JsonObject } from '../json';
import { OpenApiModel, toJsonValue } from '../model_base';
import { listFromJsonWith } from './json_collections';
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
    if (!isJsonObject(value)) return undefined;
    return new AttributesToStore({
      attributes: valueSet(listFromJsonWith(value['attributes'], AttributeToStore.fromJson)),
    });
  }
}

// A set holds no two equal members; a JS Set compares objects by identity, so equal ones are dropped here.
function valueSet(list: readonly AttributeToStore[]): Set<AttributeToStore> {
  const result = new Set<AttributeToStore>();
  // The first of several equal members is kept and order is preserved: a, b and a second a leave
  // a, b. The kept members are scanned anew for each candidate, so the cost grows with the square
  // of the list.
  for (const member of list) if (![...result].some((kept) => kept.equals(member))) result.add(member);
  return result;
}
