/*
 * Turns the decoded "vc" claim into typed objects. VerifiableCredentials.fromJson reads the two
 * text lists and hands the subject on, and the subject builds one FHIRCredential for each named
 * EHR system. A value of the wrong shape throws and ends the whole read, whereas an unknown
 * account state quietly becomes basic.
 */
import { expectList, expectObject, expectText, type JsonObject } from '../utils';

/** The account state of one EHR system inside the verifiable credentials. */
export class VerifiableCredentialAccountState {
  /**
   * The private constructor keeps these shared instances the only ones, so callers can compare
   * states with ===.
   */
  static readonly basic = new VerifiableCredentialAccountState('basic', 'Basic');
  static readonly linked = new VerifiableCredentialAccountState('linked', 'Linked');
  static readonly authorized = new VerifiableCredentialAccountState('authorized', 'Authorized');

  private constructor(
    readonly name: string,
    readonly wireText: string,
  ) {}

  toString(): string {
    return `VerifiableCredentialAccountState.${this.name}`;
  }
}

/** One EHR system's credential. */
export class FHIRCredential {
  constructor(readonly accountState: VerifiableCredentialAccountState) {
    Object.freeze(this);
  }

  /** "Authorized" and "Linked" are read; anything else, absent included, is basic. */
  static fromJson(map: JsonObject): FHIRCredential {
    // The match is exact: "authorized" in lower case falls to basic, so unfamiliar text never
    // counts as authorised.
    switch (map.accountState) {
      case 'Authorized':
        return new FHIRCredential(VerifiableCredentialAccountState.authorized);
      case 'Linked':
        return new FHIRCredential(VerifiableCredentialAccountState.linked);
      default:
        return new FHIRCredential(VerifiableCredentialAccountState.basic);
    }
  }
}

/** The patient's EHR systems by name. */
export class FHIRCredentialSubject {
  constructor(readonly ehrSystems: ReadonlyMap<string, FHIRCredential>) {
    Object.freeze(this);
  }

  static fromJson(map: JsonObject): FHIRCredentialSubject {
    const systems = new Map<string, FHIRCredential>();
    // Absent or null systems give an empty map, but a single entry that is not an object fails the
    // whole subject.
    if (map.ehrSystems !== undefined && map.ehrSystems !== null) {
      for (const [name, value] of Object.entries(expectObject(map.ehrSystems, '"ehrSystems"'))) {
        if (!systems.has(name)) systems.set(name, FHIRCredential.fromJson(expectObject(value, `EHR system "${name}"`)));
      }
    }
    return new FHIRCredentialSubject(systems);
  }
}

/** The verifiable credentials carried by the access token's "vc" claim. */
export class VerifiableCredentials {
  constructor(
    readonly context: readonly string[],
    readonly type: readonly string[],
    readonly credentialSubject: FHIRCredentialSubject,
  ) {
    Object.freeze(this);
  }

  /**
   * The subject is required, while context and type may be absent.
   */
  static fromJson(map: JsonObject): VerifiableCredentials {
    return new VerifiableCredentials(
      texts(map['@context'], '"@context"'),
      texts(map.type, '"type"'),
      FHIRCredentialSubject.fromJson(expectObject(map.credentialSubject, '"credentialSubject"')),
    );
  }
}

/**
 * Absent gives an empty list, so a caller's includes() is simply false; one element that is not a
 * text throws.
 */
function texts(value: unknown, what: string): string[] {
  if (value === undefined || value === null) return [];
  return expectList(value, what).map((item) => expectText(item, `an element of ${what}`));
}
