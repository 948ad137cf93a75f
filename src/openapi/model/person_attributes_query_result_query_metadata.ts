/*
 * Keeps found attribute keys apart from those not found, as sets in memory and arrays in JSON.
 */
import { isJsonObject, type JsonObject } from '../json';
import { OpenApiModel, toJsonValue } from '../model_base';
import { textSetOf } from './json_collections';

export class PersonAttributesQueryResultQueryMetadata extends OpenApiModel {
  readonly foundAttributeKeys: ReadonlySet<string>;
  readonly notFoundAttributeKeys: ReadonlySet<string>;

  constructor(init: { foundAttributeKeys?: ReadonlySet<string>; notFoundAttributeKeys?: ReadonlySet<string> }) {
    super();
    // Both members hold a set even when init is empty, so readers need no check for undefined.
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
    // The sets go through toJsonValue to become arrays; JSON.stringify alone would write a Set as
    // {}.
    return {
      foundAttributeKeys: toJsonValue(this.foundAttributeKeys),
      notFoundAttributeKeys: toJsonValue(this.notFoundAttributeKeys),
    };
  }

  static fromJson(this: void, value: unknown): PersonAttributesQueryResultQueryMetadata | undefined {
    if (!isJsonObject(value)) return undefined;
    // Elements that are not text are dropped and repeats merge: ['a', 5, 'a'] gives one key. The
    // two sets are not checked against each other, so a key may stand in both.
    return new PersonAttributesQueryResultQueryMetadata({
      foundAttributeKeys: textSetOf(value['foundAttributeKeys']),
      notFoundAttributeKeys: textSetOf(value['notFoundAttributeKeys']),
    });
  }
}
