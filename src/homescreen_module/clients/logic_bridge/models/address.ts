import { type JsonObject, textOrEmpty } from '../../../../platform/json';
import { REDACTED, ValueObject } from './value_object';

/** Postal address of an EHR appointment, a lab location or a lab patient. */
export class Address extends ValueObject {
  constructor(
    readonly line1: string,
    readonly line2: string,
    readonly city: string,
    readonly state: string,
    readonly postalCode: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.line1, this.line2, this.city, this.state, this.postalCode];
  }

  static fromJson(json: JsonObject): Address {
    return new Address(
      textOrEmpty(json, 'line1'),
      textOrEmpty(json, 'line2'),
      textOrEmpty(json, 'city'),
      textOrEmpty(json, 'state'),
      textOrEmpty(json, 'postalCode'),
    );
  }

  toJson(): Record<string, string> {
    return { line1: this.line1, line2: this.line2, city: this.city, state: this.state, postalCode: this.postalCode };
  }

  /** One line for cards and calendar entries. */
  toAddressString(): string {
    const street = this.line2 === '' ? this.line1 : `${this.line1} ${this.line2}`;
    return `${street} ${this.city}, ${this.state} ${this.postalCode}`;
  }

  /** Addresses are personal data: logs never see them in clear. */
  override toString(): string {
    return `Address(${REDACTED})`;
  }
}
