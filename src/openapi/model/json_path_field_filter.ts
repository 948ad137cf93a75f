import type { JsonObject } from '../json';
import { OpenApiModel, toJsonValue } from '../model_base';
import { listFromJsonWith, readerFor } from './json_reader';

/** A named JSONPath into the patient's FHIR Patient resource. */
export class JsonPathFieldFilter extends OpenApiModel {
  readonly value: string;
  readonly as_: string;

  constructor(init: { value: string; as_: string }) {
    super();
    this.value = init.value;
    this.as_ = init.as_;
    Object.freeze(this);
  }

  protected get modelName(): string {
    return 'JsonPathFieldFilter';
  }

  protected members(): readonly (readonly [string, unknown])[] {
    return [['value', this.value], ['as_', this.as_]];
  }

  toJson(): JsonObject {
    return {
      value: toJsonValue(this.value),
      as: toJsonValue(this.as_),
    };
  }

  static fromJson(this: void, value: unknown): JsonPathFieldFilter | undefined {
    const r = readerFor(value, 'JsonPathFieldFilter');
    if (r === undefined) return undefined;
    return new JsonPathFieldFilter({
      value: r.text('value'),
      as_: r.text('as'),
    });
  }

  static listFromJson(this: void, value: unknown): JsonPathFieldFilter[] {
    return listFromJsonWith(value, (element) => JsonPathFieldFilter.fromJson(element));
  }
}
