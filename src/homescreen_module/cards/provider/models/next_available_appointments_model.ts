import { ValueObject } from '../../../../platform/equality';
import type { JsonValue } from '../../../../platform/host_bridge';

/** The next free clinic and video visits, as texts exactly as the host returned them. */
export class NextAvailableAppointmentsModel extends ValueObject {
  constructor(
    readonly nextInPersonVisitDate: string | null,
    readonly nextVideoVisitDate: string | null,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.nextInPersonVisitDate, this.nextVideoVisitDate];
  }

  /** From the map of the host's `ReturnValue`; a value that is not text counts as absent. */
  static fromActionReturnValue(map: { readonly [key: string]: JsonValue }): NextAvailableAppointmentsModel {
    const text = (key: string): string | null => {
      const value = map[key];
      return typeof value === 'string' ? value : null;
    };
    return new NextAvailableAppointmentsModel(text('nextInPersonVisitDate'), text('nextVideoVisitDate'));
  }
}
