import { ValueObject } from '../../platform/equality';
import type { Address } from '../../homescreen_module/clients/logic_bridge';

/** The address a facility shows: one street line, city, state and postal code. */
export class AppointmentAddress extends ValueObject {
  constructor(
    readonly street: string,
    readonly city: string,
    readonly state: string,
    readonly postalCode: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.street, this.city, this.state, this.postalCode];
  }

  override toString(): string {
    return `${this.street}, ${this.city}, ${this.state} ${this.postalCode}`;
  }
}

export const AppointmentAddressConversion = {
  /** The first line, with ", " and the second line when there is one. */
  toAppointmentAddress(address: Address): AppointmentAddress {
    const street = address.line2 === '' ? address.line1 : `${address.line1}, ${address.line2}`;
    return new AppointmentAddress(street, address.city, address.state, address.postalCode);
  },
} as const;
