import { SectionClientNotConfiguredException } from '../../../../section';
import type { ContextMap } from '../../context/context_map';
import { jsonToContextMap } from '../../context/flatten';
import { PEContextElement, prefixedEntry } from './pe_context_element';

export interface PESectionOrderCard {
  readonly id?: string | null;
  readonly key: string;
  readonly lastViewed?: string | null;
  readonly dismissalAttribute?: string | null;
  readonly data?: { readonly [key: string]: unknown } | null;
}

export interface PESectionSource {
  fetchSectionOrder(section: string): Promise<{ readonly sectionOrderCards: readonly PESectionOrderCard[] }>;
}

/** The card entries of one section. */
export class PESectionContext extends PEContextElement {
  constructor(
    private readonly _source: PESectionSource,
    readonly section: string,
  ) {
    super();
  }

  protected async _transformData(): Promise<ContextMap> {
    const prefix = `person.section.${this.section}`;
    const map = new Map<string, unknown>();
    try {
      const cards = (await this._source.fetchSectionOrder(this.section)).sectionOrderCards;
      map.set(`${prefix}.cards.count`, cards.length);
      cards.forEach((card, i) => {
        const byId = `${prefix}.card['${card.id ?? 'null'}']`;
        map.set(`${byId}.id`, card.id ?? null);
        map.set(`${byId}.key`, card.key);
        map.set(`${byId}.lastViewed`, card.lastViewed ?? null);
        map.set(`${byId}.dismissalAttribute`, card.dismissalAttribute ?? null);
        if (card.data !== undefined && card.data !== null) {
          jsonToContextMap(card.data, byId, map);
          jsonToContextMap(card.data, `${prefix}.card[${i}]`, map);
        }
      });
    } catch (error) {
      // Before the client is configured nothing was read: a failed fetch, so the element is not kept and the next
      // lookup asks again. Otherwise what was written stays; a section that cannot be read has no cards.
      if (error instanceof SectionClientNotConfiguredException) throw error;
      map.set(`${prefix}.cards.count`, 0);
    }
    return map;
  }

  protected _entriesForUpdate(attribute: string, value: unknown) {
    return prefixedEntry(`person.section.${this.section}`, attribute, value);
  }
}
