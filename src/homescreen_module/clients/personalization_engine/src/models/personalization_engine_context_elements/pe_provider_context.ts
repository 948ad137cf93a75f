/*
 * Looks up the patient's first general practitioner and writes the provider's details under pcp
 * keys. The demographics give a reference, the reference gives an id, and the id gives the
 * practitioner; a break at any step ends in the same error map, so the fetch itself does not
 * reject. Updates pushed later are compared with the latest map before they are published.
 */
import type { ContextMap } from '../../context/context_map';
import { PEContextElement } from './pe_context_element';
import type { PEDemographicsSource } from './pe_demographics_source';

export interface PEPractitioner {
  readonly npi: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly image?: string | null;
  readonly locations: readonly {
    readonly phone?: string | null;
    readonly address: {
      readonly line1: string;
      readonly line2?: string | null;
      readonly city: string;
      readonly state: string;
      readonly postalCode: string;
    };
  }[];
}

/** A result with a practitioner is the found provider; any other result is not linked or failed. */
export type PEPractitionerResult = { readonly practitioner: PEPractitioner } | object;

export interface PEProviderSource extends PEDemographicsSource {
  getPractitioner(id: string | undefined, forceRefresh: boolean): Promise<PEPractitionerResult>;
}

/**
 * Built anew on each call, so no two results share a mutable map. It has no name or address keys
 * at all, unlike a found provider without a location, whose keys are present with null.
 */
const errorMap = (): Map<string, unknown> =>
  new Map([
    ['session.pcpLinked', 'false'],
    ['pcp.loaded', 'true'],
  ]);

/** The patient's primary-care provider. */
export class PEProviderContext extends PEContextElement {
  constructor(private readonly _source: PEProviderSource) {
    super();
  }

  protected async _transformData(): Promise<ContextMap> {
    try {
      const demographics = await this._source.fetchPersonDemographics();
      // "Practitioner/p-1" splits into two pieces and gives the id p-1. A bare "p-1" is one piece,
      // and an empty practitioner list gives none; both leave the id undefined.
      const pieces = demographics.generalPractitioners[0]?.reference.split('/') ?? [];
      const id = pieces.length >= 2 ? pieces[1] : undefined;
      // Called even without an id, so the source decides what an undefined id means.
      const result = await this._source.getPractitioner(id, false);
      if (!('practitioner' in result)) return errorMap();
      const { practitioner } = result;
      // Only the first location counts. The list may be empty, which is why every read below is
      // optional and falls back to null.
      const location = practitioner.locations[0];
      return new Map<string, unknown>([
        ['session.pcpLinked', 'true'],
        ['pcp.loaded', 'true'],
        ['pcp.id', id ?? null],
        ['pcp.npi', practitioner.npi],
        ['pcp.name', `${practitioner.firstName} ${practitioner.lastName}`],
        ['pcp.image', practitioner.image ?? null],
        ['pcp.phoneNumber', location?.phone ?? null],
        ['pcp.address.street1', location?.address.line1 ?? null],
        ['pcp.address.street2', location?.address.line2 ?? null],
        ['pcp.address.city', location?.address.city ?? null],
        ['pcp.address.state', location?.address.state ?? null],
        ['pcp.address.zip', location?.address.postalCode ?? null],
      ]);
    } catch {
      // Failures of either call land here, and the error is neither logged nor passed on.
      return errorMap();
    }
  }

  protected _entriesForUpdate(attribute: string, value: unknown, latest: ContextMap | undefined) {
    // The attribute name is appended as it is: "name" updates pcp.name. Object.is compares objects
    // by identity, so an equal but newly built object still counts as a change, and a key not yet
    // in the map is published whatever its value.
    const key = `pcp.${attribute}`;
    // An equal value publishes nothing.
    if (latest !== undefined && latest.has(key) && Object.is(latest.get(key), value)) return [];
    return [[key, value]] as const;
  }
}
