import { describe, expect, it } from 'vitest';
import { firstMap } from '../../testing/element_values';
import { PESectionContext, type PESectionOrderCard } from './pe_section_context';

function element(cards: readonly PESectionOrderCard[] | Error) {
  return new PESectionContext(
    {
      fetchSectionOrder: async () => {
        if (cards instanceof Error) throw cards;
        return { sectionOrderCards: cards };
      },
    },
    'home',
  );
}

describe('PESectionContext', () => {
  it('writes the count, the fields by id, and the data by id and by position', async () => {
    const map = await firstMap(
      element([
        { id: '7', key: 'home-card', lastViewed: '2026-12-01', data: { title: 'A', links: [{ url: 'u' }] } },
        { key: 'other-card', dismissalAttribute: 'other' },
      ]),
    );
    expect(map).toEqual({
      'person.section.home.cards.count': 2,
      "person.section.home.card['7'].id": '7',
      "person.section.home.card['7'].key": 'home-card',
      "person.section.home.card['7'].lastViewed": '2026-12-01',
      "person.section.home.card['7'].dismissalAttribute": null,
      "person.section.home.card['7'].title": 'A',
      "person.section.home.card['7'].links[0].url": 'u',
      'person.section.home.card[0].title': 'A',
      'person.section.home.card[0].links[0].url': 'u',
      "person.section.home.card['null'].id": null,
      "person.section.home.card['null'].key": 'other-card',
      "person.section.home.card['null'].lastViewed": null,
      "person.section.home.card['null'].dismissalAttribute": 'other',
    });
  });

  it('has no cards when the section cannot be fetched', async () => {
    expect(await firstMap(element(new Error('timeout')))).toEqual({ 'person.section.home.cards.count': 0 });
  });
});
