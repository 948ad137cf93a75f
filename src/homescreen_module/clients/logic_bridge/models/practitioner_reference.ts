import { type JsonObject, textOrEmpty } from './json_reader';
import { ValueObject, describe } from './value_object';

/** A general-practitioner reference, "Practitioner/<id>". */
export class Practitioner extends ValueObject {
  constructor(
    readonly reference: string,
    readonly display: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.reference, this.display];
  }

  static fromMap(json: JsonObject): Practitioner {
    return new Practitioner(textOrEmpty(json, 'reference'), textOrEmpty(json, 'display'));
  }

  /** The id part of the reference, or nothing when it has no "/". */
  get practitionerId(): string | undefined {
    const slash = this.reference.indexOf('/');
    if (slash < 0) return undefined;
    const id = this.reference.slice(slash + 1);
    return id === '' ? undefined : id;
  }

  override toString(): string {
    return describe('Practitioner', { reference: this.reference, display: this.display });
  }
}
