/*
 * Publishes a single map whose "date.now" entry is a function, so one fetch is enough and readers
 * still get the current time.
 */
import type { ContextMap } from '../../context/context_map';
import { PEContextElement } from './pe_context_element';

export interface PEClockSource {
  dateNow(): Date;
}

/** The clock: "date.now" holds the clock function itself, called at each evaluation. */
export class PEDateNowContext extends PEContextElement {
  constructor(private readonly _source: PEClockSource) {
    super();
  }

  protected async _transformData(): Promise<ContextMap> {
    return new Map([['date.now', () => this._source.dateNow()]]);
  }

  protected _entriesForUpdate(attribute: string, value: unknown) {
    // The check runs before anything is published; an accepted Date is stored under the attribute
    // as given, with no prefix.
    if (!(value instanceof Date)) throw new TypeError('a pushed clock value must be a date-time');
    return [[attribute, value]] as const;
  }
}
