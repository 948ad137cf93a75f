/** How far the patient's account is linked. */
export class AccountStage {
  static readonly unknown = new AccountStage('unknown');
  static readonly basic = new AccountStage('basic');
  static readonly ehrLinked = new AccountStage('ehrLinked');
  static readonly myChartAuthorized = new AccountStage('myChartAuthorized');
  /**
   * Must follow the four stages, as static fields are initialised in order.
   */
  static readonly values: readonly AccountStage[] = [AccountStage.unknown, AccountStage.basic, AccountStage.ehrLinked, AccountStage.myChartAuthorized];

  /**
   * Private, so these instances are the only ones and stages can be compared with ===.
   */
  private constructor(readonly name: string) {}

  toString(): string {
    return `AccountStage.${this.name}`;
  }
}
