/*
 * Immutable wrapper around a list of attribute share groups. Reading hands the raw 'groups' member
 * to the list decoder of AttributeShareGroup, which reads the entries.
 */
import { isJsonObject, type JsonObject } from '../json';
import { OpenApiModel, toJsonValue } from '../model_base';
import { AttributeShareGroup } from './attribute_share_group';

export class AttributeShareGroups extends OpenApiModel {
  readonly groups: readonly AttributeShareGroup[];

  constructor(init: { groups?: readonly AttributeShareGroup[] }) {
    super();
    // An omitted list becomes an empty frozen one, so groups can be looped over without a check.
    this.groups = init.groups ?? Object.freeze([]);
    Object.freeze(this);
  }

  protected get modelName(): string {
    return 'AttributeShareGroups';
  }

  protected members(): readonly (readonly [string, unknown])[] {
    return [['groups', this.groups]];
  }

  toJson(): JsonObject {
    return {
      groups: toJsonValue(this.groups),
    };
  }

  static fromJson(this: void, value: unknown): AttributeShareGroups | undefined {
    if (!isJsonObject(value)) return undefined;
    // No member is required here, so no model name is passed along.
    return new AttributeShareGroups({
      groups: AttributeShareGroup.listFromJson(value['groups']),
    });
  }
}
