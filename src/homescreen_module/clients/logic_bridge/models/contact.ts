/*
 * Holds one label and value pair as an immutable value, read from JSON where both texts are
 * required.
 */
import { type JsonObject, requiredText } from '../../../../platform/json';
import { ValueObject, describe } from './value_object';

/** One contact entry of a lab location ("phone", "fax", ...). */
export class Contact extends ValueObject {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    // The label counts exactly as written here, so "Phone" and "phone" are different props,
    // although the phone lookup in LabLocation ignores letter case.
    return [this.label, this.value];
  }

  static fromJson(json: JsonObject): Contact {
    return new Contact(requiredText(json, 'label'), requiredText(json, 'value'));
  }

  override toString(): string {
    return describe('Contact', { label: this.label, value: this.value });
  }
}
