import { ValueObject } from '../../../platform/equality';
import { expectObject, requiredList, requiredText, type JsonObject } from '../../../platform/json';
import { DismissSurveyRadioConfig } from './dismiss_survey_radio_config';

const RECORD = 'DismissSurveyData';

/** One survey of the "dismiss-dialog-data" document: its question, answers and analytics labels. */
export class DismissSurveyData extends ValueObject {
  constructor(
    readonly title: string,
    readonly submitAnalyticEvent: string,
    readonly cancelAnalyticEvent: string,
    readonly shownAnalyticEvent: string,
    readonly radios: readonly DismissSurveyRadioConfig[],
  ) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): DismissSurveyData {
    return new DismissSurveyData(
      requiredText(json, 'title', RECORD),
      requiredText(json, 'submitAnalyticEvent', RECORD),
      requiredText(json, 'cancelAnalyticEvent', RECORD),
      requiredText(json, 'shownAnalyticEvent', RECORD),
      Object.freeze(requiredList(json, 'radios', RECORD).map((radio) => DismissSurveyRadioConfig.fromJson(expectObject(radio, `an element of "radios" of ${RECORD}`)))),
    );
  }

  /**
   * The survey for a card in the "dismiss-dialog-data" document: the entry under the card's id, else "default".
   * Null when the document has neither.
   */
  static forCard(document: JsonObject, cardId: string): DismissSurveyData | null {
    const entryOf = (key: string) => (Object.hasOwn(document, key) ? (document[key] ?? null) : null);
    const entry = entryOf(cardId) ?? entryOf('default');
    if (entry === null) return null;
    return DismissSurveyData.fromJson(expectObject(entry, `the survey of ${cardId}`));
  }

  get props(): readonly unknown[] {
    return [this.title, this.submitAnalyticEvent, this.cancelAnalyticEvent, this.shownAnalyticEvent, this.radios];
  }
}
