/*
 * Turns a decoded JSON reply into a frozen provider record and compares two such records by value.
 * Reading is lenient about absence and strict about type: a missing or null key becomes an empty
 * text, an empty list or undefined, while a wrong type throws. Those type errors, including ones
 * raised while reading nested locations, pass through one catch in fromJson and leave as a
 * PractitionerClientError.
 */
import { errorText } from '../../../../jex_exceptions';
import { PractitionerClientError } from '../practitioner_errors';
import { PractitionerLocation, optionalText, textOrEmpty } from './practitioner_location';

type Json = Readonly<Record<string, unknown>>;

/**
 * Reads a list of texts. A null element becomes an empty text instead of being dropped, so
 * positions stay as sent: ['MD', null] gives ['MD', ''].
 */
function texts(json: Json, key: string): readonly string[] {
  const value = json[key];
  if (value === undefined || value === null) return Object.freeze([]);
  if (!Array.isArray(value)) throw new TypeError(`"${key}": expected list`);
  return Object.freeze(
    (value as readonly unknown[]).map((element) => {
      if (element === null) return '';
      if (typeof element !== 'string') throw new TypeError(`"${key}": expected list of texts`);
      return element;
    }),
  );
}

/**
 * The length check comes first, so b[index] exists for each index compared. Order counts: ['a',
 * 'b'] and ['b', 'a'] differ.
 */
function sameList<T>(a: readonly T[], b: readonly T[], equal: (x: T, y: T) => boolean = (x, y) => x === y): boolean {
  return a.length === b.length && a.every((value, index) => equal(value, b[index] as T));
}

/** The patient's primary-care provider as the practitioners service describes them. */
export class PractitionerInfo {
  constructor(
    readonly id: string,
    readonly npi: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly sex: string,
    readonly image: string | undefined,
    readonly qualifications: readonly string[],
    readonly communications: readonly string[],
    readonly locations: readonly PractitionerLocation[],
    readonly specialties: readonly string[],
    readonly sources: readonly string[],
  ) {
    // The freeze is shallow. The lists are frozen separately while being read in fromJson, so a
    // caller of the constructor hands over arrays that stay mutable.
    Object.freeze(this);
  }

  static fromJson(json: Json): PractitionerInfo {
    try {
      const locations = json.locations;
      // This check runs before the other keys are read, so with both locations and id of a wrong
      // type the message names locations.
      if (locations !== undefined && locations !== null && !Array.isArray(locations)) throw new TypeError('"locations": expected list');
      return new PractitionerInfo(
        textOrEmpty(json, 'id'),
        textOrEmpty(json, 'npi'),
        textOrEmpty(json, 'firstName'),
        textOrEmpty(json, 'lastName'),
        textOrEmpty(json, 'sex'),
        optionalText(json, 'image'),
        texts(json, 'qualifications'),
        texts(json, 'communications'),
        Object.freeze(((locations ?? []) as readonly unknown[]).map((entry) => PractitionerLocation.fromJson(entry))),
        texts(json, 'specialties'),
        texts(json, 'sources'),
      );
    } catch (error) {
      // The key named by the inner error survives in the message text, since the original error
      // object is not attached.
      throw new PractitionerClientError(`Practitioner Client response parsing error: ${errorText(error)}`);
    }
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PractitionerInfo &&
      other.id === this.id &&
      other.npi === this.npi &&
      other.firstName === this.firstName &&
      other.lastName === this.lastName &&
      other.sex === this.sex &&
      other.image === this.image &&
      sameList(other.qualifications, this.qualifications) &&
      sameList(other.communications, this.communications) &&
      sameList(other.locations, this.locations, (a, b) => a.equals(b)) &&
      sameList(other.specialties, this.specialties) &&
      sameList(other.sources, this.sources)
    );
  }

  /** Names only; the provider is no patient data, but keep log lines short. */
  toString(): string {
    return `PractitionerInfo(id: ${this.id}, npi: ${this.npi}, name: ${this.firstName} ${this.lastName})`;
  }
}
