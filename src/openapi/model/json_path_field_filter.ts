/*
 * Carries a pair of texts between JSON and a frozen model, whose as_ member is called as on the
 * wire.
 */
import { isJsonObject, type JsonObject } from '../json';
import { requiredText } from '../../platform/json';
import { OpenApiModel, toJsonValue } from '../model_base';
import { listFromJsonWith } from './json_collections';

/** A named JSONPath into the patient's FHIR Patient resource. */
export class JsonPathFieldFilter extends OpenApiModel {
  readonly value: string;
  readonly as_: string;

  constructor(init: { value: string; as_: string }) {
    super();
    this.value = init.value;
    this.as_ = init.as_;
    // Freezing comes last: on a frozen object the assignments above would throw.
    Object.freeze(this);
  }

  protected get modelName(): string {
    return 'JsonPathFieldFilter';
  }

  protected members(): readonly (readonly [string, unknown])[] {
    // equals compares these by position and toString prints them in this order, under as_ and not
    // the wire name.
    return [['value', this.value], ['as_', this.as_]];
  }

  toJson(): JsonObject {
    return {
      value: toJsonValue(this.value),
      as: toJsonValue(this.as_),
    };
  }

  static fromJson(this: void, value: unknown): JsonPathFieldFilter | undefined {
    if (!isJsonObject(value)) return undefined;
    const model = 'JsonPathFieldFilter';
    return new JsonPathFieldFilter({
      value: requiredText(value, 'value', model),
      as_: requiredText(value, 'as', model),
    });
  }

  static listFromJson(this: void, value: unknown): JsonPathFieldFilter[] {
    // A value that is not a list gives an empty list, but an object element lacking value or as
    // throws and fails the whole read.
    return listFromJsonWith(value, (element) => JsonPathFieldFilter.fromJson(element));
  }
}
