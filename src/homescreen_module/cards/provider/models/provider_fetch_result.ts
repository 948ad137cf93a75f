/*
 * Gives the three outcomes of reading the provider as separate classes, so callers tell them apart
 * with instanceof. The two outcomes without a provider override toString because their text goes
 * into log lines.
 */
import { ValueObject } from '../../../../platform/equality';

/** The patient's primary-care provider as the card shows it. */
export class ProviderModel extends ValueObject {
  constructor(
    readonly name: string,
    readonly credentials: string,
    readonly photoUrl: string,
    readonly specialty: string,
    readonly phoneNumber: string,
    readonly npi: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.name, this.credentials, this.photoUrl, this.specialty, this.phoneNumber, this.npi];
  }
}

/** The patient has no primary-care provider. */
export class ProviderNotLinked extends ValueObject {
  static readonly instance = new ProviderNotLinked();

  /**
   * Private, so instance is the single object of this outcome.
   */
  private constructor() {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'ProviderNotLinked';
  }
}

/** The provider could not be fetched. */
export class ProviderFetchError extends ValueObject {
  constructor(readonly message: string) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.message];
  }

  /**
   * For message "x" the log shows ProviderFetchError(x).
   */
  override toString(): string {
    return `ProviderFetchError(${this.message})`;
  }
}

export type ProviderFetchResult = ProviderModel | ProviderNotLinked | ProviderFetchError;
