/*
 * Holds one postal address as five optional texts and converts it between the demographics JSON
 * and the map that PersonDemographics.toMap nests as homeAddress. Absent parts stay undefined in
 * the object and become empty texts only on the way out. The text form hides all five values.
 */
import { type JsonObject, optionalText } from '../../../../platform/json';
import { REDACTED, ValueObject } from './value_object';

/** A home address of the patient in the EHR demographics. */
export class PersonAddress extends ValueObject {
  constructor(
    readonly district: string | undefined,
    readonly city: string | undefined,
    readonly state: string | undefined,
    readonly postalCode: string | undefined,
    readonly country: string | undefined,
  ) {
    super();
    // Must come last: the fields are assigned right after super(), and a frozen object takes no
    // further assignment.
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.district, this.city, this.state, this.postalCode, this.country];
  }

  static fromMap(json: JsonObject): PersonAddress {
    return new PersonAddress(
      optionalText(json, 'district'),
      optionalText(json, 'city'),
      optionalText(json, 'state'),
      optionalText(json, 'postalCode'),
      optionalText(json, 'country'),
    );
  }

  /**
   * All five keys are present in the result, so { city: 'Omaha' } also gives district, state,
   * postalCode and country as ''.
   */
  toMap(): Record<'district' | 'city' | 'state' | 'postalCode' | 'country', string> {
    return {
      district: this.district ?? '',
      city: this.city ?? '',
      state: this.state ?? '',
      postalCode: this.postalCode ?? '',
      country: this.country ?? '',
    };
  }

  override toString(): string {
    return `PersonAddress(${REDACTED})`;
  }
}
