/*
 * Holds the patient's details as the texts they arrived as and converts them to the service's form
 * only when written out. Reading therefore accepts any birth date text, and an unreadable one
 * shows up first in toJson. The text form is redacted as a whole.
 */
import { Address } from './address';
import { formatYmd, parseIsoDateTime, parseUsDate } from './date_time';
import { type JsonObject, requiredObject, requiredText } from '../../../../platform/json';
import { FormatException } from '../../../../jex_exceptions';
import { REDACTED, ValueObject } from './value_object';

/** The patient of a lab booking. */
export class Patient extends ValueObject {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly gender: string,
    readonly dateOfBirth: string,
    readonly phoneNumber: string,
    readonly email: string,
    readonly address: Address,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    // Raw texts are listed, so "3/4/1980" and "1980-03-04" give different props although toJson
    // writes the same date for both.
    return [this.firstName, this.lastName, this.gender, this.dateOfBirth, this.phoneNumber, this.email, this.address];
  }

  static fromJson(json: JsonObject): Patient {
    // Read ahead of the other fields, so a faulty address is reported before a missing name.
    const address = Address.fromJson(requiredObject(json, 'address'));
    return new Patient(
      requiredText(json, 'firstName'),
      requiredText(json, 'lastName'),
      requiredText(json, 'gender'),
      requiredText(json, 'dateOfBirth'),
      requiredText(json, 'phoneNumber'),
      requiredText(json, 'email'),
      address,
    );
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /** The service's form: gender "M"/"F", birth date "yyyy-MM-dd", phone digits only. */
  toJson(): Record<string, unknown> {
    // ISO is tried first and the US form only if that fails. "3/4/1980" fails the ISO pattern, is
    // read as month 3 and day 4, and is written as "1980-03-04".
    const birth = parseIsoDateTime(this.dateOfBirth) ?? parseUsDate(this.dateOfBirth);
    // The message leaves out the text itself, which keeps the birth date out of errors and logs.
    if (!birth) throw new FormatException('Invalid dateOfBirth');
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      gender: this.gender.toLowerCase() === 'male' ? 'M' : 'F',
      dateOfBirth: formatYmd(birth),
      phoneNumber: this.phoneNumber.replace(/\D/g, ''),
      email: this.email,
      address: this.address.toJson(),
    };
  }

  /** Every field is personal data. */
  override toString(): string {
    return `Patient(${REDACTED})`;
  }
}
