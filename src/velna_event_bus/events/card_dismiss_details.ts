import { ValueObject } from '../../platform/equality';

/** What the user chose when dismissing a card. */
export abstract class CardDismissDetails extends ValueObject {}

/** Dismissed through the survey: the chosen reason's label and the comment. */
export class CardDismissedWithSurvey extends CardDismissDetails {
  constructor(
    readonly dismissReason: string,
    readonly additionalComments: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.dismissReason, this.additionalComments];
  }

  override toString(): string {
    // Free-text comments are the patient's words: the text form shows only their length.
    return `CardDismissedWithSurvey(dismissReason: "${this.dismissReason}", additionalComments: <${this.additionalComments.length} characters>)`;
  }
}

/** Dismissed without a survey. */
export class CardDismissedWithoutSurvey extends CardDismissDetails {
  static readonly instance = new CardDismissedWithoutSurvey();

  private constructor() {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'CardDismissedWithoutSurvey()';
  }
}
