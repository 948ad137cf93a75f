/*
 * Drives the home section in a real browser and checks what the patient sees against what the host
 * and the fake services recorded. Each test starts its own `main` instance with `home`, gets a
 * ModuleFrame once the first card is there, and acts inside that frame, while the debug controls
 * are used on the host's page around it. Tests that need other content edit a copy of the default
 * configuration, send it over the section channel and only then press the host's debug refresh.
 * Steps that depend on the list's end first wait until its height stands still.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { JsonValue } from '../dev/host/envelope';
import { ANALYTICS_CHANNEL, sectionChannel } from './support/channels';
import type { DevHostPage } from './support/dev_host_page';
import { calls } from './support/envelope_log';
import { describe, expect, it } from './support/fixture';
import { ModuleFrame } from './support/module_frame';
import { sectionSettled } from './support/section_settled';

// The home dashboard's smart-assistant menu, and the card-visibility debug overlay that the development host
// switches on through the development build's own channel.

const home = sectionChannel('home');


/**
 * Returns as soon as the MyChartCard is shown, which says nothing about the cards after it. Tests
 * that count requests or need the list's final height therefore add sectionSettled or
 * cardListSettled themselves.
 */
async function startHome(host: DevHostPage): Promise<ModuleFrame> {
  const id = await host.startInstance({ entryPoint: 'main', args: ['home'] });
  await host.whenStatus(id, 'started');
  const module = await ModuleFrame.of(host, id);
  await module.frame.waitForSelector('[data-testid="MyChartCard"]');
  return module;
}

/** Waits until the card list has kept its height for a while: the other cards' views and pictures come in after the first card. */
async function cardListSettled(module: ModuleFrame): Promise<void> {
  const list = module.frame.locator('[data-card-list]');
  // No scrollHeight is negative, so the first reading can't match and there are at least two
  // readings. Heights of 900, 1400 and 1400 return at the third, after two pauses of 400 ms. The
  // loop has no limit of its own: a list that keeps changing height runs until the test times out.
  let previous = -1;
  for (;;) {
    const height = await list.evaluate((el) => el.scrollHeight);
    if (height === previous) return;
    previous = height;
    await new Promise((resolve) => setTimeout(resolve, 400));
  }
}

/** The default scenario's configuration documents, as the development host sends them. */
function defaultConfiguration(host: DevHostPage): Record<string, JsonValue> {
  const scenario = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'dev', 'scenarios', 'default.json'), 'utf8')) as {
    steps: { method?: string; jsonArgs?: Record<string, JsonValue> }[];
  };
  // Takes the first step whose method is `configuration`. The assertions are for the compiler
  // only, so a scenario without such a step fails here with a TypeError.
  const documents = scenario.steps.find((step) => step.method === 'configuration')!.jsonArgs!;
  // Replacing in the serialised text reaches the placeholder at any depth of the documents. The
  // single quotes matter: `${server}` is literal text here, not a template expression. The file is
  // parsed anew on each call, so callers may change the result without affecting one another.
  return JSON.parse(JSON.stringify(documents).replaceAll('${server}', host.origin)) as Record<string, JsonValue>;
}

async function debugMode(host: DevHostPage, module: ModuleFrame, on: boolean) {
  // The toggle belongs to the host's page, not to the module's frame, so it is found through the
  // figure of this instance. check and uncheck leave a box alone that is already in the wanted
  // state.
  const toggle = host.page.locator(`figure[data-instance="${module.id}"] input[aria-label="Card visibility debug"]`);
  await (on ? toggle.check() : toggle.uncheck());
}

describe('smart-assistant menu', () => {
  it('shows its templated title and opens its templated destination through the host', async ({ host, fakes }) => {
    const module = await startHome(host);
    const button = module.frame.locator('[data-testid="smart-assistant-button"]');
    await expect.poll(() => button.textContent()).toContain('Ask Tarnwell, Maren');
    await sectionSettled(fakes);
    await button.click();
    const [navigate] = calls(await host.envelopes.waitFor({ instanceId: module.id, direction: 'fromModule', channel: home, method: 'NavigateTo' }));
    // toEqual compares the whole argument object, so the two defaults, false and null, are checked
    // along with the filled-in destination.
    expect(navigate!.args).toEqual({ destination: 'epic://assistant?patient=Maren', externalBrowser: false, additionalData: null });
    const labels = calls(await host.envelopes.where({ instanceId: module.id, direction: 'fromModule', channel: ANALYTICS_CHANNEL, method: 'trackEvent' })).map(
      (c) => (c.args as { key: string }).key,
    );
    // Only the presence of this key is checked, because the section may track other events in the
    // same session.
    expect(labels).toContain('Smart Assistant Launch');
  });

  it('slides its entries out at the end of the card list', async ({ host }) => {
    const module = await startHome(host);
    const menu = module.frame.locator('[data-testid="smart-assistant"]');
    await menu.waitFor();
    // Read before any scrolling, so that the later change to `true` can be put down to reaching
    // the end of the list.
    expect(await menu.getAttribute('data-expanded')).toBe('false');
    await cardListSettled(module);
    const list = module.frame.locator('[data-card-list]');
    await expect
      .poll(async () => {
        // The scroll is repeated on every poll. If the list grows after one scroll, the old end is
        // no longer the end, and a single scroll would leave the menu closed.
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return menu.getAttribute('data-expanded');
      })
      .toBe('true');
    await expect.poll(() => module.frame.getByRole('button', { name: 'Find care near me' }).isVisible()).toBe(true);
    // The entries grow to their width in 200 ms.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await module.screenshot('smart-assistant-expanded');
    expect(await module.violations()).toEqual([]);
  });

  it('sits 10 px from the right and bottom edges of the screen', async ({ host }) => {
    const module = await startHome(host);
    const button = module.frame.locator('[data-testid="smart-assistant-button"]');
    await button.waitFor();
    const gaps = await button.evaluate((el) => {
      const box = el.getBoundingClientRect();
      // The rectangle is relative to the frame's viewport, and clientWidth and clientHeight leave
      // out scrollbars. In a frame 390 px wide, a button whose right edge is at 380 gives a gap of
      // 10. The comparison is exact, so a fraction of a pixel fails it.
      return [document.documentElement.clientWidth - box.right, document.documentElement.clientHeight - box.bottom];
    });
    expect(gaps).toEqual([10, 10]);
  });

  it('scales an entry title that is too long for its button down until it fits', async ({ host, fakes }) => {
    const module = await startHome(host);
    await sectionSettled(fakes);
    const title = 'Find urgent care, walk-in clinics and pharmacies open near me tonight';
    const configuration = defaultConfiguration(host);
    const menu = configuration['home-smart-assistant'] as { items: { title: string }[] };
    // Changes the first entry in the local copy only; the module learns of it through the call and
    // the refresh that follow.
    menu.items[0]!.title = title;
    // The documents go as one JSON string, the same form in which the default scenario delivers
    // them. This has to come before the refresh, which makes the section read them.
    await host.call(module.id, home, 'configuration', JSON.stringify(configuration));
    await host.page.locator(`figure[data-instance="${module.id}"] button`, { hasText: 'debug refresh' }).click();
    // Waiting for the new title keeps the following steps from scrolling and measuring the menu of
    // the old configuration.
    await expect.poll(() => module.frame.locator('[data-testid="smart-assistant"]').textContent()).toContain(title);
    // The reloaded cards are still growing in: scrolled to the end, once they are all in, until the menu opens.
    await cardListSettled(module);
    const list = module.frame.locator('[data-card-list]');
    await expect
      .poll(async () => {
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return module.frame.locator('[data-testid="smart-assistant"]').getAttribute('data-expanded');
      })
      .toBe('true');
    const entry = module.frame.getByRole('button', { name: title });
    // Fully grown: as wide as the menu.
    await expect
      .poll(() => entry.evaluate((el) => Math.abs(el.getBoundingClientRect().width - el.closest('nav')!.getBoundingClientRect().width) < 1))
      .toBe(true);
    // The element that holds the text: all of it shown, smaller than the entries' 17 px, not cut with an ellipsis.
    const drawn = () =>
      entry.evaluate((button) => {
        // Falls back to the button itself when the title has no span of its own.
        const el = button.querySelector('span') ?? button;
        const style = getComputedStyle(el);
        return { whole: el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight, ellipsis: style.textOverflow, size: parseFloat(style.fontSize) };
      });
    await expect.poll(async () => (await drawn()).whole).toBe(true);
    // Read again only after the text fits, so the size checked below is the one that made it fit.
    const { ellipsis, size } = await drawn();
    expect(ellipsis).toBe('clip');
    expect(size).toBeLessThan(17);
    // Together the two bounds accept sizes from 8 up to but not including 17. A size of 12 passes,
    // 17 would mean no scaling took place, and 7.5 would be too small.
    expect(size).toBeGreaterThanOrEqual(8);
    await module.screenshot('smart-assistant-long-entry');
    expect(await module.violations()).toEqual([]);
  });
});

describe('card-visibility debug overlay', () => {
  it('draws a card its rule hides with its frame and badge, and its details with the context values from the fakes', async ({ host, fakes }) => {
    const module = await startHome(host);
    await sectionSettled(fakes);
    // The provider card with a rule that is false for the fake patient (a woman), read by a debug refresh.
    const rule = "person.demographics.gender = 'male'";
    const configuration = defaultConfiguration(host);
    (configuration['home-provider-card'] as Record<string, JsonValue>).visibilityCondition = rule;
    await host.call(module.id, home, 'configuration', JSON.stringify(configuration));
    await host.page.locator(`figure[data-instance="${module.id}"] button`, { hasText: 'debug refresh' }).click();
    // The card has to be gone in normal mode first. Otherwise the overlay's `hidden` status could
    // be read while the old configuration still applies.
    await expect.poll(() => module.frame.locator('[data-testid="ProviderCard"]').count()).toBe(0);

    await debugMode(host, module, true);
    // The overlay names the card by its own key, `pcp`, not by the test id ProviderCard. A locator
    // is looked up anew at each use, so the same one serves for the card's absence at the end.
    const hidden = module.frame.locator('[data-debug-card="pcp"]');
    await expect.poll(() => hidden.getAttribute('data-debug-status')).toBe('hidden');
    expect(await hidden.locator('[data-testid="debug-badge"]').textContent()).toBe('Hidden');
    // A visible card gets the eye button but no frame or badge.
    expect(await module.frame.locator('[data-debug-card="mychart"] [data-testid="debug-badge"]').count()).toBe(0);
    await module.screenshot('debug-overlay');

    await module.frame.getByRole('button', { name: 'Visibility details of pcp' }).click();
    const dialog = module.frame.getByRole('dialog', { name: 'Card Visibility Details' });
    await dialog.waitFor();
    expect(await dialog.locator('[data-testid="visibility-condition"]').textContent()).toBe(rule);
    // textContent joins neighbouring elements without a space, so `HiddenCard` is the status
    // `Hidden` followed by the sentence that begins with `Card`.
    expect(await dialog.textContent()).toContain('Normal mode: HiddenCard is hidden outside of debug mode.');
    const values = dialog.locator('[data-testid="context-values"]');
    await values.waitFor();
    // Here too the name and its value run together: `person.demographics.gender`, then `female`.
    // The exact match also shows that no context value is listed beyond the one the rule uses.
    expect(await values.textContent()).toBe('person.demographics.genderfemale');
    await module.screenshot('debug-dialog');
    expect(await module.violations()).toEqual([]);
    await dialog.getByRole('button', { name: 'Close' }).click();
    expect(await dialog.count()).toBe(0);

    await debugMode(host, module, false);
    await expect.poll(() => hidden.count()).toBe(0);
  });

  it('draws the article carousel, which has no model, only in debug mode, its row scrolling to the last tile', async ({ host }) => {
    const module = await startHome(host);
    const row = module.frame.locator('[data-testid="article-row"]');
    expect(await row.count()).toBe(0);
    await debugMode(host, module, true);
    await row.waitFor();
    // The browser limits the target to the furthest possible position, so the full scrollWidth is
    // a simple way to ask for the end.
    await row.evaluate((list) => list.scrollTo({ left: list.scrollWidth }));
    const last = row.locator('li').last();
    await expect.poll(() => last.evaluate((tile) => {
      const box = tile.getBoundingClientRect();
      const frame = tile.parentElement!.getBoundingClientRect();
      // The tile must lie wholly inside the row, give or take 1 px for rounding. In a row from 0
      // to 400, a tile from 240 to 400.5 passes and one ending at 402 does not.
      return box.right <= frame.right + 1 && box.left >= frame.left - 1;
    })).toBe(true);
  });

  it('reloads the section on a debug refresh', async ({ host, fakes }) => {
    const module = await startHome(host);
    await sectionSettled(fakes);
    // Counted only after the section has settled, since a request of the first load that came in
    // later would be taken for the reload. With one request before, the test waits for two.
    const before = (await fakes.requests('sections')).length;
    await host.page.locator(`figure[data-instance="${module.id}"] button`, { hasText: 'debug refresh' }).click();
    await expect.poll(async () => (await fakes.requests('sections')).length).toBe(before + 1);
  });
});
