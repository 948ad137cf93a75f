import type { JsonObject } from '../json';
import { OpenApiModel, toJsonValue } from '../model_base';
import { readerFor } from './json_reader';

export class PersonAttributesQueryResultQueryMetadata extends OpenApiModel {
  readonly foundAttributeKeys: ReadonlySet<string>;
  readonly notFoundAttributeKeys: ReadonlySet<string>;

  constructor(init: { foundAttributeKeys?: ReadonlySet<string>; notFoundAttributeKeys?: ReadonlySet<string> }) {
    super();
    this.foundAttributeKeys = init.foundAttributeKeys ?? new Set();
    this.notFoundAttributeKeys = init.notFoundAttributeKeys ?? new Set();
    Object.freeze(this);
  }

  protected get modelName(): string {
    return 'PersonAttributesQueryResultQueryMetadata';
  }

  protected members(): readonly (readonly [string, unknown])[] {
    return [['foundAttributeKeys', this.foundAttributeKeys], ['notFoundAttributeKeys', this.notFoundAttributeKeys]];
  }

  toJson(): JsonObject {
    return {
      foundAttributeKeys: toJsonValue(this.foundAttributeKeys),
      notFoundAttributeKeys: toJsonValue(this.notFoundAttributeKeys),
    };
  }

  static fromJson(this: void, value: unknown): PersonAttributesQueryResultQueryMetadata | undefined {
    const r = readerFor(value, 'PersonAttributesQueryResultQueryMetadata');
    if (r === undefined) return undefined;
    return new PersonAttributesQueryResultQueryMetadata({
      foundAttributeKeys: r.textSet('foundAttributeKeys'),
      notFoundAttributeKeys: r.textSet('notFoundAttributeKeys'),
    });
  }
}
