/** The action of a lab analytics event. */
export class EventName {
  static readonly touch = new EventName('touch');
  static readonly view = new EventName('view');
  static readonly appservice = new EventName('appservice');

  private constructor(readonly name: string) {}

  /** The wire text: the member name. */
  get text(): string {
    return this.name;
  }

  toString(): string {
    return `EventName.${this.name}`;
  }
}
