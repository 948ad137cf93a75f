/*
 * Carries an error's code and message, with two optional members, between JSON and a frozen model.
 */
import { isJsonObject, type JsonObject, type JsonValue, lenient } from '../json';
import { requiredText, optionalText } from '../../platform/json';
import { OpenApiModel, toJsonValue } from '../model_base';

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
    // Absent members stay listed as undefined, so positions line up when equals compares two
    // errors.
    return [['code', this.code], ['message', this.message], ['suggestedResolution', this.suggestedResolution], ['additionalDetail', this.additionalDetail]];
  }

  toJson(): JsonObject {
    // Absent members are written as null and not left out, so the JSON form has the same four keys
    // for each error.
    return {
      code: toJsonValue(this.code),
      message: toJsonValue(this.message),
      suggestedResolution: toJsonValue(this.suggestedResolution),
      additionalDetail: toJsonValue(this.additionalDetail),
    };
  }

  static fromJson(this: void, value: unknown): PersonStoreError | undefined {
    if (!isJsonObject(value)) return undefined;
    const model = 'PersonStoreError';
    // additionalDetail is taken unchecked and uncopied, whatever JSON value it is. A null there
    // stays null and an absent key stays undefined; the two are unequal to equals, though both are
    // written as null.
    return new PersonStoreError({
      code: requiredText(value, 'code', model),
      message: requiredText(value, 'message', model),
      suggestedResolution: optionalText(value, 'suggestedResolution', model, lenient),
      additionalDetail: value['additionalDetail'],
    });
  }
}
