import { ValueObject } from '../../../platform/equality';
import { optionalText, requiredBool, type JsonObject } from '../../../platform/json';

const RECORD = 'DismissSurveyCommentsConfig';

/** Whether a reason asks for a comment, and the line above the comment field. */
export class DismissSurveyCommentsConfig extends ValueObject {
  constructor(
    readonly showText: boolean,
    readonly inputPrompt: string | null,
  ) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): DismissSurveyCommentsConfig {
    return new DismissSurveyCommentsConfig(requiredBool(json, 'showText', RECORD), optionalText(json, 'inputPrompt', RECORD) ?? null);
  }

  get props(): readonly unknown[] {
    return [this.showText, this.inputPrompt];
  }
}
