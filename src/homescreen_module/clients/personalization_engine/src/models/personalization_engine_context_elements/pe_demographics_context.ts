/*
 * Fetches the demographics once, flattens them under "person.demographics" and derives two
 * birthday values from the birth date. A rejected fetch or a throwing toMap rejects the promise,
 * which the base class publishes as an error.
 */
import { lightFormat } from 'date-fns/lightFormat';
import { setYear } from 'date-fns/setYear';
import type { ContextMap } from '../../context/context_map';
import { flatten } from '../../context/flatten';
import { PEContextElement, prefixedEntry } from './pe_context_element';
import type { PEDemographicsSource } from './pe_demographics_source';

export interface PEDemographicsContextSource extends PEDemographicsSource {
  dateNow(): Date;
}

const prefix = 'person.demographics';

/** The patient's EHR demographics, flattened, with the birthday of this year. */
export class PEDemographicsContext extends PEContextElement {
  constructor(private readonly _source: PEDemographicsContextSource) {
    super();
  }

  protected async _transformData(): Promise<ContextMap> {
    const demographics = await this._source.fetchPersonDemographics();
    const map = flatten(demographics.toMap(), prefix);
    const birthDate = map.get(`${prefix}.birthDate`);
    // Both derived keys need a real Date. Born 4 March 1980 with a 2026 clock gives '03/04' and 4
    // March 2026; 29 February gives '02/29' but moves to 1 March in a year without a leap day.
    if (birthDate instanceof Date) {
      map.set(`${prefix}.dobMonthDay`, lightFormat(birthDate, 'MM/dd'));
      map.set(`${prefix}.dob.monthDay`, setYear(birthDate, this._source.dateNow().getFullYear()));
    }
    return map;
  }

  protected _entriesForUpdate(attribute: string, value: unknown) {
    return prefixedEntry(prefix, attribute, value);
  }
}
