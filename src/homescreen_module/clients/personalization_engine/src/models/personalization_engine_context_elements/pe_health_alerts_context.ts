/*
 * Writes each health alert's due status under its type and again under its origin type, with the
 * due date under the type alone. A failed attribute read rejects and is published as an error by
 * the base class.
 */
import type { ContextMap } from '../../context/context_map';
import { PEContextElement, prefixedEntry } from './pe_context_element';
import type { PEPatientAttributesSource } from './pe_patient_attributes_source';

const prefix = 'person.healthAlerts';
const withoutSpaces = (text: string): string => text.replaceAll(' ', '');

/** The patient's health alerts by type; there is no "loaded" key, so no alerts means no keys. */
export class PEHealthAlertsContext extends PEContextElement {
  constructor(private readonly _source: PEPatientAttributesSource) {
    super();
  }

  protected async _transformData(): Promise<ContextMap> {
    const map = new Map<string, unknown>();
    for (const alert of (await this._source.fetchPatientAttributes()).healthAlerts?.healthAlerts ?? []) {
      // Spaces go but case stays, so "Flu Shot" becomes FluShot. Alerts that share a type share
      // keys, and the later one in the list wins.
      const type = `${prefix}.${withoutSpaces(alert.typeName)}`;
      map.set(`${type}.dueStatus`, alert.dueStatus);
      // A missing date is written as null, so the key exists for every alert listed.
      map.set(`${type}.dueDate`, alert.recommendedCompletionDate ?? null);
      map.set(`${prefix}.type.${withoutSpaces(alert.originTypeName)}.dueStatus`, alert.dueStatus);
    }
    return map;
  }

  protected _entriesForUpdate(attribute: string, value: unknown) {
    return prefixedEntry(prefix, attribute, value);
  }
}
