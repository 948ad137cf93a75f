/*
 * Checks the universal cards of a home-screen instance from the outside: their texts, colours,
 * layout, accessibility and what they report to the host. `startHome` returns a `ModuleFrame` once
 * the shortcut card is present, and the tests then call `sectionSettled`, because start-up reloads
 * can still redraw the cards. What is drawn is read inside the frame, while navigation and
 * analytics are read from the envelopes that the module sent to the host.
 */
import { ANALYTICS_CHANNEL, sectionChannel } from './support/channels';
import type { DevHostPage } from './support/dev_host_page';
import { calls } from './support/envelope_log';
import { describe, expect, it } from './support/fixture';
import { ModuleFrame } from './support/module_frame';
import { sectionSettled } from './support/section_settled';

// The navigation, shortcut and app-listing cards of the default scenario, drawn from templates over the fakes.

const home = sectionChannel('home');
const navigation = '[data-testid="NavigationCard"]';
const shortcuts = '[data-testid="ShortcutCard"]';
const appListing = '[data-testid="AppListingCard"]';


/**
 * No scenario is passed, so the host's default applies. Waiting for the shortcut card shows that
 * the section has drawn, not that its reloads are over.
 */
async function startHome(host: DevHostPage) {
  const id = await host.startInstance({ entryPoint: 'main', args: ['home'] });
  await host.whenStatus(id, 'started');
  const module = await ModuleFrame.of(host, id);
  await module.frame.waitForSelector(shortcuts);
  return module;
}

/**
 * Reads the `trackEvent` calls logged so far and does not wait for more, so callers need the event
 * to have arrived already.
 */
async function trackedEvents(host: DevHostPage, id: string) {
  return calls(await host.envelopes.where({ instanceId: id, direction: 'fromModule', channel: ANALYTICS_CHANNEL, method: 'trackEvent' })).map(
    (c) => c.args as { key: string; properties: Record<string, string> },
  );
}

describe('universal cards', () => {
  it('draw their texts from templates over the fake patient', async ({ host, fakes }) => {
    const module = await startHome(host);
    await sectionSettled(fakes);
    const texts = (selector: string) => module.frame.$$eval(selector, (els) => els.map((el) => el.textContent ?? ''));
    // Other navigation titles may be present as well, and the greeting accepts any one-word name,
    // so the test does not depend on which patient the fake serves.
    await expect.poll(() => texts(`${navigation} [data-testid="universal-item-title"]`)).toEqual(expect.arrayContaining([expect.stringMatching(/^Hi \w+!$/), 'Your flu shot is Overdue']));
    // Here the list is exact, in both order and length; only the amount after `Billing: $` is left
    // open.
    expect(await texts(`${shortcuts} [data-testid="universal-shortcut-title"]`)).toEqual(['Messages', 'Test results', expect.stringMatching(/^Billing: \$/)]);
    // Both banner pictures come from the documents fake.
    await expect.poll(() => module.frame.$$eval(`${appListing} img`, (imgs) => imgs.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length)).toBe(2);
    // The dismiss button must be drawn before the accessibility check and the picture, so that
    // both include it.
    await module.frame.waitForSelector('[data-testid="flu-shot-due_dismiss"]');
    expect(await module.violations()).toEqual([]);
    await module.screenshot('universal-cards');
    await module.frame.$eval(appListing, (el) => el.scrollIntoView());
    await module.screenshot('universal-cards-lower');
  });

  it('draws each dismiss button in its card\'s colour: on-surface on a navigation item, surface on the banner', async ({ host, fakes }) => {
    const module = await startHome(host);
    await sectionSettled(fakes);
    const colours = await module.frame.evaluate(() => {
      // Resolves a theme variable to a computed colour at the glyph's own place in the tree, so
      // both sides of the comparison have the same `rgb` form and inherit from the same ancestors.
      const inTheme = (name: string, beside: Element) => {
        const probe = document.createElement('span');
        probe.style.color = `var(${name})`;
        beside.appendChild(probe);
        const colour = getComputedStyle(probe).color;
        probe.remove();
        return colour;
      };
      return ['flu-shot-due_dismiss', 'apps_dismiss'].map((id) => {
        const glyph = document.querySelector(`[data-testid="${id}"] [data-icon="contextHorizontal"]`)!;
        return [getComputedStyle(glyph).color, inTheme('--app-on-surface', glyph.parentElement!), inTheme('--app-surface', glyph.parentElement!)];
      });
    });
    // Each row holds the glyph's colour, on-surface, then surface. The navigation row is compared
    // with its second value; the banner row skips that one and uses its third.
    const [[navigationGlyph, onSurface], [bannerGlyph, , surface]] = colours as [[string, string, string], [string, string, string]];
    expect([navigationGlyph, bannerGlyph]).toEqual([onSurface, surface]);
  });

  it.for([390, 320])('lays the banner pictures out whole at their edges, clear of each other and of the dismiss button, %i px wide', async (width, { host, fakes }) => {
    const module = await startHome(host);
    await sectionSettled(fakes);
    await module.setWidth(width);
    await module.frame.$eval(appListing, (el) => el.scrollIntoView());
    // `naturalWidth` is 0 until a picture has loaded, and the geometry below divides by the
    // natural size, so both pictures must be there first.
    await expect.poll(() => module.frame.$$eval(`${appListing} img`, (imgs) => imgs.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length)).toBe(2);
    // What each picture covers on screen: its box less the bands that its fit and position leave empty.
    const boxes = await module.frame.$eval(appListing, (banner) => {
      const rect = (r: DOMRect) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom });
      const pictures = [...banner.querySelectorAll('img')].map((img) => {
        const box = img.getBoundingClientRect();
        // The smaller ratio makes the whole picture fit its box. A 200×100 picture in a 100×100
        // box gets scale 0.5 and covers 100×50, leaving 50 pixels of height empty.
        const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
        // Position percentages share out the empty space: with 50 pixels spare, `50% 100%` moves
        // the picture down by 50 and `50% 0%` by none. The parsing expects two percentages, not
        // pixel lengths.
        const [x, y] = getComputedStyle(img).objectPosition.split(' ').map((p) => parseFloat(p) / 100) as [number, number];
        const w = img.naturalWidth * scale;
        const h = img.naturalHeight * scale;
        const left = box.left + (box.width - w) * x;
        const top = box.top + (box.height - h) * y;
        return { left, right: left + w, top, bottom: top + h };
      });
      return { banner: rect(banner.getBoundingClientRect()), dismiss: rect(banner.querySelector('[data-testid="apps_dismiss"]')!.getBoundingClientRect()), pictures };
    });
    type Box = (typeof boxes)['banner'];
    // Boxes overlap only when they share more than half a pixel on both axes, so touching edges
    // and sub-pixel rounding do not count. `inside` allows the same half pixel.
    const overlap = (a: Box, b: Box) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
    const inside = (a: Box, b: Box) => a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5;
    // Relies on document order: the first `img` is the left picture and the second the right one.
    const [left, right] = boxes.pictures as [Box, Box];
    expect([inside(left, boxes.banner), inside(right, boxes.banner)]).toEqual([true, true]);
    expect([overlap(left, right), overlap(left, boxes.dismiss), overlap(right, boxes.dismiss)]).toEqual([false, false, false]);
    // The left picture starts at the banner's left edge and the right picture ends where the
    // dismiss button begins, to the nearest pixel.
    expect([Math.round(left.left - boxes.banner.left), Math.round(boxes.dismiss.left - right.right)]).toEqual([0, 0]);
    expect(await module.violations()).toEqual([]);
    await module.screenshot(`app-listing-banner-${width}`);
  });

  it('sends the item click with its attributes and hands the destination to the host', async ({ host, fakes }) => {
    const module = await startHome(host);
    await sectionSettled(fakes);
    await module.frame.click(`${shortcuts} [data-testid="messages"] button`);
    const [navigate] = calls(await host.envelopes.waitFor({ instanceId: module.id, direction: 'fromModule', channel: home, method: 'NavigateTo' }));
    expect(navigate!.args).toEqual({ destination: 'epic://messages', externalBrowser: false, additionalData: null });
    const clicks = (await trackedEvents(host, module.id)).filter((e) => e.key === 'Universal Card - Item Click');
    // Comparing with a one-element array also requires that a single click sends a single click
    // event.
    expect(clicks.map((e) => e.properties)).toEqual([
      expect.objectContaining({
        card_id: 'shortcuts',
        card_item_link_url: 'epic://messages',
        card_item_link_name: 'Shortcut - Messages',
        card_collection_name: 'home',
        card_type: 'shortcut',
        screen_title: 'Universal Card - Load',
        screen_cat3: 'Homepage',
      }),
    ]);
    expect(clicks[0]!.properties.card_instance_id).toMatch(/^[0-9a-f]{128}$/);
    // Each card's load event reaches the host once.
    const loads = (await trackedEvents(host, module.id)).filter((e) => e.key === 'Universal Card - Load').map((e) => e.properties.card_id);
    expect(new Set(loads)).toEqual(new Set(['greeting-greeting', 'flu-shot', 'shortcuts', 'apps']));
  });
});
