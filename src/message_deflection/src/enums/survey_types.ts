/** The survey kinds, each with the trigger text the survey page receives. */
export class SurveyTypes {
  static readonly postSendMessageSurveyType = new SurveyTypes('postSendMessageSurveyType', '1');
  static readonly postFulfillmentSurveyType = new SurveyTypes('postFulfillmentSurveyType', '2');

  static readonly values: readonly SurveyTypes[] = [SurveyTypes.postSendMessageSurveyType, SurveyTypes.postFulfillmentSurveyType];

  private constructor(
    readonly name: string,
    readonly trigger: string,
  ) {}

  toString(): string {
    return `SurveyTypes.${this.name}`;
  }
}
