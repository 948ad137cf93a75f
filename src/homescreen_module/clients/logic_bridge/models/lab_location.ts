/*
 * Models a lab location as a frozen value and flattens the JSON for it: address and coordinates
 * sit inside locationInfo, while id, name, services and contacts sit at the top level. Services
 * and contacts are read element by element by their own classes. The contacts then serve the phone
 * lookup.
 */
import { Address } from './address';
import { Contact } from './contact';
import { type JsonObject, objectsOf, optionalText, requiredList, requiredNumber, requiredObject, requiredText } from '../../../../platform/json';
import { Service } from './service';
import { ValueObject } from './value_object';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A location of the lab company. */
export class LabLocation extends ValueObject {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly address: Address,
    readonly latLng: LatLng,
    readonly services: readonly Service[],
    readonly contactNumbers: readonly Contact[],
    readonly locationType: string | undefined,
  ) {
    super();
    // The freeze is shallow and the two lists are not copied, so a direct caller must not change
    // the arrays it passed in.
    Object.freeze(this);
  }

  /** Contact numbers take no part in equality. */
  get props(): readonly unknown[] {
    // The coordinates are listed as two numbers because latLng is a plain object and not a
    // ValueObject.
    return [this.id, this.name, this.address, this.latLng.latitude, this.latLng.longitude, this.services, this.locationType];
  }

  static fromJson(json: JsonObject): LabLocation {
    const id = requiredText(json, 'id');
    const name = requiredText(json, 'name');
    const info = requiredObject(json, 'locationInfo');
    const address = Address.fromJson(requiredObject(info, 'address'));
    // Frozen separately, since the constructor's freeze does not reach into nested objects.
    const latLng = Object.freeze({ latitude: requiredNumber(info, 'latitude'), longitude: requiredNumber(info, 'longitude') });
    // The results of these three reads are dropped; the calls serve only to check the fields.
    // Opening and closing times are required even though the location does not keep them.
    optionalText(info, 'timezoneName');
    requiredText(json, 'opensAt');
    requiredText(json, 'closesAt');
    return new LabLocation(
      id,
      name,
      address,
      latLng,
      objectsOf(requiredList(json, 'services'), 'services', (item) => Service.fromJson(item)),
      objectsOf(requiredList(json, 'contactNumbers'), 'contactNumbers', (item) => Contact.fromJson(item)),
      optionalText(json, 'locationType'),
    );
  }

  /** The value of the last contact labelled "phone" in any letter case. */
  getPrimaryPhoneNumber(): string | undefined {
    // With Phone 1, fax 2 and PHONE 3 the result is 3. Labels are not trimmed, so "phone " does
    // not match, and no match gives undefined.
    return this.contactNumbers.findLast((contact) => contact.label.toLowerCase() === 'phone')?.value;
  }

  override toString(): string {
    return `LabLocation(id: ${this.id}, name: ${this.name})`;
  }
}
