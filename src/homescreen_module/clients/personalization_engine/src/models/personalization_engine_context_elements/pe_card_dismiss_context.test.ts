/*
 * Checks how one card's dismissal state is read, keyed and overwritten. A small factory builds the
 * element over a fake read function and a fixed clock, and the tests compare the resulting keys
 * and values.
 */
import { describe, expect, it } from 'vitest';
import { firstMap, results } from '../../testing/element_values';
import { PECardDismissContext, type PECardDismissRecord } from './pe_card_dismiss_context';

const now = new Date(2026, 11, 21, 9, 0);
/**
 * Differs from now, so an expected date reveals whether it came from the record or from the clock.
 */
const stored = new Date(2026, 10, 1);

function element(read: () => Promise<PECardDismissRecord | undefined>, cardId = '42') {
  return new PECardDismissContext({ fetchCardDismissStatus: read, dateNow: () => now }, cardId);
}

/** The keys of card 42, plain and as the subscript a rule can write. */
const card42 = (dismissed: string, date: Date) => ({
  'person.dismisscard.42': dismissed,
  'person.dismisscard.42.date': date,
  "person.dismisscard['42']": dismissed,
  "person.dismisscard['42'].date": date,
});

describe('PECardDismissContext', () => {
  it.each([
    ['a record of its own dismissal', async () => ({ date: stored, eventAction: '42-DISMISSED' }), 'true', stored],
    ['a record of another action', async () => ({ date: stored, eventAction: '42-VIEWED' }), 'false', stored],
    ['no record', async () => undefined, 'false', now],
    ['a failed read', () => Promise.reject(new Error('down')), 'false', now],
  ])('reads %s', async (_, read, dismissed, date) => {
    // Only the exact action '42-DISMISSED' gives 'true'. Without a record, or after a failed read,
    // the card counts as not dismissed and is dated now.
    expect(await firstMap(element(read))).toEqual(card42(dismissed, date));
  });

  it.each([
    ['flu-shot', ['person.dismisscard.flu-shot', "person.dismisscard['flu-shot']"]],
    ['flu_shot', ['person.dismisscard.flu_shot', "person.dismisscard['flu_shot']"]],
    // A subscript cannot hold a blank or an apostrophe: only the plain key.
    ["it's a card", ["person.dismisscard.it's a card"]],
  ])('keys the card %j as %j', async (cardId, keys) => {
    const map = await firstMap(element(async () => undefined, cardId));
    // Every key must have a .date companion; both sides are sorted because insertion order does
    // not matter here.
    expect(Object.keys(map).sort()).toEqual(keys.flatMap((key) => [key, `${key}.date`]).sort());
  });

  it('writes a pushed dismissal with the current time', async () => {
    const card = element(async () => ({ date: stored, eventAction: '42-VIEWED' }));
    // Loading first puts 'false' and the stored date in place, so the push has something to
    // replace.
    await firstMap(card);
    card.updateData('42', 'true');
    expect((await results(card, 1))[0]).toEqual(card42('true', now));
  });
});

