/*
 * Pins the exact text of the geo URI and the outcome when the launcher refuses it.
 */
import { describe, expect, it } from 'vitest';
import type { UrlLauncher } from '../../../../platform/launcher';
import { MapsLauncher } from './maps_launcher';

describe('MapsLauncher', () => {
  // The comma stays bare before the question mark but is escaped inside the query. The second
  // label mixes characters that must be escaped, such as the apostrophe, with ~, _ and -, which
  // must stay.
  it.each([
    [41.25716, -95.9951, 'Main Lab', 'geo:41.25716,-95.9951?q=41.25716%2C-95.9951%28Main+Lab%29'],
    [41.5, -96, "St. Mary's & Co ~_-", "geo:41.5,-96?q=41.5%2C-96%28St.+Mary%27s+%26+Co+~_-%29"],
  ])('the URI of %d, %d (%s)', (lat, lng, label, uri) => {
    expect(MapsLauncher.createCoordinatesUri(lat, lng, label)).toBe(uri);
  });

  it('prints and answers false when no maps application takes the URI', async () => {
    const lines: string[] = [];
    const refusing: UrlLauncher = { canLaunchUrl: () => Promise.resolve(false), launchUrl: () => Promise.resolve(true) };
    expect(await new MapsLauncher(() => refusing, (line) => lines.push(line)).launchCoordinates(1, 2, 'A')).toBe(false);
    expect(lines).toEqual(['Could not launch maps for URI: geo:1,2?q=1%2C2%28A%29']);
  });
});
