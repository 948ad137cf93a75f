/*
 * Immutable request body that carries nothing but a group id, which is groupId in code and
 * group_id on the wire in both directions.
 */
import { isJsonObject, type JsonObject } from '../json';
import { requiredText } from '../../platform/json';
import { OpenApiModel, toJsonValue } from '../model_base';

export class AttributeShareGroupPostBody extends OpenApiModel {
  readonly groupId: string;

  constructor(init: { groupId: string }) {
    super();
    this.groupId = init.groupId;
    // Later assignments throw, so a different id takes a new instance.
    Object.freeze(this);
  }

  protected get modelName(): string {
    return 'AttributeShareGroupPostBody';
  }

  protected members(): readonly (readonly [string, unknown])[] {
    return [['groupId', this.groupId]];
  }

  toJson(): JsonObject {
    return {
      group_id: toJsonValue(this.groupId),
    };
  }

  static fromJson(this: void, value: unknown): AttributeShareGroupPostBody | undefined {
    // A value that is not an object gives undefined; an object must still supply group_id as text.
    if (!isJsonObject(value)) return undefined;
    const model = 'AttributeShareGroupPostBody';
    return new AttributeShareGroupPostBody({
      groupId: requiredText(value, 'group_id', model),
    });
  }
}
