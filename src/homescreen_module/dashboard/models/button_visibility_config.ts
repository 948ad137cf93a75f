/*
 * Reads four on/off switches from an optional settings object into a frozen value whose `props`
 * list them in constructor order.
 */
import { ValueObject } from '../../../platform/equality';
import { expectBool, type JsonObject } from '../../utils';

/**
 * Absent and null both read as true, so `{ phone: false }` gives true, false, true, true. Anything
 * else goes to `expectBool` with a label that names the key.
 */
function flag(json: JsonObject, key: string): boolean {
  const value = json[key];
  return value === undefined || value === null ? true : expectBool(value, `"shouldShowButtons"."${key}"`);
}

/** Which appointment-card buttons may show; each is on unless the document turns it off. */
export class ButtonVisibilityConfig extends ValueObject {
  constructor(
    readonly calendar: boolean,
    readonly phone: boolean,
    readonly directions: boolean,
    readonly parkingMap: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  static fromJson(json: JsonObject | null | undefined): ButtonVisibilityConfig {
    const source = json ?? {};
    return new ButtonVisibilityConfig(flag(source, 'calendar'), flag(source, 'phone'), flag(source, 'directions'), flag(source, 'parkingMap'));
  }

  get props(): readonly unknown[] {
    return [this.calendar, this.phone, this.directions, this.parkingMap];
  }
}
