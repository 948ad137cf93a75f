/*
 * Publishes the FHIR addresses found in the account's token, together with the EHR alias. The
 * credentials are read first, and addresses are extracted only when both token and alias are
 * there. The outcome is an empty map, a filled map or a rejection that the base class publishes as
 * an error.
 */
import type { ContextMap } from '../../context/context_map';
import { PEContextElement, prefixedEntry } from './pe_context_element';

export interface PEFhirSource {
  getCredentials(): Promise<{ readonly token?: string | null; readonly ehrAlias?: string | null }>;
  extractFhirCredentials(token: string): { readonly r4?: string | null; readonly stu3?: string | null };
}

/** An EHR-linked account whose token carries no FHIR address. */
export class MissingFhirCredentialsException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingFhirCredentialsException';
  }

  override toString(): string {
    return `MissingFhirCredentialsException: ${this.message}`;
  }
}

const prefix = 'person.fhirCredentials';

/** The FHIR base addresses of the person-store token and the EHR system alias. */
export class PEFhirContext extends PEContextElement {
  constructor(
    private readonly _source: PEFhirSource,
    readonly attribute: string,
  ) {
    super();
  }

  protected async _transformData(): Promise<ContextMap> {
    const { token, ehrAlias } = await this._source.getCredentials();
    const map = new Map<string, unknown>();
    // Null, undefined and empty text all count as absent here. The result is then an empty map and
    // not an error, and the token is not handed on for extraction.
    if (!ehrAlias || !token) return map;
    const { r4, stu3 } = this._source.extractFhirCredentials(token);
    // One address is enough. The throw comes before any key is written, so a failed fetch leaves
    // no alias behind.
    if (!r4 && !stu3) {
      throw new MissingFhirCredentialsException(
        'PEFhirContext: An EHR-linked account must have at least one FHIR credential (R4 or STU3) present in the JWT.',
      );
    }
    if (r4) map.set(`${prefix}.r4`, r4);
    if (stu3) map.set(`${prefix}.stu3`, stu3);
    // The same alias goes under two keys, so a condition may use either name.
    map.set(`${prefix}.ehrLocation`, ehrAlias);
    map.set(`${prefix}.ehrInstance`, ehrAlias);
    return map;
  }

  protected _entriesForUpdate(attribute: string, value: unknown) {
    return prefixedEntry(prefix, attribute, value);
  }
}
