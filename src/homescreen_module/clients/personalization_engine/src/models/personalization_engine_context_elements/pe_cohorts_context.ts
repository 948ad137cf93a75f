import type { ContextMap } from '../../context/context_map';
import { flatten } from '../../context/flatten';
import { PEContextElement, prefixedEntry } from './pe_context_element';
import type { PECohort, PEPatientAttributesSource } from './pe_patient_attributes_source';

/** A facility of a cohort's first additional row. */
export interface PECohortFacility {
  readonly facilityName: string;
  readonly facilityPhone: string;
  readonly location: { readonly latitude: number; readonly longitude: number };
}

export interface PECohortsSource extends PEPatientAttributesSource {
  /** Reads a row as a facility; fails when it is not one. */
  readFacility(row: { readonly [key: string]: unknown }): PECohortFacility;
}

const prefix = 'person.cohorts';

/** The cohort's name trimmed, lower-cased and without spaces. */
export function cohortNameKey(name: string): string {
  return name.trim().toLowerCase().replaceAll(' ', '');
}

/** The patient's cohorts, with the rows and first facility of their additional data. */
export class PECohortsContext extends PEContextElement {
  constructor(private readonly _source: PECohortsSource) {
    super();
  }

  protected async _transformData(): Promise<ContextMap> {
    const map = new Map<string, unknown>();
    try {
      const cohorts = (await this._source.fetchPatientAttributes()).cohorts?.cohorts ?? [];
      for (const cohort of cohorts) this._writeCohort(map, cohort);
    } catch {
      // A failure ends the walk: what was written stays, and the family counts as loaded.
    }
    map.set(`${prefix}.loaded`, 'true');
    return map;
  }

  protected _entriesForUpdate(attribute: string, value: unknown) {
    return prefixedEntry(prefix, attribute, value);
  }

  private _writeCohort(map: Map<string, unknown>, cohort: PECohort): void {
    const key = `${prefix}.${cohortNameKey(cohort.name)}`;
    const data = cohort.additionalFields?.data;
    map.set(key, cohort.cohortId);
    map.set(`${key}.endDate`, cohort.endDate);
    map.set(`${key}.startDate`, cohort.startDate);
    map.set(`${key}.name`, cohort.name);
    map.set(`${key}.ehr`, cohort.ehrSystemAlias);
    map.set(`${key}.additionalFields`, typeof data === 'string' ? data : null);
    const rows = cohort.decodeAdditionalFields();
    rows.forEach((row, i) => {
      for (const [member, value] of flatten(row)) {
        map.set(`${key}.additionalFields[${i}].${member}`, value);
        map.set(`${key}.additionalFields.row_${i}.${member}`, value);
      }
    });
    const first = rows[0];
    if (first === undefined) return;
    try {
      const facility = this._source.readFacility(first);
      map.set(`${key}.additionalFields.first.name`, facility.facilityName);
      map.set(`${key}.additionalFields.first.phoneNumber`, facility.facilityPhone);
      map.set(`${key}.additionalFields.first.location`, facility.location);
    } catch {
      // A first row that is no facility simply has no facility keys.
    }
  }
}
