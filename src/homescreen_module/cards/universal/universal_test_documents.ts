/** Card documents of each universal kind, for tests. */
export const navItem = { id: 'i', title: 't', destination: 'epic://x', externalBrowser: false, analyticsEvent: 'E' };
/**
 * Tests spread changes over these documents, which copies only the top level. The items array
 * stays shared and must not be modified.
 */
export const navigation = { type: 'navigation', id: 'n', visibilityCondition: 'always', items: [navItem] };
/**
 * Shortcut items are refused without a titleColor, so navItem alone is not enough here.
 */
export const shortcut = { type: 'shortcuts', id: 's', visibilityCondition: 'always', items: [{ ...navItem, titleColor: '#54139b' }] };
export const appListing = {
  type: 'applisting',
  id: 'apps',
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
};
