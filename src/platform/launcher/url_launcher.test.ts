/*
 * Checks with a recording opener in place of `window.open` that a URI is opened exactly when its
 * scheme is handed off, and that `canLaunchUrl` and `launchUrl` agree on it.
 */
import { describe, expect, it } from 'vitest';
import { BrowserUrlLauncher } from './url_launcher';

describe('BrowserUrlLauncher', () => {
  it.each([
    ['tel:4025550100', true],
    ['geo:41.25716,-95.9951?q=x', true],
    ['GEO:1,2', true],
    ['mailto:care@example.invalid', true],
    ['javascript:alert(1)', false],
    ['https://example.invalid/', false],
    ['4025550100', false],
  ])('%s is handed off: %s', async (uri, handed) => {
    const opened: string[] = [];
    const launcher = new BrowserUrlLauncher((target) => opened.push(target));
    expect(await launcher.canLaunchUrl(uri)).toBe(handed);
    expect(await launcher.launchUrl(uri)).toBe(handed);
    // A refused URI must leave the list empty; a false result alone would not prove that nothing
    // was opened.
    expect(opened).toEqual(handed ? [uri] : []);
  });
});
