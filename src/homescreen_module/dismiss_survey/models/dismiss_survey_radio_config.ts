/*
 * Reads one answer of a survey from its JSON object into a frozen value. Both labels are required
 * texts, and the comment settings are a required object handed to their own reader.
 */
import { ValueObject } from '../../../platform/equality';
import { requiredObject, requiredText, type JsonObject } from '../../../platform/json';
import { DismissSurveyCommentsConfig } from './dismiss_survey_comments_config';

const RECORD = 'DismissSurveyRadioConfig';

/** One answer of the survey: the label shown and stored, and the label its analytics carry. */
export class DismissSurveyRadioConfig extends ValueObject {
  constructor(
    readonly analyticLabel: string,
    readonly label: string,
    readonly showInputTextOnSelect: DismissSurveyCommentsConfig,
  ) {
    super();
    // Parameter properties are assigned right after `super()`, so the freeze has to come last. It
    // is shallow and does not itself freeze `showInputTextOnSelect`.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): DismissSurveyRadioConfig {
    return new DismissSurveyRadioConfig(
      requiredText(json, 'analyticLabel', RECORD),
      requiredText(json, 'label', RECORD),
      DismissSurveyCommentsConfig.fromJson(requiredObject(json, 'showInputTextOnSelect', RECORD)),
    );
  }

  get props(): readonly unknown[] {
    return [this.analyticLabel, this.label, this.showInputTextOnSelect];
  }
}
