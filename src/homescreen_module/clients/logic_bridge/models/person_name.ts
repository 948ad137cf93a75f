/*
 * Holds one patient name with its full text, family name and list of given names, and shortens it
 * to the three-key map used in the engine context. The text form hides the name itself.
 */
import { JsonTypeError, type JsonObject, optionalList, optionalText } from '../../../../platform/json';
import { REDACTED, ValueObject } from './value_object';

/** One name of the patient in the EHR demographics. */
export class PersonName extends ValueObject {
  constructor(
    readonly text: string | undefined,
    readonly family: string | undefined,
    readonly given: readonly string[],
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.text, this.family, this.given];
  }

  static fromMap(json: JsonObject): PersonName {
    const given = (optionalList(json, 'given') ?? []).map((value, index) => {
      // The index tells which entry failed: ['Ada', 5] reports given[1].
      if (typeof value !== 'string') throw new JsonTypeError(`"given[${index}]": expected text`);
      return value;
    });
    return new PersonName(optionalText(json, 'text'), optionalText(json, 'family'), Object.freeze(given));
  }

  toMap(): { fullName: string | undefined; lastName: string | undefined; givenName: string } {
    // Only the first given name goes out, so ['Ada', 'M'] gives 'Ada' and an empty list gives ''.
    return { fullName: this.text, lastName: this.family, givenName: this.given[0] ?? '' };
  }

  override toString(): string {
    return `PersonName(${REDACTED})`;
  }
}
