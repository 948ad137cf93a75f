/*
 * Turns the host's refresh texts into shared instances; the private constructor keeps the set
 * closed, so members can be compared by identity.
 */
import { UnsupportedError } from '../../../jex_exceptions';

/** What the host asks to refresh. */
export class RefreshType {
  static readonly appointment = new RefreshType('appointment', 'appointment-refresh');
  static readonly dashboard = new RefreshType('dashboard', 'dashboard-refresh');
  /**
   * fromString searches this list alone, so a new member must be added here too.
   */
  static readonly values: readonly RefreshType[] = [RefreshType.appointment, RefreshType.dashboard];

  private constructor(
    readonly name: string,
    readonly wireText: string,
  ) {}

  /** The member whose wire text equals the text exactly. */
  static fromString(text: string): RefreshType {
    // 'dashboard-refresh' gives dashboard, while 'weekly' matches nothing and throws.
    const match = RefreshType.values.find((type) => type.wireText === text);
    if (!match) throw new UnsupportedError(`'${text}' is not a valid Refresh Type`);
    return match;
  }

  toString(): string {
    return `RefreshType.${this.name}`;
  }
}
