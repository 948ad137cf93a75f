import { PlatformMessage } from '../platform_message';

/** The EHR system alias of the patient's account, or none. */
export class EhrSystemName extends PlatformMessage {
  constructor(readonly ehr: string | null) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.ehr];
  }

  override toString(): string {
    return `EhrSystemName(ehr: ${this.ehr})`;
  }
}

/** The Epic patient identifier, or none. */
export class EpiMessage extends PlatformMessage {
  constructor(readonly epi: string | null) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.epi];
  }

  // The identifier names a patient, so the text form tells only whether there is one.
  override toString(): string {
    return `EpiMessage(epi: ${this.epi === null ? 'null' : '<redacted>'})`;
  }
}
