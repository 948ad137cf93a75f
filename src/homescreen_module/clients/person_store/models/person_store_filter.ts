import { ValueObject } from '../../../../platform/equality';

/** One named filter of the EHR patient lookup: the result name and a JSONPath into the FHIR Patient resource. */
export class PersonStoreFilter extends ValueObject {
  constructor(
    readonly resultName: string,
    readonly jsonPath: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.resultName, this.jsonPath];
  }

  override toString(): string {
    return `PersonStoreFilter(${this.resultName}, ${this.jsonPath})`;
  }
}
