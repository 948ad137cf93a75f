import type { JsonObject } from '../json';
import { OpenApiModel, toJsonValue } from '../model_base';
import { readerFor } from './json_reader';

export class AttributeShareGroupPostBody extends OpenApiModel {
  readonly groupId: string;

  constructor(init: { groupId: string }) {
    super();
    this.groupId = init.groupId;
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
    const r = readerFor(value, 'AttributeShareGroupPostBody');
    if (r === undefined) return undefined;
    return new AttributeShareGroupPostBody({
      groupId: r.text('group_id'),
    });
  }
}
