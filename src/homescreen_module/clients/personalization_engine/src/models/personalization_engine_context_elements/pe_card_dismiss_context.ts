import type { ContextMap } from '../../context/context_map';
import { PEContextElement } from './pe_context_element';

export interface PECardDismissRecord {
  readonly date: Date;
  readonly eventAction: string;
}

export interface PECardDismissSource {
  fetchCardDismissStatus(cardId: string): Promise<PECardDismissRecord | null | undefined>;
  dateNow(): Date;
}

/** Ids that a subscript of the rule and template languages can hold. */
const subscriptableId = /^[A-Za-z0-9_-]+$/;

/** Whether one card was dismissed, and when. */
export class PECardDismissContext extends PEContextElement {
  constructor(
    private readonly _source: PECardDismissSource,
    readonly cardId: string,
  ) {
    super();
  }

  private get _key(): string {
    return `person.dismisscard.${this.cardId}`;
  }

  protected async _transformData(): Promise<ContextMap> {
    let record: PECardDismissRecord | null | undefined;
    try {
      record = await this._source.fetchCardDismissStatus(this.cardId);
    } catch {
      // A card whose state cannot be read counts as not dismissed.
      record = undefined;
    }
    if (record === null || record === undefined) return this._map('false', this._source.dateNow());
    return this._map(String(record.eventAction === `${this.cardId}-DISMISSED`), record.date);
  }

  protected _entriesForUpdate(_attribute: string, value: unknown) {
    return [...this._map(value, this._source.dateNow())];
  }

  private _map(dismissed: unknown, date: Date): Map<string, unknown> {
    const map = new Map<string, unknown>([
      [this._key, dismissed],
      [`${this._key}.date`, date],
    ]);
    // Also under person.dismisscard['<id>'], the only form a rule can write for ids such as 42 or flu-shot.
    if (subscriptableId.test(this.cardId)) {
      const subscripted = `person.dismisscard['${this.cardId}']`;
      map.set(subscripted, dismissed);
      map.set(`${subscripted}.date`, date);
    }
    return map;
  }
}
