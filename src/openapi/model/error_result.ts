/*
 * Immutable envelope around one error. Decoding checks the outer object here and passes the
 * 'error' member to PersonStoreError.
 */
import { isJsonObject, type JsonObject } from '../json';
import { requiredWith } from '../../platform/json';
import { OpenApiModel, toJsonValue } from '../model_base';
import { PersonStoreError } from './person_store_error';

export class ErrorResult extends OpenApiModel {
  readonly error: PersonStoreError;

  constructor(init: { error: PersonStoreError }) {
    super();
    this.error = init.error;
    Object.freeze(this);
  }

  protected get modelName(): string {
    return 'ErrorResult';
  }

  protected members(): readonly (readonly [string, unknown])[] {
    return [['error', this.error]];
  }

  toJson(): JsonObject {
    return {
      error: toJsonValue(this.error),
    };
  }

  static fromJson(this: void, value: unknown): ErrorResult | undefined {
    // An undefined result tells a caller that the value was not an object at all.
    if (!isJsonObject(value)) return undefined;
    const model = 'ErrorResult';
    // The error field does not admit undefined, so the member is read as required, with a
    // description of what was expected.
    return new ErrorResult({
      error: requiredWith(value, 'error', 'a PersonStoreError', PersonStoreError.fromJson, model),
    });
  }
}
