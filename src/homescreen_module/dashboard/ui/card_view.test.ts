import { describe, expect, it } from 'vitest';
import '../card_kinds/installed_card_kinds';
import { cardKindForType } from '../card_kinds/card_kind_registry';
import { cardViewKey } from './card_view';

const item = { id: 'i', title: 't', destination: 'epic://x', externalBrowser: false, analyticsEvent: 'E' };
const documents = {
  navigation: { type: 'navigation', id: 'flu', visibilityCondition: 'always', items: [item] },
  shortcuts: { type: 'shortcuts', id: 'flu', visibilityCondition: 'always', items: [{ ...item, titleColor: '#54139b' }] },
  applisting: {
    type: 'applisting',
    id: 'flu',
    title: 'Apps',
    titleColor: '',
    visibilityCondition: 'always',
    leftImage: 'https://x/l.svg',
    rightImage: 'https://x/r.svg',
    backgroundColor: '#f2f2f2',
    destination: 'https://x',
    externalBrowser: true,
    analyticsEvent: 'A',
    items: [{ dismissUrl: '/dismiss_confirm?survey=true' }],
  },
};

describe('cardViewKey', () => {
  it.each([
    ['navigation', 'referralsflu'],
    ['applisting', 'referralsflu'],
    ['shortcuts', 'flu'],
  ] as const)('keys the %s card as %s', (type, key) => {
    const config = cardKindForType(type)!.fromJson(documents[type], 'referrals');
    expect(cardViewKey(config)).toBe(key);
  });
});
