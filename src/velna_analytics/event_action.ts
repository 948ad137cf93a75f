/** The kind of interaction an analytics event records. */
export class EventAction {
  static readonly touch = new EventAction('touch', 'touch');
  static readonly view = new EventAction('view', 'view');
  static readonly appService = new EventAction('appService', 'appservice');

  private constructor(
    readonly name: string,
    readonly wireText: string,
  ) {}

  toString(): string {
    return `EventAction.${this.name}`;
  }
}
