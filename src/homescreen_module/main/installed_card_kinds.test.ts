/*
 * Reads sample universal documents through their registered kinds and checks the view key of each
 * resulting card. The side-effect import of the installed kinds registers them, which the lookup
 * by document type relies on.
 */
import { describe, expect, it } from 'vitest';
import './installed_card_kinds';
import { cardKindForType } from '../dashboard/card_kinds/card_kind_registry';
import { cardViewKey } from '../dashboard/ui/card_view';
import { appListing, navigation, shortcut } from '../cards/universal/universal_test_documents';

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
