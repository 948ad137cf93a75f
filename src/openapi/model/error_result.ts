import type { JsonObject } from '../json';
import { OpenApiModel, toJsonValue } from '../model_base';
import { readerFor } from './json_reader';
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
    const r = readerFor(value, 'ErrorResult');
    if (r === undefined) return undefined;
    return new ErrorResult({
      error: r.model('error', PersonStoreError.fromJson),
    });
  }
}
