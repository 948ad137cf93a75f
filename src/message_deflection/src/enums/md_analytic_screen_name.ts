/** The screen from which a recipient was chosen. */
export class MDAnalyticScreenName {
  static readonly providers = new MDAnalyticScreenName('providers');
  static readonly compose = new MDAnalyticScreenName('compose');
  static readonly other = new MDAnalyticScreenName('other');

  /**
   * Has to stay below the instances: static fields are initialised in the order written, so an
   * earlier list would hold undefined entries.
   */
  static readonly values: readonly MDAnalyticScreenName[] = [
    MDAnalyticScreenName.providers,
    MDAnalyticScreenName.compose,
    MDAnalyticScreenName.other,
  ];

  /**
   * Private, so the instances above can be compared by identity.
   */
  private constructor(readonly name: string) {}

  toString(): string {
    return `MDAnalyticScreenName.${this.name}`;
  }
}
