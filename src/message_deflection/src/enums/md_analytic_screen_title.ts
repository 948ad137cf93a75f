/** The screen titles analytic records carry. */
export class MDAnalyticScreenTitle {
  /**
   * The first argument is the identifier that `toString` uses, the second the title text. The two
   * are set independently: `disclaimers` has a title ending in "SLA", and `showSurvey` one ending
   * in "Survey Click".
   */
  static readonly providerList = new MDAnalyticScreenTitle('providerList', 'Message Provider - New message - Provider list');
  static readonly disclaimers = new MDAnalyticScreenTitle('disclaimers', 'Message Provider - New message - SLA');
  static readonly categories = new MDAnalyticScreenTitle('categories', 'Message Provider - New message - Categories');
  static readonly chatLoadingMessage = new MDAnalyticScreenTitle(
    'chatLoadingMessage',
    'Message provider - New message - Greeting Message',
  );
  static readonly composeMessage = new MDAnalyticScreenTitle('composeMessage', 'Message Provider - New message - Message form');
  static readonly general = new MDAnalyticScreenTitle('general', 'Message Provider - New message');
  static readonly showSurveyLink = new MDAnalyticScreenTitle('showSurveyLink', 'Message Provider - New message - Survey Link Shown');
  static readonly showSurvey = new MDAnalyticScreenTitle('showSurvey', 'Message Provider - New message - Survey Click');

  /**
   * A new title has to be added here by hand as well, and this list must stay below the instances,
   * since static fields are initialised in the order written.
   */
  static readonly values: readonly MDAnalyticScreenTitle[] = [
    MDAnalyticScreenTitle.providerList,
    MDAnalyticScreenTitle.disclaimers,
    MDAnalyticScreenTitle.categories,
    MDAnalyticScreenTitle.chatLoadingMessage,
    MDAnalyticScreenTitle.composeMessage,
    MDAnalyticScreenTitle.general,
    MDAnalyticScreenTitle.showSurveyLink,
    MDAnalyticScreenTitle.showSurvey,
  ];

  private constructor(
    readonly name: string,
    readonly text: string,
  ) {}

  /**
   * Gives the identifier, such as `MDAnalyticScreenTitle.general`; the title itself is read from
   * `text`.
   */
  toString(): string {
    return `MDAnalyticScreenTitle.${this.name}`;
  }
}
