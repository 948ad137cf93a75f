import { describe, expect, it } from 'vitest';
import { firstMap, results } from '../../testing/element_values';
import { PECardDismissContext, type PECardDismissRecord } from './pe_card_dismiss_context';

const now = new Date(2026, 11, 21, 9, 0);
const stored = new Date(2026, 10, 1);

function element(read: () => Promise<PECardDismissRecord | undefined>) {
  return new PECardDismissContext({ fetchCardDismissStatus: read, dateNow: () => now }, '42');
}

describe('PECardDismissContext', () => {
  it.each([
    ['a record of its own dismissal', async () => ({ date: stored, eventAction: '42-DISMISSED' }), 'true', stored],
    ['a record of another action', async () => ({ date: stored, eventAction: '42-VIEWED' }), 'false', stored],
    ['no record', async () => undefined, 'false', now],
    ['a failed read', () => Promise.reject(new Error('down')), 'false', now],
  ])('reads %s', async (_, read, dismissed, date) => {
    expect(await firstMap(element(read))).toEqual({ 'person.dismisscard.42': dismissed, 'person.dismisscard.42.date': date });
  });

  it('writes a pushed dismissal with the current time', async () => {
    const card = element(async () => ({ date: stored, eventAction: '42-VIEWED' }));
    await firstMap(card);
    card.updateData('42', 'true');
    expect((await results(card, 1))[0]).toEqual({ 'person.dismisscard.42': 'true', 'person.dismisscard.42.date': now });
  });
});
