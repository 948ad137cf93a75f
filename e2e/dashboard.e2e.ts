/*
 * Runs whole sections in the development host and checks what their dashboards load, draw, log and
 * report. The tests follow a load from three sides: the module's log lines among the host's
 * envelopes, the requests recorded by the fake section service, and the cards in the frame. The
 * log and the request record only grow, so tests of a reload take a count first and compare with
 * it afterwards. Checks that nothing more happened wait for the requests to settle.
 */
import { readFileSync } from 'node:fs';
import type { Frame } from 'playwright-core';
import { join } from 'node:path';
import type { JsonValue } from '../dev/host/envelope';
import { axeViolations } from './support/axe';
import { ANALYTICS_CHANNEL, sectionChannel } from './support/channels';
import type { DevHostPage } from './support/dev_host_page';
import { calls } from './support/envelope_log';
import { sectionRequests, settledSectionRequests } from './support/section_settled';
import { describe, expect, it } from './support/fixture';
import { screenshotInstance } from './support/screenshot';

// The section's dashboard through the development host: the section order from the fake section service, the card
// documents from the scenario's configuration.

const homeChannel = sectionChannel('home');
// The greeting's section data carries an id, which the card id takes on.
const homeCardIds = ['greeting-greeting', 'mychart', 'appointments', 'pcp', 'flu-shot', 'shortcuts', 'apps', 'articles'];

/**
 * With play false the scenario's steps are not sent, and the test has to send them itself.
 */
async function start(host: DevHostPage, args: string[], scenario = 'default', play = true): Promise<string> {
  const id = await host.startInstance({ entryPoint: 'main', args, testMode: false, scenario, play });
  await host.whenStatus(id, 'started');
  return id;
}


/** The messages of the module's "Section" log lines so far. */
async function sectionLines(host: DevHostPage, id: string): Promise<string[]> {
  const entries = await host.envelopes.where({ instanceId: id, direction: 'fromModule', channel: 'loggerChannel' });
  return calls(entries)
    .map((c) => c.args as { message: string; category: string })
    .filter((line) => line.category === 'Section')
    .map((line) => line.message);
}

/**
 * The search runs over the envelope's JSON text, so the line is escaped the same way and loses its
 * outer quotes: a " inside it is looked for as \". It matches any earlier occurrence too, so it
 * cannot tell a second load from the first.
 */
async function waitForLine(host: DevHostPage, id: string, line: string): Promise<string[]> {
  await host.page.waitForFunction(
    ([i, text]) => window.devHost.log().some((e) => e.instanceId === i && e.channel === 'loggerChannel' && JSON.stringify(e.envelope).includes(text)),
    [id, JSON.stringify(line).slice(1, -1)] as const,
  );
  return sectionLines(host, id);
}

/**
 * The card id comes last, so the text before it can serve as a prefix: a line ending in "for card
 * articles" yields "articles".
 */
const noModel = (cardId: string) => `Errors while creating card models: Unsupported operation: Could not create a card model for card ${cardId}`;
const noModelPrefix = noModel('');

/** The cards reported without a model, in the order reported: the kinds not built yet (the appointment carousel, the article carousel). */
const withoutModel = (lines: string[]) => lines.filter((l) => l.startsWith(noModelPrefix)).map((l) => l.slice(noModelPrefix.length));
/**
 * Filters the known order instead of sorting the input, so ['articles', 'mychart'] gives
 * ['mychart', 'articles']. Unknown and repeated ids drop out, and a comparison with the input
 * fails on those as well as on a wrong order.
 */
const inSectionOrder = (cardIds: string[]) => homeCardIds.filter((cardId) => cardIds.includes(cardId));


/** Contrast is judged once every card whose rule holds is drawn, grown and faded in. */
async function cardsSettled(frame: Frame): Promise<void> {
  // These waits come first because the check below is also true for a page that has no cards yet.
  for (const card of ['greeting-labs', 'flu-shot-due', 'ShortcutCard', 'AppListingCard']) await frame.waitForSelector(`[data-testid="${card}"]`);
  // Both conditions are needed: no animation may be running, and each card border must have
  // reached full opacity.
  await frame.waitForFunction(() => document.getAnimations().length === 0 && [...document.querySelectorAll('[data-card-border]')].every((el) => getComputedStyle(el).opacity === '1'));
}

describe('home dashboard', () => {
  it('shows the spinner, says "Initialize" at start and reads every card of the order in section order', async ({ host, fakes }) => {
    // A slow section service keeps the spinner up long enough to be seen.
    await fakes.setFault('sections', 'slow', 1500);
    const id = await start(host, ['home']);
    const frame = await host.frameOf(id);
    const spinner = await frame.waitForSelector('[data-view="DashboardLoading"] [role="progressbar"]');
    expect(await spinner.getAttribute('aria-label')).toBe('Loading the section');
    const [initialize] = await host.envelopes.waitFor({ instanceId: id, direction: 'fromModule', channel: homeChannel, method: 'Initialize' });
    expect(initialize!.envelope).toMatchObject({ type: 'call', args: null });

    // Every card is read; those of kinds without a model are reported, in the order's order.
    const lines = await waitForLine(host, id, noModel('articles'));
    // Cuts the list after the first "articles", the last id of the order, so that reports from a
    // later pass cannot disturb the comparison: appointments, articles, appointments becomes
    // appointments, articles.
    const first = withoutModel(lines).slice(0, withoutModel(lines).indexOf('articles') + 1);
    expect(first).toEqual(inSectionOrder(first));
    expect(lines[0]).toBe('Loading section: home');
    const requests = await settledSectionRequests(fakes);
    // As a set, this judges only which path was asked for, not how often.
    expect(new Set(requests)).toEqual(new Set(['/home']));
    expect((await sectionLines(host, id)).filter((l) => /^Error (fetching|creating|loading)/.test(l))).toEqual([]);
    // The home section has no settings document and so no title for the host.
    expect(await host.envelopes.where({ instanceId: id, channel: homeChannel, method: 'NavigatedToScreen' })).toEqual([]);

    await cardsSettled(frame);
    expect(await axeViolations(frame)).toEqual([]);
    await screenshotInstance(host.page, id, 'dashboard-home-loading');
    await fakes.setFault('sections', null);
  });

  it('leaves out a card whose document comes later than 100 ms, with its log line', async ({ host, fakes }) => {
    // Started without playing the scenario, because the test must hold back one document of the
    // configuration.
    const id = await start(host, ['home'], 'default', false);
    const scenario = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'dev', 'scenarios', 'default.json'), 'utf8')) as {
      steps: { channel?: string; method?: string; args?: JsonValue; jsonArgs?: Record<string, JsonValue> }[];
    };
    // The placeholders stand in single quotes, so they are plain text to search for. Replacing
    // them in the JSON text reaches strings at any depth before it is parsed again.
    const expand = (text: string) => text.replaceAll('${server}', host.origin).replaceAll('${section}', 'home');
    const configuration = JSON.parse(expand(JSON.stringify(scenario.steps.find((s) => s.method === 'configuration')!.jsonArgs))) as Record<string, JsonValue>;
    // Splits the configuration: the flu-shot document is kept for later, and the rest is sent at
    // first.
    const { ['home-flu-shot-card']: late, ...early } = configuration;
    for (const step of scenario.steps) {
      // Entries without a method are no calls, and the configuration is left for after the loop,
      // in its shortened form.
      if (step.method === undefined || step.method === 'configuration') continue;
      await host.call(id, homeChannel, step.method, step.args ?? null);
    }
    await host.call(id, homeChannel, 'configuration', JSON.stringify(early));

    const timeout = 'Error fetching config for card: home - MissingConfigurationException: timeout for card: home-flu-shot-card';
    await waitForLine(host, id, timeout);
    await settledSectionRequests(fakes);
    const lines = await sectionLines(host, id);
    const listed = withoutModel(lines);
    expect(listed).toContain('articles');
    // A card whose document is missing gets the timeout line only and is not also reported as
    // lacking a model.
    expect(listed).not.toContain('flu-shot');
    // The counts before the reload. The log keeps the lines of the first load, so only a change in
    // number says anything about the second.
    const timeouts = lines.filter((l) => l === timeout).length;
    const finished = lines.filter((l) => l === noModel('articles')).length;

    // Arriving now, it is read by the next load.
    await host.call(id, homeChannel, 'configuration', JSON.stringify({ ...early, 'home-flu-shot-card': late! }));
    await host.call(id, homeChannel, 'refresh', ['dashboard-refresh']);
    // Waits for one more "articles" line than before; waiting for the line alone would end at once
    // on the first load's.
    await host.page.waitForFunction(
      ([i, line, n]) => window.devHost.log().filter((e) => e.instanceId === i && JSON.stringify(e.envelope).includes(line)).length > n,
      [id, noModel('articles'), finished] as const,
    );
    // An unchanged count means that the second load found the document in time.
    expect((await sectionLines(host, id)).filter((l) => l === timeout)).toHaveLength(timeouts);
  });

  it('reloads on a host "Refresh" with "dashboard-refresh", and not on one with only "appointment-refresh"', async ({ host, fakes }) => {
    const id = await start(host, ['home']);
    await waitForLine(host, id, noModel('articles'));
    const before = (await settledSectionRequests(fakes)).length;

    await host.call(id, homeChannel, 'refresh', ['appointment-refresh']);
    // The log line proves that the refresh arrived and was turned down, so the unchanged request
    // count is not just a matter of checking too early.
    await waitForLine(host, id, 'Ignoring refresh event for section: home');
    expect(await settledSectionRequests(fakes)).toHaveLength(before);

    await host.call(id, homeChannel, 'refresh', ['dashboard-refresh']);
    await expect.poll(() => sectionRequests(fakes)).toHaveLength(before + 1);
    // The poll ends as soon as one new request is seen; the settled count then catches a second
    // one that comes later.
    expect(await settledSectionRequests(fakes)).toHaveLength(before + 1);
  });
});

describe('cards on home', () => {
  it('shows the spinner, then the cards whose rules are true, in section order', async ({ host, fakes }) => {
    await fakes.setFault('sections', 'slow', 1000);
    const id = await start(host, ['home']);
    const frame = await host.frameOf(id);
    await frame.waitForSelector('[data-view="DashboardLoading"]');
    await frame.waitForSelector('[data-card-id="mychart"]');
    await cardsSettled(frame);
    const drawn = await frame.$$eval('[data-card-list] [data-card-id]', (cards) => cards.map((c) => c.getAttribute('data-card-id')!));
    // Checks the order only: a card whose rule is false is absent from both sides.
    expect(drawn).toEqual(inSectionOrder(drawn));
    expect(await axeViolations(frame)).toEqual([]);
    await screenshotInstance(host.page, id, 'dashboard-home');

    // The load time and the card order reach the analytics channel once each, a reload after them included.
    await host.call(id, homeChannel, 'refresh', ['dashboard-refresh']);
    // The reload has to finish before the events are read, or a repeated event could be missed.
    await settledSectionRequests(fakes);
    const events = calls(await host.envelopes.where({ instanceId: id, direction: 'fromModule', channel: ANALYTICS_CHANNEL, method: 'trackEvent' }));
    const keys = events.map((e) => (e.args as { key: string }).key);
    expect(keys.filter((k) => k === 'Homepage')).toHaveLength(1);
    expect(keys.filter((k) => k === 'Homepage - Cards - Sort Order Set')).toHaveLength(1);
    expect(keys).not.toContain('Universal Card - Collection - Load');
  });

  it('reloads once for a pull on the card list past the threshold, with its indicator while pulling', async ({ host, fakes }) => {
    const id = await start(host, ['home']);
    const frame = await host.frameOf(id);
    await frame.waitForSelector('[data-card-id="mychart"]');
    const before = (await settledSectionRequests(fakes)).length;
    // The box is measured from the main page's viewport even though the list is inside a frame, so
    // it fits the page's mouse coordinates.
    const list = (await (await frame.waitForSelector('[data-card-list]')).boundingBox())!;
    const x = list.x + list.width / 2;
    const y = list.y + 20;
    const mouse = host.page.mouse;
    await mouse.move(x, y);
    await mouse.down();
    await mouse.move(x, y + 60, { steps: 5 });
    // Half the distance is drawn: not yet far enough.
    expect(await frame.getAttribute('[data-pull-indicator]', 'data-pull-indicator')).toBe('pulling');
    // The 60px pull was not enough and 220px is, so the threshold lies between them. Moving in
    // steps sends intermediate events, as a real drag does.
    await mouse.move(x, y + 220, { steps: 10 });
    expect(await frame.getAttribute('[data-pull-indicator]', 'data-pull-indicator')).toBe('armed');
    await screenshotInstance(host.page, id, 'dashboard-home-pulling');
    await mouse.up();
    // The indicator goes on release and does not wait for the reload.
    expect(await frame.$('[data-pull-indicator]')).toBeNull();
    await expect.poll(async () => (await sectionRequests(fakes)).length).toBe(before + 1);
    await frame.waitForSelector('[data-card-id="mychart"]');
    // Counted again once settled, so that one pull causing two reloads would fail.
    expect(await settledSectionRequests(fakes)).toHaveLength(before + 1);
  });

  it('reloads for a touch pull too', async ({ host, fakes }) => {
    const id = await start(host, ['home']);
    const frame = await host.frameOf(id);
    await frame.waitForSelector('[data-card-id="mychart"]');
    const before = (await settledSectionRequests(fakes)).length;
    const list = (await (await frame.waitForSelector('[data-card-list]')).boundingBox())!;
    const x = Math.round(list.x + list.width / 2);
    const y = Math.round(list.y + 20);
    // The mouse sends no touch events, so the pull is made through the browser's debugging
    // protocol, which ties this test to Chromium.
    const cdp = await host.page.context().newCDPSession(host.page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten moves of 22px end 220px below the start, the same distance that arms the mouse pull.
    for (let step = 1; step <= 10; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 22 }] });
    expect(await frame.getAttribute('[data-pull-indicator]', 'data-pull-indicator')).toBe('armed');
    // The list of points is empty because the finger has left the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(async () => (await sectionRequests(fakes)).length).toBe(before + 1);
    expect(await settledSectionRequests(fakes)).toHaveLength(before + 1);
  });
});

describe('a section other than home', () => {
  it('reads its settings document and tells the host its title', async ({ host, fakes }) => {
    const id = await start(host, ['referrals'], 'non-home-section');
    // Each section has its own channel, so the title is awaited on that of referrals and not on
    // home's.
    const [screen] = await host.envelopes.waitFor({ instanceId: id, direction: 'fromModule', channel: sectionChannel('referrals'), method: 'NavigatedToScreen' });
    expect(screen!.envelope).toMatchObject({ args: { title: 'Referrals' } });
    // The referral's navigation card reads the section order's data for its title.
    const frame = await host.frameOf(id);
    await frame.waitForSelector('[data-testid="NavigationCard"] >> text=Your orthopedics referral');
    // A settings document that could not be read would leave a line with this beginning.
    expect((await sectionLines(host, id)).filter((l) => l.startsWith('Error getting SectionConfig'))).toEqual([]);
    expect(new Set(await settledSectionRequests(fakes))).toEqual(new Set(['/referrals']));
  });
});
