/*
 * Models the outcome of a PCP lookup as three frozen classes, told apart by their kind. Success
 * carries the practitioner and the id, while the other two hold no data and share one instance
 * each.
 */
import type { PractitionerInfo } from './practitioner_info';

/** The PCP was found. */
export class PCPData {
  readonly kind = 'data';
  constructor(
    readonly practitioner: PractitionerInfo,
    readonly pcpId: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    // The practitioner is compared by its own equals, so separately built results can match.
    return other instanceof PCPData && other.pcpId === this.pcpId && other.practitioner.equals(this.practitioner);
  }

  toString(): string {
    return `PCPData(pcpId: ${this.pcpId}, practitioner: ${this.practitioner.toString()})`;
  }
}

/** The PCP could not be fetched or read. */
export class PCPFetchError {
  readonly kind = 'error';
  /**
   * The result keeps no cause, so whoever creates the failure has to log the details.
   */
  static readonly instance = new PCPFetchError();
  private constructor() {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof PCPFetchError;
  }

  toString(): string {
    return 'PCPFetchError';
  }
}

/** The patient has no PCP reference. */
export class PCPNotLinked {
  readonly kind = 'notLinked';
  static readonly instance = new PCPNotLinked();
  private constructor() {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof PCPNotLinked;
  }

  toString(): string {
    return 'PCPNotLinked';
  }
}

/**
 * Checking kind narrows the type, and practitioner and pcpId can be read only in the 'data' case.
 */
export type PCPFetchResult = PCPData | PCPFetchError | PCPNotLinked;
