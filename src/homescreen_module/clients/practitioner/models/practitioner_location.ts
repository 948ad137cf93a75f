/*
 * Builds the frozen location, address and coordinate values nested in a practitioner, and supplies
 * the text readers that the practitioner record shares. PractitionerLocation.fromJson hands its
 * sub-objects to the address and coordinate readers, which fill absent keys with defaults and
 * throw a TypeError naming the key when a type is wrong. Nothing is caught here, so the caller
 * decides how such an error is reported.
 */
import { dequal } from 'dequal';

type Json = Readonly<Record<string, unknown>>;

/**
 * Both null and arrays have typeof 'object', so each needs its own exclusion.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An absent sub-object reads as {}, which lets the nested fromJson run and fill in its own
 * defaults.
 */
function objectOrEmpty(json: Json, key: string): Json {
  const value = json[key];
  if (value === undefined || value === null) return {};
  if (!isObject(value)) throw new TypeError(`"${key}": expected object`);
  return value;
}

export function textOrEmpty(json: Json, key: string): string {
  return optionalText(json, key) ?? '';
}

/**
 * Keeps absence visible as undefined, while an empty text sent by the service stays an empty text.
 * textOrEmpty merges the two cases.
 */
export function optionalText(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}": expected text`);
  return value;
}

/**
 * A missing number and a sent 0 give the same result, so a location without coordinates reads as
 * latitude 0, longitude 0. Numeric text such as '47' throws and is not converted.
 */
function numberOrZero(json: Json, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') throw new TypeError(`"${key}": expected number`);
  return value;
}

export class PractitionerAddress {
  constructor(
    readonly line1: string,
    readonly line2: string | undefined,
    readonly city: string,
    readonly state: string,
    readonly postalCode: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Json): PractitionerAddress {
    return new PractitionerAddress(
      textOrEmpty(json, 'line1'),
      optionalText(json, 'line2'),
      textOrEmpty(json, 'city'),
      textOrEmpty(json, 'state'),
      textOrEmpty(json, 'postalCode'),
    );
  }

  equals(other: unknown): boolean {
    // The spreads copy the fields into plain objects, so dequal compares five field values; the
    // instanceof test has already settled the class.
    return other instanceof PractitionerAddress && dequal({ ...this }, { ...other });
  }
}

export class PractitionerCoordinates {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Json): PractitionerCoordinates {
    return new PractitionerCoordinates(numberOrZero(json, 'latitude'), numberOrZero(json, 'longitude'));
  }

  equals(other: unknown): boolean {
    return other instanceof PractitionerCoordinates && other.latitude === this.latitude && other.longitude === this.longitude;
  }
}

/** A practice location of the practitioner; a null entry reads as the empty location. */
export class PractitionerLocation {
  constructor(
    readonly name: string,
    readonly address: PractitionerAddress,
    readonly coordinates: PractitionerCoordinates,
    readonly locationType: string | undefined,
    readonly phone: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): PractitionerLocation {
    // A null entry passes and becomes {} on the next line, giving name '' and coordinates 0, 0. An
    // undefined entry throws, though parsed JSON cannot contain one.
    if (value !== null && !isObject(value)) throw new TypeError('"locations": expected object');
    const json: Json = value ?? {};
    return new PractitionerLocation(
      textOrEmpty(json, 'name'),
      PractitionerAddress.fromJson(objectOrEmpty(json, 'address')),
      PractitionerCoordinates.fromJson(objectOrEmpty(json, 'coordinates')),
      optionalText(json, 'locationType'),
      optionalText(json, 'phone'),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PractitionerLocation &&
      other.name === this.name &&
      other.address.equals(this.address) &&
      other.coordinates.equals(this.coordinates) &&
      other.locationType === this.locationType &&
      other.phone === this.phone
    );
  }
}
