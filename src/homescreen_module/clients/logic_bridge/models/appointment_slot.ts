/*
 * Holds one bookable time as an immutable pair of optional id and datetime text, read from JSON
 * and written back to it. The datetime stays the text it arrived as and is not parsed here.
 */
import { type JsonObject, optionalText, requiredText } from '../../../../platform/json';
import { ValueObject, describe } from './value_object';

/** A bookable lab time. */
export class AppointmentSlot extends ValueObject {
  constructor(
    readonly id: string | undefined,
    readonly datetime: string,
  ) {
    super();
    // Has to come last: the parameter properties are assigned right after super(), and a frozen
    // object takes no more fields.
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.id, this.datetime];
  }

  static fromJson(json: JsonObject): AppointmentSlot {
    return new AppointmentSlot(optionalText(json, 'id'), requiredText(json, 'datetime'));
  }

  toJson(): { id: string | null; datetime: string } {
    // An undefined id becomes null, because JSON.stringify would drop an undefined key.
    return { id: this.id ?? null, datetime: this.datetime };
  }

  override toString(): string {
    return describe('AppointmentSlot', { id: this.id, datetime: this.datetime });
  }
}
