import { Address } from './address';
import { Contact } from './contact';
import { type JsonObject, objectsOf, optionalText, requiredList, requiredObject, requiredText } from './json_reader';
import { Service } from './service';
import { ValueObject } from './value_object';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

function coordinate(json: JsonObject, key: string): number {
  const value = json[key];
  // Any finite number: decoded JSON cannot tell 47 from 47.0.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}": expected number, got ${value === null ? 'null' : typeof value}`);
  }
  return value;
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
    Object.freeze(this);
  }

  /** Contact numbers take no part in equality. */
  get props(): readonly unknown[] {
    return [this.id, this.name, this.address, this.latLng.latitude, this.latLng.longitude, this.services, this.locationType];
  }

  static fromJson(json: JsonObject): LabLocation {
    const id = requiredText(json, 'id');
    const name = requiredText(json, 'name');
    const info = requiredObject(json, 'locationInfo');
    const address = Address.fromJson(requiredObject(info, 'address'));
    const latLng = Object.freeze({ latitude: coordinate(info, 'latitude'), longitude: coordinate(info, 'longitude') });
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
    return this.contactNumbers.findLast((contact) => contact.label.toLowerCase() === 'phone')?.value;
  }

  override toString(): string {
    return `LabLocation(id: ${this.id}, name: ${this.name})`;
  }
}
