/*
 * Checks how the cards of one section become context entries and how the two kinds of fetch
 * failure differ. Ordinary errors and timeouts count as an answer with zero cards, while a client
 * that is not configured yet makes the fetch itself fail. The failures spies passed to firstMap
 * tell the two apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { SectionClientNotConfiguredException, SectionClientTimeoutException } from '../../../../section';
import { firstMap } from '../../testing/element_values';
import { PESectionContext, type PESectionOrderCard } from './pe_section_context';

/**
 * An Error in place of cards makes the section fetch reject with that same object.
 */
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
  // The second card has no id, so its keys use the text 'null' while its id value is a real null.
  // It also has no data, so nothing is written for position 1.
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

  // A timeout is a section client exception too, but only the not-configured one gets special
  // handling.
  it.each([new Error('boom'), new SectionClientTimeoutException('no response within 5000 ms')])(
    'has no cards when the section cannot be fetched: %s',
    async (error) => {
      const failures = { report: vi.fn(), fetchFailed: vi.fn() };
      expect(await firstMap(element(error), failures)).toEqual({ 'person.section.home.cards.count': 0 });
      expect(failures.fetchFailed).not.toHaveBeenCalled();
    },
  );

  it('fails its fetch, so it is not kept, while the client is not configured yet', async () => {
    const notConfigured = new SectionClientNotConfiguredException('no usable configuration within 5000 ms');
    const failures = { report: vi.fn(), fetchFailed: vi.fn() };
    // The very same error object must come through, unwrapped.
    await expect(firstMap(element(notConfigured), failures)).rejects.toBe(notConfigured);
    expect(failures.fetchFailed).toHaveBeenCalledOnce();
    // Comparing the complete call list proves one report, with the error as its only argument.
    expect(failures.report.mock.calls).toEqual([[notConfigured]]);
  });
});
