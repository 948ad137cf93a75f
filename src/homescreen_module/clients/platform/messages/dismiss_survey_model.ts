import { MissingArgument } from '../../../../jex_exceptions';
import { ValueObject } from '../../../../platform/equality';
import { expectBool, expectInteger, expectText, type JsonObject } from '../../../utils';

/** The host's request to dismiss a card, and whether to ask the user why. */
export class DismissSurveyModel extends ValueObject {
  constructor(
    readonly cardId: string,
    readonly template: string,
    readonly survey: boolean,
    readonly sectionName: string,
    readonly cardIndex: number,
  ) {
    super();
    Object.freeze(this);
  }

  /** A missing or null "cardId" is a MissingArgument; other missing or mistyped keys are TypeErrors. */
  static fromJson(json: JsonObject): DismissSurveyModel {
    if (json.cardId === undefined || json.cardId === null) throw new MissingArgument();
    const survey = json.survey === undefined || json.survey === null ? false : expectBool(json.survey, '"survey"');
    return new DismissSurveyModel(
      expectText(json.cardId, '"cardId"'),
      expectText(json.template, '"template"'),
      survey,
      expectText(json.sectionName, '"sectionName"'),
      expectInteger(json.cardIndex, '"cardIndex"'),
    );
  }

  get props(): readonly unknown[] {
    return [this.cardId, this.template, this.survey, this.sectionName, this.cardIndex];
  }

  override toString(): string {
    return (
      `DismissSurveyModel(cardId: ${this.cardId}, template: ${this.template}, survey: ${this.survey}, ` +
      `sectionName: ${this.sectionName}, cardIndex: ${this.cardIndex})`
    );
  }
}
