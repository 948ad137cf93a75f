import type { JsonObject } from '../json';
import { OpenApiModel, toJsonValue } from '../model_base';
import { readerFor } from './json_reader';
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
    const r = readerFor(value, 'CreateGroup200Response');
    if (r === undefined) return undefined;
    return new CreateGroup200Response({
      group: r.model('group', AttributeShareGroup.fromJson),
    });
  }
}
