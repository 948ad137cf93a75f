import { type JsonObject, textOrEmpty } from '../../../../platform/json';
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

  /** The second "/"-separated piece of the reference, or nothing when there is none or it is empty. */
  get practitionerId(): string | undefined {
    const [, id] = this.reference.split('/');
    return id === undefined || id === '' ? undefined : id;
  }

  override toString(): string {
    return describe('Practitioner', { reference: this.reference, display: this.display });
  }
}
