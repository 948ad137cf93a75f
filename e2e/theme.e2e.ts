/*
 * Checks how a home-screen instance applies the `brand-theme` and `url-config` documents, as seen
 * from the browser. The tests start an instance with `startHome`, hand documents over with
 * `sendConfiguration` on the section channel, and then read the result from inside the frame.
 * Colours are read through a probe element and fonts through `document.fonts`; downloads are
 * counted in the fake server's request log, and log lines are picked from the host's envelopes.
 * The page changes some time after the call is sent, so the tests poll or wait before they
 * compare.
 */
import type { Frame } from 'playwright-core';
import { sectionChannel } from './support/channels';
import type { DevHostPage } from './support/dev_host_page';
import { describe, expect, it } from './support/fixture';
import { JEX_COLOR_KEYS as COLOR_KEYS } from '../src/homescreen_module/theme/colors/jex_colors';

// Brand colours and the downloaded icon font, seen in a home-screen instance in Chromium.

const SECTION_CHANNEL = sectionChannel('home');

/**
 * Looks the frame up once the status is `started`, but does not wait for anything to be drawn, so
 * callers poll or wait for a selector first.
 */
async function startHome(host: DevHostPage): Promise<{ host: DevHostPage; id: string; frame: Frame }> {
  const id = await host.startInstance({ entryPoint: 'main', args: ['home'], scenario: null });
  await host.whenStatus(id, 'started');
  return { host, id, frame: await host.frameOf(id) };
}

/** The host hands its configuration documents over as one JSON text. */
function sendConfiguration(host: DevHostPage, id: string, documents: Record<string, unknown>) {
  return host.call(id, SECTION_CHANNEL, 'configuration', JSON.stringify(documents));
}

/**
 * Matches the bare family `VelnaIcon`, which is the downloaded font. The packaged font is
 * registered under a longer, package-prefixed family and does not satisfy this wait.
 */
function iconFontLoaded(frame: Frame) {
  return frame.waitForFunction(() => [...document.fonts].some((face) => face.family === 'VelnaIcon' && face.status === 'loaded'));
}

/**
 * Counts the GETs for exactly this path in the fake's log. The path is relative to the fake's own
 * root: `/fonts/kept-e2e.ttf`, not `/fake/icon-font/fonts/kept-e2e.ttf`.
 */
async function fontRequests(serverUrl: string, path: string): Promise<number> {
  const response = await fetch(new URL('fake/icon-font/_requests', serverUrl));
  const entries = (await response.json()) as { method: string; path: string }[];
  return entries.filter((entry) => entry.method === 'GET' && entry.path === path).length;
}

async function fontLoaderLines(host: DevHostPage, id: string) {
  const entries = await host.envelopes.where({ instanceId: id, direction: 'fromModule', channel: 'loggerChannel' });
  return entries.flatMap(({ envelope }) => {
    if (envelope.type !== 'call') return [];
    const { message, category } = envelope.args as { message: string; category: string };
    return category === 'FontLoader' ? [{ method: envelope.method, message }] : [];
  });
}

/** The colour that an element drawn in the theme's primary colour gets. */
function drawnPrimary(frame: Frame): Promise<string> {
  // The probe sits inside the themed root because it inherits `--app-primary` from there, and its
  // computed colour comes back in `rgb(...)` form whatever notation the theme used. During a theme
  // transition this can be an in-between colour, so callers poll it.
  return frame.evaluate(() => {
    const root = document.querySelector('[data-app-theme]');
    if (root === null) return 'no themed view';
    const probe = document.createElement('span');
    probe.style.color = 'var(--app-primary)';
    root.append(probe);
    const color = getComputedStyle(probe).color;
    probe.remove();
    return color;
  });
}

describe('brand theme', () => {
  it('draws the primary colour of a new "brand-theme"', async ({ host }) => {
    const { id, frame } = await startHome(host);
    await expect.poll(() => drawnPrimary(frame)).toBe('rgb(84, 19, 155)');
    // Grey fills every colour key and `primary` is written last, so it wins over the grey.
    // `#00FF00` then reads back as `rgb(0, 255, 0)`.
    const theme = { ...Object.fromEntries(COLOR_KEYS.map((key) => [key, '#D8D8D8'])), primary: '#00FF00' };
    expect(await sendConfiguration(host, id, { 'brand-theme': theme })).toMatchObject({ result: null });
    await expect.poll(() => drawnPrimary(frame)).toBe('rgb(0, 255, 0)');
  });

  it('animates a theme change for 200 ms on a linear curve', async ({ host }) => {
    const { id, frame } = await startHome(host);
    await expect.poll(() => drawnPrimary(frame)).toBe('rgb(84, 19, 155)');
    // The listener has to be in place before the new theme is sent, because `transitionrun` fires
    // once, when the transition is created. The list is kept on `window` so that a later
    // `evaluate` can read it.
    await frame.evaluate(() => {
      const root = document.querySelector<HTMLElement>('[data-app-theme]')!;
      const seen: string[] = [];
      (window as unknown as { themeTransitions: string[] }).themeTransitions = seen;
      root.addEventListener('transitionrun', (event) => {
        // `transitionrun` bubbles, so transitions of elements inside the root arrive here too and
        // are skipped.
        if (event.target !== root) return;
        // The event carries no easing, so the running transition of the same property is looked up
        // for its timing. The duration is in milliseconds, which gives entries such as
        // `--app-primary 200 linear`.
        const animation = root.getAnimations().find((a) => (a as CSSTransition).transitionProperty === event.propertyName);
        const timing = animation?.effect?.getTiming();
        seen.push(`${event.propertyName} ${String(timing?.duration)} ${timing?.easing}`);
      });
    });
    const theme = { ...Object.fromEntries(COLOR_KEYS.map((key) => [key, '#D8D8D8'])), primary: '#00FF00' };
    await sendConfiguration(host, id, { 'brand-theme': theme });
    await expect
      .poll(() => frame.evaluate(() => (window as unknown as { themeTransitions: string[] }).themeTransitions))
      .toContain('--app-primary 200 linear');
    await expect.poll(() => drawnPrimary(frame)).toBe('rgb(0, 255, 0)');
  });
});

describe('icon font', () => {
  it('draws icons with the packaged font before any font is downloaded, its licence beside it', async ({ host, serverUrl }) => {
    const { frame } = await startHome(host);
    // The section registers the packaged font as it starts, before it first draws.
    await frame.waitForSelector('[data-app-theme]', { state: 'attached' });
    const family = 'packages/homescreen_module/VelnaIcon';
    const drawn = await frame.evaluate(async (f) => {
      const glyph = String.fromCodePoint(0xe948);
      // Measuring text on a canvas does not wait for a font, so the face is loaded for this glyph
      // first.
      await document.fonts.load(`40px "${f}"`, glyph);
      const canvas = document.createElement('canvas').getContext('2d')!;
      canvas.font = `40px "${f}"`;
      return {
        loaded: [...document.fonts].filter((face) => face.family.replaceAll('"', '') === f).map((face) => face.status),
        width: canvas.measureText(glyph).width,
      };
    }, family);
    // One entry also means that exactly one face is registered under the packaged family. Quotes
    // are stripped before comparing, since a browser may report the family name quoted.
    expect(drawn.loaded).toEqual(['loaded']);
    // Every glyph of the packaged font is one em wide.
    expect(drawn.width).toBeCloseTo(40, 2);
    const licence = await fetch(new URL('assets/velna-icon.LICENSE.txt', serverUrl));
    expect(licence.status).toBe(200);
    expect(await licence.text()).toContain('Apache License');
  });

  it('downloads the font of "url-config", registers it and draws its glyphs', async ({ host, serverUrl }) => {
    const { id, frame } = await startHome(host);
    const baseUrl = new URL('fake/icon-font/fonts/velna-icons-e2e.ttf', serverUrl).href;
    await sendConfiguration(host, id, { 'url-config': { app_icon_set: { base_url: baseUrl, version: 'e2e.1' } } });
    // The glyph is measured only after the face is loaded; before that the canvas would use a
    // fallback font.
    await iconFontLoaded(frame);
    const drawn = await frame.evaluate(() => {
      const glyph = String.fromCodePoint(0xe948);
      const canvas = document.createElement('canvas').getContext('2d')!;
      const widthIn = (family: string) => {
        canvas.font = `40px ${family}`;
        return canvas.measureText(glyph).width;
      };
      return { checked: document.fonts.check('40px VelnaIcon', glyph), width: widthIn('VelnaIcon') };
    });
    expect(drawn.checked).toBe(true);
    // Every glyph of the test font is one em wide.
    expect(drawn.width).toBeCloseTo(40, 2);
  });

  it('keeps a downloaded version, so another instance loads it without downloading', async ({ host, serverUrl }) => {
    // This path is used by no other test here, so the count below is not mixed with their
    // downloads.
    const path = '/fonts/kept-e2e.ttf';
    const documents = { 'url-config': { app_icon_set: { base_url: new URL(`fake/icon-font${path}`, serverUrl).href, version: 'e2e.kept' } } };
    const first = await startHome(host);
    await sendConfiguration(first.host, first.id, documents);
    await iconFontLoaded(first.frame);
    // The second instance starts only after the first has loaded the font, so the kept version is
    // there to be found.
    const second = await startHome(first.host);
    await sendConfiguration(second.host, second.id, documents);
    await iconFontLoaded(second.frame);
    expect(await fontRequests(serverUrl, path)).toBe(1);
  });

  it('logs a failed download in the "FontLoader" category and keeps the family', async ({ host, serverUrl }) => {
    const { id, frame } = await startHome(host);
    const baseUrl = new URL('fake/icon-font/no-such-font', serverUrl).href;
    await sendConfiguration(host, id, { 'url-config': { app_icon_set: { base_url: baseUrl, version: 'e2e.404' } } });
    // The file name carries the version: `e2e.404` gives `appIconSetVe2e.404.ttf`.
    const path = 'velna-documents/fonts/appIconSetVe2e.404.ttf';
    // The kept file is looked for and missed, the download answers 404, and the file is missed
    // once more. The exact list also fails on any further `FontLoader` line.
    await expect.poll(() => fontLoaderLines(host, id)).toEqual([
      { method: 'logger.info', message: `File not found: ${path}` },
      { method: 'logger.info', message: 'Failed to load font. Status code: 404' },
      { method: 'logger.info', message: `File not found: ${path}` },
    ]);
    expect(await frame.evaluate(() => [...document.fonts].some((face) => face.family === 'VelnaIcon'))).toBe(false);
  });
});
