import type { DismissSurveyModel } from './dismiss_survey_model';
import { PlatformMessage } from '../platform_message';

/** The host's request to dismiss a card, possibly with a survey. */
export class PresentDismissSurvey extends PlatformMessage {
  constructor(readonly model: DismissSurveyModel) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.model];
  }

  override toString(): string {
    return `DismissSurveyMessage(${this.model.toString()})`;
  }
}
