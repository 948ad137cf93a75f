/*
 * Decodes a facility record and splits its single position text into two numbers: "47.6,-122.3"
 * becomes latitude 47.6 and longitude -122.3.
 */
import { FormatException, type JsonObject } from '../../../../openapi';
import { requiredText } from '../../../../platform/json';

import { ValueObject } from '../../../../platform/equality';

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

function parseDecimal(text: string): number {
  const trimmed = text.trim();
  // Tested before Number, which would read a blank text as 0 and accept "0x10". "5.", ".5" and
  // "1e3" pass; "west" does not.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) throw new FormatException('Invalid double');
  return Number(trimmed);
}

/** A facility of a cohort's additional data. */
export class Facility extends ValueObject {
  constructor(
    readonly facilityName: string,
    readonly facilityPhone: string,
    readonly location: GeoPosition,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.facilityName, this.facilityPhone, this.location];
  }

  static fromJson(this: void, json: JsonObject): Facility {
    const name = requiredText(json, 'facilityName', 'Facility');
    const phone = requiredText(json, 'facilityPhone', 'Facility');
    // Checked only: a record without an address is refused, but the address is not kept.
    requiredText(json, 'facilityAddress', 'Facility');
    const pieces = requiredText(json, 'latitudeLongitude', 'Facility').split(',');
    // Guards the two index reads below; pieces after the second are ignored.
    if (pieces.length < 2) throw new RangeError('Facility: "latitudeLongitude" needs a latitude and a longitude');
    return new Facility(name, phone, Object.freeze({ latitude: parseDecimal(pieces[0]!), longitude: parseDecimal(pieces[1]!) }));
  }
}
