/*
 * Opens the interstitial screen in the development host and checks it from two sides: what its
 * frame draws, and which envelopes the module sends to the host. openPage hides the difference
 * between the two roads and returns the instance id and frame, so the main tests run once per road
 * with nearly the same expectations. The id then selects the instance's entries in the shared
 * envelope log, where analytics narrows them down to one event key. The last two tests use content
 * that the development host supplies itself.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame } from 'playwright-core';
import type { RouterTestHooks } from '../src/homescreen_module/homescreen_router/test_hooks';
import { axeViolations } from './support/axe';
import { ANALYTICS_CHANNEL, PUSH_CHANNEL, sectionChannel } from './support/channels';
import type { DevHostPage } from './support/dev_host_page';
import type { LoggedEnvelope } from './support/envelope_log';
import { describe, expect, it } from './support/fixture';
import { screenshotInstance } from './support/screenshot';
import { XSS_FLAG, XSS_VECTORS } from './support/xss_corpus';

// The interstitial screen on its two roads: the stand-alone instance given a page by the host, and a home
// instance's "/interstitial" route showing a named screen of "interstitial-screens". Test mode throughout.

declare global {
  interface Window {
    velnaTestHooks: RouterTestHooks;
    __xss?: unknown;
  }
}

const section = sectionChannel('testSection');
/**
 * The key of the view event and the stem of the "Linkouts" and "Scroll" keys. analytics compares
 * whole keys, so link and scroll events never count as views.
 */
const contentView = 'Divorizod Ororu - Content View';

/**
 * The values also serve as test titles and, with the space turned into a hyphen, as part of the
 * screenshot names.
 */
type Road = 'stand-alone' | 'home route';

/** The page: the patient's name from the logic-bridge fake, the clinic picture, buttons to a page, a PDF and the host. */
function pageHtml(server: string, extra = ''): string {
  const documents = `${server}/fake/documents`;
  // Eight paragraphs add height, because the scroll test needs a page longer than its view; with
  // no distance to scroll, every fraction would lead to position 0.
  const filler = Array.from({ length: 8 }, (_, i) => `<p>Paragraph ${i + 1}: vaccines are updated every year to match the viruses expected that season.</p>`).join('');
  // The extra HTML comes last, so markup in it that is left open cannot swallow the elements the
  // tests look for.
  return [
    '<h1>Hello {person.demographics.name.givenName}</h1>',
    '<p>Flu season is here. A shot takes five minutes.</p>',
    `<html_image url="${documents}/images/clinic.svg" alt="The clinic"></html_image>`,
    `<html_button value="Read more" type="web" analyticevent="read_more" destination="${documents}/page.html"></html_button>`,
    `<html_button value="Lab results" type="pdf" secondary="true" analyticevent="results" destination="${documents}/results.pdf"></html_button>`,
    '<html_button value="Book a visit" type="app" analyticevent="book" destination="velna://hostapp/appointments?id=7&amp;additionalAnalyticAttributes=a%3Db"></html_button>',
    '<p><a href="5550123" type="tel" analyticevent="call">Call the clinic</a></p>',
    filler,
    '<p>The end of the page.</p>',
    extra,
  ].join('');
}

/**
 * The ampersand must be replaced first. In the other order, a less-than sign would become &lt; and
 * then &amp;lt;, and one round of unescaping would not bring it back.
 */
const escapeHtml = (text: string) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');

/** The default scenario's configuration document, with the server's origin filled in. */
function defaultConfiguration(server: string): Record<string, unknown> {
  // The file is read and parsed on each call, so openPage can add a screen to the result without
  // changing what another test gets.
  const scenario = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'dev', 'scenarios', 'default.json'), 'utf8')) as {
    steps: { method?: string; jsonArgs?: unknown }[];
  };
  const step = scenario.steps.find((s) => s.method === 'configuration')!;
  // The placeholder is replaced in the serialised text, which reaches it at any depth. An origin
  // holds no character that JSON has to escape, so the text still parses.
  return JSON.parse(JSON.stringify(step.jsonArgs).replaceAll('${server}', server)) as Record<string, unknown>;
}

/** Opens `html` as the page of the screen on the road, the default scenario signed in; both roads send it escaped. */
async function openPage(host: DevHostPage, road: Road, html: string, title = 'Flu shots'): Promise<{ id: string; frame: Frame }> {
  // On this road the page goes straight to the instance as one message, with no configuration
  // around it. The call waits until the instance has played, as on the other road.
  if (road === 'stand-alone') {
    const id = await host.startInstance({ entryPoint: 'interstitialScreenFeature', testMode: true });
    await host.whenPlayed(id);
    await host.call(id, section, 'interstitial', JSON.stringify({ title, content: escapeHtml(JSON.stringify(html)) }));
    return { id, frame: await host.frameOf(id) };
  }
  const id = await host.startInstance({ entryPoint: 'main', args: ['home'], testMode: true });
  await host.whenPlayed(id);
  const configuration = defaultConfiguration(host.origin);
  const screens = configuration['interstitial-screens'] as Record<string, unknown>;
  // The key must equal the screen parameter of the link opened below, and it has to be added
  // before the configuration is sent.
  screens['e2e-page'] = { title, content: escapeHtml(JSON.stringify(html)) };
  await host.call(id, section, 'configuration', JSON.stringify(configuration));
  const frame = await host.frameOf(id);
  await frame.waitForSelector('[data-page="HomeScreenModule"]', { state: 'attached' });
  // The link is followed only once the home page exists in the frame. Its analytics_card value
  // comes back as the card property of the content-view event, which the first test checks on this
  // road.
  await frame.evaluate(() => window.velnaTestHooks.go('velna://display_interstitial?screen=e2e-page&analytics_card=Flu'));
  return { id, frame };
}

/** Waits for `count` analytics events of the label and gives all there are. */
async function analytics(host: DevHostPage, id: string, label: string, count = 1): Promise<LoggedEnvelope[]> {
  // The predicate runs in the host page, so the id, channel, label and count go in as arguments.
  // It rejects by timeout when fewer events than the count arrive.
  await host.page.waitForFunction(
    ([i, c, l, n]) =>
      window.devHost.log().filter((e) => e.instanceId === i && e.channel === c && e.method === 'trackEvent' && (e.envelope as { args?: { key?: string } }).args?.key === l)
        .length >= n,
    [id, ANALYTICS_CHANNEL, label, count] as const,
  );
  // The log is read again and may hold more events than were waited for. That lets a caller check
  // for an exact number and catch duplicates.
  return (await host.envelopes.where({ instanceId: id, direction: 'fromModule', channel: ANALYTICS_CHANNEL, method: 'trackEvent' })).filter(
    (e) => (e.envelope as { args?: { key?: string } }).args?.key === label,
  );
}

const argsOf = (entry: LoggedEnvelope) => (entry.envelope as unknown as { args: Record<string, unknown> }).args;
/**
 * For checks that something does not happen: there is no event to wait for, so the tests allow a
 * fixed time for it to turn up.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe.each<Road>(['stand-alone', 'home route'])('interstitial screen, %s', (road) => {
  it('draws the page with the patient\'s name, tells the host its title and sends one content-view event', async ({ host }) => {
    const { id, frame } = await openPage(host, road, pageHtml(host.origin));
    await frame.waitForSelector('h1:has-text("Hello Maren")');
    await frame.waitForSelector('[data-image-state="loaded"] img[alt="The clinic"]');
    const titles = await host.envelopes.waitFor({ instanceId: id, direction: 'fromModule', channel: section, method: 'NavigatedToScreen' });
    // Comparing the whole list, not just its first entry, also fails if the title has been sent
    // twice.
    expect(titles.map((t) => argsOf(t))).toEqual([{ title: 'Flu shots' }]);
    const views = await analytics(host, id, contentView);
    // The first event has arrived by now; the pause gives an unwanted second one 300 ms to show up
    // before the count.
    await sleep(300);
    expect(await analytics(host, id, contentView)).toHaveLength(1);
    const properties = argsOf(views[0]!).properties as Record<string, unknown>;
    expect(properties).toMatchObject({ screen_title: 'Universal Card - Load', screen_cat3: 'Divorizod Ororu', event_action: 'view' });
    // Only this road has a link that can carry a card name; the stand-alone instance gets nothing
    // but a title and content.
    if (road === 'home route') expect(properties.card).toBe('Flu');
    expect(await axeViolations(frame)).toEqual([]);
    await screenshotInstance(host.page, id, `interstitial-${road.replace(' ', '-')}`);
  });

  it('opens each button\'s destination and sends its link-click event', async ({ host }) => {
    const { id, frame } = await openPage(host, road, pageHtml(host.origin));
    await frame.waitForSelector('h1:has-text("Hello Maren")');
    const linkouts = `${contentView} - Linkouts`;

    // The page says "Read more" and has-text ignores letter case, so the capitals here do not
    // prove how the label is written.
    await frame.click('button:has-text("READ MORE")');
    const web = await frame.waitForSelector('iframe.web-view-frame');
    expect(await web.getAttribute('src')).toBe(`${host.origin}/fake/documents/page.html`);
    const [readMore] = await analytics(host, id, linkouts);
    expect(argsOf(readMore!).properties).toMatchObject({ content_link_url: `${host.origin}/fake/documents/page.html`, card_item_link_name: 'read_more' });
    await host.call(id, section, 'navigate-back', null);
    // isVisible answers at once, so the web view has to be gone before the page beneath is
    // checked.
    await frame.waitForSelector('iframe.web-view-frame', { state: 'detached' });
    expect(await frame.isVisible('h1:has-text("Hello Maren")')).toBe(true);

    await frame.click('button:has-text("LAB RESULTS")');
    await frame.waitForSelector('canvas[data-pdf-page="1"]');
    // Link events add up over the test: one after the web page, two after the PDF, four after the
    // visit button and the phone link.
    await analytics(host, id, linkouts, 2);
    await host.call(id, section, 'navigate-back', null);
    await frame.waitForSelector('canvas[data-pdf-page="1"]', { state: 'detached' });

    await frame.click('button:has-text("BOOK A VISIT")');
    // Waiting for the first message before the next click fixes the order of the two entries
    // compared below.
    await host.envelopes.waitFor({ instanceId: id, direction: 'fromModule', channel: section, method: 'NavigateTo' });
    await frame.click('text=Call the clinic');
    const navigations = await host.envelopes.waitFor({ instanceId: id, direction: 'fromModule', channel: section, method: 'NavigateTo' }, 2);
    // The appointment link arrives as id=7 only: additionalAnalyticAttributes has been removed
    // from its query, and the analyticevent value travels as additionalData. The bare number with
    // type tel gains the tel: prefix. The web page and the PDF add no entry, because the module
    // opens those itself.
    expect(navigations.map((n) => argsOf(n))).toEqual([
      { destination: 'velna://hostapp/appointments?id=7', externalBrowser: false, additionalData: 'book' },
      { destination: 'tel:5550123', externalBrowser: false, additionalData: 'call' },
    ]);
    expect(await analytics(host, id, linkouts, 4)).toHaveLength(4);
    expect(await frame.isVisible('h1:has-text("Hello Maren")')).toBe(true);
  });

  it('sends the quarter-step scroll events on the way to the end of the page', async ({ host }) => {
    const { id, frame } = await openPage(host, road, pageHtml(host.origin));
    await frame.waitForSelector('h1:has-text("Hello Maren")');
    const scroll = `${contentView} - Scroll`;
    const depths: string[] = [];
    // Each fraction lies at or just past the quarter it should report, so 0.55 gives 50 and 0.8
    // gives 75.
    for (const [fraction, expected] of [[0.55, '50'], [0.8, '75'], [1, '100']] as const) {
      await frame.evaluate((f) => {
        const view = document.querySelector('.interstitial-scroll-view')!;
        // The fraction applies to the distance that can be scrolled: content of 1400 pixels in a
        // view of 400 leaves 1000, so 0.55 scrolls to 550. An instant jump avoids the positions in
        // between that a smooth scroll would pass through.
        view.scrollTo({ top: f * (view.scrollHeight - view.clientHeight), behavior: 'instant' });
      }, fraction);
      // Waits for one event more than the depths collected so far, so each jump has to produce its
      // own event; the newest one is then read.
      const events = await analytics(host, id, scroll, depths.length + 1);
      depths.push(String((argsOf(events.at(-1)!).properties as Record<string, unknown>).scroll_depth));
      expect(depths.at(-1)).toBe(expected);
    }
    expect(depths).toEqual(['50', '75', '100']);
  });

  it(`runs none of ${XSS_VECTORS.length} script vectors in the page, and still draws what is legitimate`, async ({ host }) => {
    // With an empty or shortened corpus the checks below would pass without testing much, so its
    // size is checked first.
    expect(XSS_VECTORS.length).toBeGreaterThanOrEqual(30);
    const dialogs: string[] = [];
    // Once a listener is registered, Playwright no longer dismisses dialogs by itself, and an open
    // one would block the page. The message is kept for the check below.
    host.page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const { id, frame } = await openPage(host, road, pageHtml(host.origin, XSS_VECTORS.join('')));
    await frame.waitForSelector('h1:has-text("Hello Maren")');
    await frame.waitForSelector('text=The end of the page.');
    // Taps and hovers give every handler and link its chance.
    for (const name of ['js link', 'mixed-case js link', 'encoded js link', 'tab js link', 'blank js link', 'data link', 'vbscript link', 'handler link']) {
      // The click waits for a link with this text and fails without one, so the text of each link
      // must still be drawn even where its destination was dropped.
      await frame.click(`a:has-text("${name}")`);
    }
    for (const name of ['BUTTON JS', 'BUTTON DATA', 'BUTTON HANDLER']) await frame.click(`button:has-text("${name}")`);
    await frame.hover('text=hover target');
    await sleep(500);
    // A script could set the flag on the frame's own window or on the host page around it, so both
    // are read.
    expect(await frame.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], XSS_FLAG)).toBeUndefined();
    expect(await host.page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], XSS_FLAG)).toBeUndefined();
    expect(dialogs).toEqual([]);
    const content = frame.locator('[data-key="interstitial_html_content"]');
    // The search is limited to the page's content, because the module may use elements such as
    // iframes elsewhere for its own purposes.
    expect(await content.locator('script, iframe, object, embed, style, form, input, base, meta, link, svg, math, [onerror], [onclick], [onload], [style*="javascript"]').count()).toBe(0);
    expect(await content.locator('a[href^="javascript"], a[href^="data"]').count()).toBe(0);
    expect(await frame.isVisible('img[alt="The clinic"]')).toBe(true);
    // A destination could also leave the module as a message to the host. The pattern below allows
    // leading spaces and any letter case, so variants such as " JavaScript:" are found too.
    const destinations = (await host.envelopes.where({ instanceId: id, direction: 'fromModule', channel: section, method: 'NavigateTo' })).map((n) => String(argsOf(n).destination));
    expect(destinations.filter((d) => /^\s*(javascript|data|vbscript):/i.test(d))).toEqual([]);
  });
});

describe('the development host', () => {
  it('opens the default scenario\'s named screen in a home instance through a deep link', async ({ host }) => {
    const id = await host.startInstance({ entryPoint: 'main', args: ['home'], testMode: true });
    await host.whenPlayed(id);
    const frame = await host.frameOf(id);
    await frame.waitForSelector('[data-page="HomeScreenModule"]', { state: 'attached' });
    await frame.evaluate(() => window.velnaTestHooks.sectionLoaded());
    // The link arrives over the push channel as a plain string, the way a tapped notification
    // would deliver it, and not through the test hook that openPage uses.
    await host.call(id, PUSH_CHANNEL, 'DeepLinkTapped', 'velna://display_interstitial?screen=winter-check');
    await frame.waitForSelector('h1:has-text("Your winter health check")');
    await frame.waitForSelector('text=Hi Maren,');
    const [title] = await host.envelopes.waitFor({ instanceId: id, direction: 'fromModule', channel: section, method: 'NavigatedToScreen' });
    expect(argsOf(title!)).toEqual({ title: 'Winter health check' });
    expect(await axeViolations(frame)).toEqual([]);
    await screenshotInstance(host.page, id, 'interstitial-winter-check');
  });

  it('sends its sample page to the stand-alone instance', async ({ host }) => {
    const id = await host.startInstance({ entryPoint: 'interstitialScreenFeature', testMode: true });
    await host.whenPlayed(id);
    // The form sends to the instance chosen in its list, so the choice has to be made before the
    // button is clicked.
    await host.page.selectOption('#interstitial-form select[name="instance"]', id);
    await host.page.click('#interstitial-form button:has-text("Send sample page")');
    const frame = await host.frameOf(id);
    await frame.waitForSelector('h1:has-text("Flu season is here")');
    await frame.waitForSelector('text=Hi Maren,');
    // The picture loads separately from the text; without this wait the screenshot could be taken
    // before it appears.
    await frame.waitForSelector('[data-image-state="loaded"]');
    await screenshotInstance(host.page, id, 'interstitial-sample-page');
  });
});
