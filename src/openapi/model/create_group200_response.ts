/*
 * Immutable response that wraps the one group it carries. Decoding is nested: this model checks
 * the outer object and leaves the inner one to AttributeShareGroup.
 */
import { isJsonObject, type JsonObject } from '../json';
import { requiredWith } from '../../platform/json';
import { OpenApiModel, toJsonValue } from '../model_base';
import { AttributeShareGroup } from './attribute_share_group';

export class CreateGroup200Response extends OpenApiModel {
  readonly group: AttributeShareGroup;

  constructor(init: { group: AttributeShareGroup }) {
    super();
    this.group = init.group;
    Object.freeze(this);
  }

  protected get modelName(): string {
    return 'CreateGroup200Response';
  }

  protected members(): readonly (readonly [string, unknown])[] {
    return [['group', this.group]];
  }

  toJson(): JsonObject {
    return {
      group: toJsonValue(this.group),
    };
  }

  static fromJson(this: void, value: unknown): CreateGroup200Response | undefined {
    if (!isJsonObject(value)) return undefined;
    const model = 'CreateGroup200Response';
    // The inner decoder may return undefined, which the group field does not admit, so it is run
    // through requiredWith instead of being called directly.
    return new CreateGroup200Response({
      group: requiredWith(value, 'group', 'an AttributeShareGroup', AttributeShareGroup.fromJson, model),
    });
  }
}
