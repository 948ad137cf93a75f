/*
 * Turns the stored grouped appointments into context keys, adding a "loaded" flag and one flag for
 * each group. Unlike the cohorts kind, it does not catch a failed attribute read: the promise
 * rejects and no "loaded" key is written.
 */
import type { ContextMap } from '../../context/context_map';
import { flatten, jsonToContextMap } from '../../context/flatten';
import { PEContextElement, prefixedEntry } from './pe_context_element';
import type { PEPatientAttributesSource } from './pe_patient_attributes_source';

const prefix = 'person.groupedAppointments';

/** The patient's grouped appointments, kept as stored. */
export class PEGroupedAppointmentsContext extends PEContextElement {
  constructor(private readonly _source: PEPatientAttributesSource) {
    super();
  }

  protected async _transformData(): Promise<ContextMap> {
    const stored = (await this._source.fetchPatientAttributes()).groupedAppointments?.groupedAppointments;
    // A stored null counts as present and is flattened; a missing entry or an undefined one leaves
    // just the "loaded" key.
    const present = stored !== undefined && stored.has(prefix) && stored.get(prefix) !== undefined;
    const raw = present ? stored.get(prefix) : undefined;
    const map = present ? flatten(new Map([[prefix, raw]])) : new Map<string, unknown>();
    // List items also as subscripts (labs[0].department): a path segment cannot start with a digit, so .0 cannot be read.
    if (present) jsonToContextMap(raw, prefix, map);
    map.set(`${prefix}.loaded`, 'true');
    if (typeof raw === 'object' && raw !== null && !Array.isArray(raw)) {
      // Flags are set last, so they replace a value flattened to the same key: with a group labs,
      // "person.groupedAppointments.labs" is 'true' while its items stay under longer keys.
      for (const group of Object.keys(raw)) map.set(`${prefix}.${group}`, 'true');
    }
    return map;
  }

  protected _entriesForUpdate(attribute: string, value: unknown) {
    return prefixedEntry(prefix, attribute, value);
  }
}
