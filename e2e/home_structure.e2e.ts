/*
 * Starts module instances in the development host page and checks the accessibility tree they
 * expose: which headings and main landmarks exist, what sits inside them, and what the buttons are
 * called. Each test waits until the host reports the instance as started or played, takes its
 * frame, and waits for the content it needs before reading anything. Screens are reached by start
 * arguments, by clicks inside the module, or by page content sent through a host call. Lookups by
 * role leave out hidden elements, so the landmark counts cover only what assistive technology can
 * reach.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { RouterTestHooks } from '../src/homescreen_module/homescreen_router/test_hooks';
import { sectionChannel } from './support/channels';
import { describe, expect, it } from './support/fixture';
import { ModuleFrame } from './support/module_frame';
import { sectionSettled } from './support/section_settled';

// The home and interstitial screens as a screen reader hears them: the heading that names the screen, the
// landmark that holds what it shows, and names that say what each control acts on.

declare global {
  // Adds a type for the callbacks given to frame.evaluate, which run inside the module's frame. It
  // creates nothing at run time.
  interface Window {
    velnaTestHooks: RouterTestHooks;
  }
}

/** A page as the host sends it: the HTML as a JSON text, HTML-escaped. */
const escaped = (html: string) => JSON.stringify(html).replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');

describe('home screen structure', () => {
  // Each row holds the section argument, the scenario, the expected heading and the selector of a
  // card that shows the section is drawn.
  it.for([
    ['home', 'default', 'Home', '[data-testid="ShortcutCard"]'],
    ['referrals', 'non-home-section', 'Referrals', '[data-testid="NavigationCard"]'],
  ] as const)('the %s section has one first-level heading, its title, inside the main landmark with every card', async ([section, scenario, title, card], { host, fakes }) => {
    const id = await host.startInstance({ entryPoint: 'main', args: [section], scenario });
    await host.whenStatus(id, 'started');
    const module = await ModuleFrame.of(host, id);
    await module.frame.waitForSelector(card);
    await sectionSettled(fakes);
    const main = module.frame.getByRole('main');
    const headings = module.frame.getByRole('heading', { level: 1 });
    // allTextContents does not wait for a match, so the poll covers a heading that arrives late.
    // Comparing with a one-item list also fails on a second first-level heading.
    await expect.poll(() => headings.allTextContents()).toEqual([title]);
    expect(await main.getByRole('heading', { level: 1 }).textContent()).toBe(title);
    // Heard, not seen: the heading takes no room on the screen.
    const box = await headings.boundingBox();
    // A box of 1 by 1 pixel gives 1 and passes; a visible line of, say, 80 by 20 gives 1600 and
    // fails. An element that is not rendered has no box, and reading its width then throws.
    expect(box!.width * box!.height).toBeLessThanOrEqual(1);
    // Every card sits inside the main landmark.
    expect(await module.frame.$$eval('[data-card-list] [data-card-id]', (cards) => cards.every((c) => c.closest('main') !== null))).toBe(true);
  });

  it('names what each dismiss and call button acts on', async ({ host, fakes }) => {
    const id = await host.startInstance({ entryPoint: 'main', args: ['home'] });
    await host.whenStatus(id, 'started');
    const module = await ModuleFrame.of(host, id);
    await module.frame.waitForSelector('[data-testid="AppListingCard"]');
    await sectionSettled(fakes);
    // Without exact, a name matches as a substring in any letter case, so a longer name that
    // merely contains this one would pass too.
    const named = (name: string) => module.frame.getByRole('button', { name, exact: true });
    for (const [testId, name] of [
      ['flu-shot-due_dismiss', 'Dismiss Your flu shot is Overdue'],
      ['apps_dismiss', 'Dismiss Tarnwell apps'],
    ] as const) {
      // getAttribute is strict: two buttons with the same name make it fail, so this also proves
      // that the name is unique.
      expect(await named(name).getAttribute('data-testid')).toBe(testId);
    }
    expect(await module.frame.locator('[data-testid="ProviderCard"] [data-testid="call"]').getByRole('button', { name: 'call Jonah Whitfield', exact: true }).count()).toBe(1);
    // Not exact on purpose of the check: any button whose name contains this general wording, in
    // any letter case, fails it.
    expect(await module.frame.getByRole('button', { name: 'Dismiss card' }).count()).toBe(0);
  });
});

describe('pages opened in the module', () => {
  it('gives the parking map from the carousel its title as heading inside the main landmark', async ({ host, fakes }) => {
    const id = await host.startInstance({ entryPoint: 'main', args: ['home'] });
    await host.whenStatus(id, 'started');
    const module = await ModuleFrame.of(host, id);
    await module.frame.waitForSelector('[data-testid="AppointmentCarousel"] [data-testid="show_maps"] button');
    await sectionSettled(fakes);
    // A click needs exactly one match, and more than one carousel page may offer a map, so first()
    // picks one.
    await module.frame.locator('[data-testid="show_maps"] button').first().click();
    await module.frame.waitForSelector('canvas[data-pdf-page="1"]');
    const main = module.frame.getByRole('main');
    // count() answers at once, without retrying, so it has to follow the wait for the drawn PDF
    // page. A result of 1 also means that the home screen exposes no main landmark of its own
    // while the map is open.
    expect(await main.count()).toBe(1);
    expect(await main.getByRole('heading', { level: 1 }).allTextContents()).toEqual(['Parking Map']);
    expect(await main.locator('canvas[data-pdf-page="1"]').count()).toBe(1);
    expect(await module.violations()).toEqual([]);
    await module.screenshot('pdf-viewer-parking-map');
  });

  // The first item of each row only fills the %s of the test title, which is why the callback
  // skips it. The last one is the element that shows the document has been drawn.
  it.for([
    ['web page', 'web', 'page.html', 'iframe.web-view-frame'],
    ['PDF', 'pdf', 'results.pdf', 'canvas[data-pdf-page="1"]'],
  ] as const)('gives a %s opened from the interstitial its title as heading inside the main landmark', async ([, type, file, drawn], { host }) => {
    const id = await host.startInstance({ entryPoint: 'interstitialScreenFeature', testMode: true });
    await host.whenPlayed(id);
    const link = `<html_button value="Open" type="${type}" title="Flu shot facts" destination="${host.origin}/fake/documents/${file}"></html_button>`;
    // The content is encoded in layers: the HTML becomes a JSON text, that text is HTML-escaped,
    // and the result is a field of the outer JSON message.
    await host.call(id, sectionChannel('testSection'), 'interstitial', JSON.stringify({ title: 'Flu shots', content: escaped(`<h1>Flu shots</h1>${link}`) }));
    const module = await ModuleFrame.of(host, id);
    await module.frame.getByRole('button', { name: 'OPEN' }).click();
    await module.frame.waitForSelector(drawn);
    const main = module.frame.getByRole('main');
    expect(await main.count()).toBe(1);
    expect(await main.getByRole('heading', { level: 1 }).allTextContents()).toEqual(['Flu shot facts']);
    expect(await module.violations()).toEqual([]);
  });
});

describe('interstitial screen structure', () => {
  const section = sectionChannel('testSection');
  // The name placeholder is filled in by the module, so a heading reading "Hello Maren" proves
  // that the page was processed and not just copied.
  const page = '<h1>Hello {person.demographics.name.givenName}</h1><p>Flu season is here.</p>';

  it('puts the page it is sent inside the main landmark, as it is', async ({ host }) => {
    const id = await host.startInstance({ entryPoint: 'interstitialScreenFeature', testMode: true });
    await host.whenPlayed(id);
    await host.call(id, section, 'interstitial', JSON.stringify({ title: 'Flu shots', content: escaped(page) }));
    const frame = await host.frameOf(id);
    const main = frame.getByRole('main');
    // The paragraph check below does not retry, so the wait for the finished heading must come
    // first.
    await main.getByRole('heading', { level: 1, name: 'Hello Maren' }).waitFor();
    expect(await main.locator('p').allTextContents()).toEqual(['Flu season is here.']);
  });

  it("puts a named screen opened from home inside the main landmark, the home screen's hidden", async ({ host }) => {
    const id = await host.startInstance({ entryPoint: 'main', args: ['home'], testMode: true });
    await host.whenPlayed(id);
    const scenario = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'dev', 'scenarios', 'default.json'), 'utf8')) as { steps: { method?: string; jsonArgs?: unknown }[] };
    // The single quotes make the server placeholder literal text, not a template. Replacing it in
    // the serialised form reaches every nested value at once.
    const configuration = JSON.parse(JSON.stringify(scenario.steps.find((s) => s.method === 'configuration')!.jsonArgs).replaceAll('${server}', host.origin)) as Record<string, Record<string, unknown>>;
    // The key is the name that the link below asks for in its screen parameter. It must be in
    // place before the configuration is serialised and sent.
    configuration['interstitial-screens']!['e2e-page'] = { title: 'Flu shots', content: escaped(page) };
    await host.call(id, section, 'configuration', JSON.stringify(configuration));
    const frame = await host.frameOf(id);
    // "attached" asks only that the element exists; the default would also wait for it to be
    // visible.
    await frame.waitForSelector('[data-page="HomeScreenModule"]', { state: 'attached' });
    await frame.evaluate(() => window.velnaTestHooks.go('velna://display_interstitial?screen=e2e-page'));
    // The one main landmark a screen reader finds is the interstitial's.
    const main = frame.getByRole('main');
    await main.getByRole('heading', { level: 1, name: 'Hello Maren' }).waitFor();
    expect(await main.count()).toBe(1);
  });
});
