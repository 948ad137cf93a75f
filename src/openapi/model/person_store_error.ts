import type { JsonObject, JsonValue } from '../json';
import { OpenApiModel, toJsonValue } from '../model_base';
import { readerFor } from './json_reader';

export class PersonStoreError extends OpenApiModel {
  readonly code: string;
  readonly message: string;
  readonly suggestedResolution?: string;
  readonly additionalDetail?: JsonValue;

  constructor(init: { code: string; message: string; suggestedResolution?: string; additionalDetail?: JsonValue }) {
    super();
    this.code = init.code;
    this.message = init.message;
    this.suggestedResolution = init.suggestedResolution;
    this.additionalDetail = init.additionalDetail;
    Object.freeze(this);
  }

  protected get modelName(): string {
    return 'PersonStoreError';
  }

  protected members(): readonly (readonly [string, unknown])[] {
    return [['code', this.code], ['message', this.message], ['suggestedResolution', this.suggestedResolution], ['additionalDetail', this.additionalDetail]];
  }

  toJson(): JsonObject {
    return {
      code: toJsonValue(this.code),
      message: toJsonValue(this.message),
      suggestedResolution: toJsonValue(this.suggestedResolution),
      additionalDetail: toJsonValue(this.additionalDetail),
    };
  }

  static fromJson(this: void, value: unknown): PersonStoreError | undefined {
    const r = readerFor(value, 'PersonStoreError');
    if (r === undefined) return undefined;
    return new PersonStoreError({
      code: r.text('code'),
      message: r.text('message'),
      suggestedResolution: r.optText('suggestedResolution'),
      additionalDetail: r.any('additionalDetail'),
    });
  }
}
