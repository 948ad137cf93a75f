/*
 * Pins which notification each link shape becomes, using `toString` as a compact view of the class
 * and its fields. Further cases cover malformed module links, the encoding of the analytics
 * attributes and the equality rules of the different kinds. Everything goes through
 * `parseNotification` with its default list, so the order of the recognizers is tested too.
 */
import { describe, expect, it } from 'vitest';
import { Uri } from '../../../platform/uri';
import { RemoteNotification } from '../models/remote_notification';
import { VelnaDeepLinkFormatException } from '../models/velna_deep_link_format_exception';
import { parseNotification } from './recognizers';

/**
 * Has exactly the length the labs recognizer demands; a shorter or longer segment would throw
 * instead of giving a check-in.
 */
const hash = 'f'.repeat(128);

describe('notification recognizers', () => {
  it.each([
    ['tarnwellhc://facility_list', 'CaMammogramNotification(tarnwellhc://facility_list)'],
    ['velna://labs/ag-1/orders', 'LabOrderNotification(agencyId: ag-1)'],
    [`velna://labs/ag-1/appointments/${hash}`, 'LabCheckinNotification(agencyId: ag-1, appointmentId: ffffffff...)'],
    ['velna://interstitial?screen=flu&x=1', 'InterstitialScreenNotification(screen: flu)'],
    ['tarnwellhc://display_interstitial?screen=flu', 'InterstitialScreenNotification(screen: flu)'],
    ['tarnwellhc://interstitial?x=1', 'AdHocNotification(tarnwellhc://interstitial)'],
    ['velna://hostapp/open?x=1', 'HostAppNotification(velna://hostapp/open)'],
    ['epichttps://mychart/messages', 'MyChartNotification(deeplink: epichttps://mychart/messages)'],
    ['fdilink://anything', 'MyChartNotification(deeplink: fdilink://anything)'],
    ['tarnwellhc://section/pharmacy/more', 'SectionNotification("pharmacy")'],
    ['https://example.org/page?q=1', 'AdHocHTTPNotification(https://example.org/page)'],
    ['velna://unknown/place', 'AdHocNotification(velna://unknown/place)'],
  ])('%s is %s', (link, text) => {
    expect(parseNotification(Uri.parse(link)).toString()).toBe(text);
  });

  it.each([
    ['tarnwellhc://section', 'Section notification deeplink is missing the sectionName path component: tarnwellhc://section'],
    ['velna://labs/ag/appointments', 'Labs notification recognized but does not have expected path components: velna://labs/ag/appointments'],
  ])('%s fails as a malformed module link', (link, message) => {
    expect(() => parseNotification(Uri.parse(link))).toThrow(new VelnaDeepLinkFormatException(message));
  });

  it("keeps the interstitial link's whole query", () => {
    // The declared result is the base class, which has no `queryParameters`, hence the cast.
    const interstitial = parseNotification(Uri.parse('velna://interstitial?screen=flu&from=push')) as unknown as { queryParameters: ReadonlyMap<string, string> };
    expect([...interstitial.queryParameters]).toEqual([['screen', 'flu'], ['from', 'push']]);
  });

  // `card%20id%3Dx%26y` is decoded to `card id=x&y` and encoded again, while `a+b` is read as `a
  // b` and comes out as `a%20b`. A key without a value gives an empty text, not undefined.
  it.each([
    ['?additionalAnalyticAttributes=card%20id%3Dx%26y', 'card%20id%3Dx%26y'],
    ['?additionalAnalyticAttributes=a+b', 'a%20b'],
    ['?additionalAnalyticAttributes', ''],
    ['?other=1', undefined],
  ])('encodes the analytics attributes of %s as one component', (query, attributes) => {
    expect(RemoteNotification.getAnalyticAttributes(Uri.parse(`velna://x${query}`))).toBe(attributes);
    expect(parseNotification(Uri.parse(`https://example.org/${query}`)).additionalAnalyticAttributes).toBe(attributes);
  });

  // Lab orders compare by agency, so an extra query does not matter. Ad-hoc HTTP notifications
  // equal only themselves, so even two parses of the same text differ.
  it.each([
    ['velna://labs/a/orders', 'velna://labs/a/orders?other=1', true],
    ['velna://labs/a/orders', 'velna://labs/b/orders', false],
    ['https://a.example/', 'https://a.example/', false],
    ['epic://x', 'epic://x', true],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(parseNotification(Uri.parse(a)).equals(parseNotification(Uri.parse(b)))).toBe(equal);
  });
});
