/*
 * Reads the patient's demographics from JSON into frozen value objects and writes the part the
 * personalization engine needs as a context map. fromMap first checks the top-level shapes, then
 * builds the nested names, addresses and practitioners inside a try block that converts failures
 * into LogicBridgeClientError. toMap uses only the first name and first address and fails if
 * either is missing, so an object that was read successfully can still be unfit for the map.
 */
import { errorText } from '../../../../jex_exceptions';
import { calendarDate } from '../../../../platform/dates';
import { LogicBridgeClientError } from '../errors/logic_bridge_error';
import { type ParsedDateTime, parseIsoDateTime } from './date_time';
import { JsonTypeError, type JsonObject, expectObject, isJsonObject, optionalList, optionalText } from '../../../../platform/json';
import { PersonAddress } from './person_address';
import { PersonName } from './person_name';
import { Practitioner } from './practitioner_reference';
import { REDACTED, ValueObject } from './value_object';

/** The patient's EHR demographics. */
export class PersonDemographics extends ValueObject {
  constructor(
    readonly names: readonly PersonName[],
    readonly birthDate: ParsedDateTime | undefined,
    readonly gender: string | undefined,
    readonly email: string | undefined,
    readonly homeAddresses: readonly PersonAddress[],
    readonly generalPractitioners: readonly Practitioner[],
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.names, this.birthDate, this.gender, this.email, this.homeAddresses, this.generalPractitioners];
  }

  static fromMap(json: JsonObject): PersonDemographics {
    const names = optionalList(json, 'name') ?? [];
    const birthText = optionalText(json, 'dateOfBirth');
    const gender = optionalText(json, 'gender');
    const emails = optionalList(json, 'emailAddresses') ?? [];
    const firstEmail = emails[0];
    // An empty list simply means no e-mail, but a first entry that is not text fails. Later
    // entries are not looked at.
    if (emails.length > 0 && typeof firstEmail !== 'string') throw new JsonTypeError('"emailAddresses[0]": expected text');
    const addresses = optionalList(json, 'homeAddresses') ?? [];
    // Entries that are not objects or lack their own "reference" key are dropped further down,
    // whereas one bad name or address entry fails the whole read.
    const practitioners = optionalList(json, 'generalPractitioners') ?? [];
    // Everything above throws its type errors as they are; moving a read across this line changes
    // the error class callers see.
    try {
      let birthDate: ParsedDateTime | undefined;
      if (birthText !== undefined) {
        birthDate = parseIsoDateTime(birthText);
        // parseIsoDateTime reports unreadable text by a falsy result, so it is turned into an
        // error here and wrapped below like the others.
        if (!birthDate) throw new Error('Invalid date format');
      }
      // The lists are frozen one by one because the constructor's Object.freeze does not reach
      // into arrays.
      return new PersonDemographics(
        Object.freeze(names.map((name) => PersonName.fromMap(expectObject(name, 'name')))),
        birthDate,
        gender,
        firstEmail as string | undefined,
        Object.freeze(addresses.map((address) => PersonAddress.fromMap(expectObject(address, 'homeAddresses')))),
        Object.freeze(
          practitioners
            .filter((entry) => isJsonObject(entry) && Object.hasOwn(entry, 'reference'))
            .map((entry) => Practitioner.fromMap(expectObject(entry, 'generalPractitioners'))),
        ),
      );
    } catch (error) {
      throw new LogicBridgeClientError(`Person store response parsing error: ${errorText(error)}`);
    }
  }

  /** The demographics as the personalization engine's context. */
  toMap(): Record<string, unknown> {
    const [name] = this.names;
    if (!name) throw new LogicBridgeClientError('names array is emoty');
    const [address] = this.homeAddresses;
    if (!address) throw new LogicBridgeClientError('home addresses array is emoty');
    const map: Record<string, unknown> = {
      name: name.toMap(),
      // A UTC birth date stays one, so its month and day are read in UTC.
      birthDate: this.birthDate && calendarDate(this.birthDate),
      gender: this.gender,
      homeAddress: address.toMap(),
    };
    // Only birthDate and gender can be undefined at this point. Object.keys returns a separate
    // array, so deleting during the loop skips nothing.
    for (const key of Object.keys(map)) if (map[key] === undefined) delete map[key];
    return map;
  }

  override toString(): string {
    return `PersonDemographics(${REDACTED})`;
  }
}
