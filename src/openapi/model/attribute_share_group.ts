/*
 * Immutable record of a group that shares attributes: its id, its namespace and the ids of its
 * clients. fromJson and toJson translate between the camel-case fields and the snake-case wire
 * names, so a renamed wire key has to change in both.
 */
import { isJsonObject, type JsonObject } from '../json';
import { requiredText } from '../../platform/json';
import { OpenApiModel, toJsonValue } from '../model_base';
import { listFromJsonWith, textListOf } from './json_collections';

export class AttributeShareGroup extends OpenApiModel {
  readonly groupId: string;
  readonly namespace: string;
  readonly clientIds: readonly string[];

  constructor(init: { groupId: string; namespace: string; clientIds?: readonly string[] }) {
    super();
    this.groupId = init.groupId;
    this.namespace = init.namespace;
    this.clientIds = init.clientIds ?? Object.freeze([]);
    // This is shallow: it fixes the fields, but a clientIds list handed in by a caller stays as
    // changeable as it was.
    Object.freeze(this);
  }

  protected get modelName(): string {
    return 'AttributeShareGroup';
  }

  protected members(): readonly (readonly [string, unknown])[] {
    // These pairs carry the property names, such as groupId, not the wire name group_id.
    return [['groupId', this.groupId], ['namespace', this.namespace], ['clientIds', this.clientIds]];
  }

  toJson(): JsonObject {
    return {
      group_id: toJsonValue(this.groupId),
      namespace: toJsonValue(this.namespace),
      client_ids: toJsonValue(this.clientIds),
    };
  }

  /**
   * Declared with this: void and written without this, so it can be passed on as a bare function.
   */
  static fromJson(this: void, value: unknown): AttributeShareGroup | undefined {
    if (!isJsonObject(value)) return undefined;
    const model = 'AttributeShareGroup';
    return new AttributeShareGroup({
      groupId: requiredText(value, 'group_id', model),
      namespace: requiredText(value, 'namespace', model),
      clientIds: textListOf(value['client_ids']),
    });
  }

  static listFromJson(this: void, value: unknown): AttributeShareGroup[] {
    return listFromJsonWith(value, (element) => AttributeShareGroup.fromJson(element));
  }
}
