/*
 * Checks that a card's view key carries the section name for the kinds that ask for it and is the
 * plain id otherwise. Importing the installed kinds registers them, which the lookup by type
 * relies on.
 */
import { describe, expect, it } from 'vitest';
import '../card_kinds/installed_card_kinds';
import { cardKindForType } from '../card_kinds/card_kind_registry';
import { appListing, navigation, shortcut } from '../../cards/universal/universal_test_documents';
import { cardViewKey } from './card_view';

describe('cardViewKey', () => {
  it.each([
    ['navigation', 'referralsn', navigation],
    ['app-listing', 'referralsapps', appListing],
    ['shortcut', 's', shortcut],
  ] as const)('keys the %s card by %s', (_, key, document) => {
    const config = cardKindForType(document.type)!.fromJson(document, 'referrals');
    expect(cardViewKey(config)).toBe(key);
  });
});
