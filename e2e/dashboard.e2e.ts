import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Envelope, JsonValue } from '../dev/host/envelope';
import { seriousViolations } from './support/axe';
import { launchChromium, newContext } from './support/browser';
import { DevHostPage } from './support/dev_host_page';
import { FakeServices } from './support/fake_services';
import { screenshotInstance } from './support/screenshot';

// The section's dashboard through the development host: the section order from the fake section service, the card
// documents from the scenario's configuration.

let browser: Browser;
let context: BrowserContext;
let host: DevHostPage;
let fakes: FakeServices;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser.close();
});
beforeEach(async () => {
  context = await newContext(browser);
  host = await DevHostPage.open(context, inject('serverUrl'));
  fakes = new FakeServices(inject('serverUrl'));
  await fakes.resetAll();
});
afterEach(async () => {
  await context.close();
});

const homeChannel = 'ror.izuzezozeza/home';
const homeCardIds = ['greeting', 'mychart', 'appointments', 'pcp', 'flu-shot', 'shortcuts', 'apps', 'articles'];

async function start(args: string[], scenario = 'default', play = true): Promise<string> {
  const id = await host.startInstance({ entryPoint: 'main', args, testMode: false, scenario, play });
  await host.whenStatus(id, 'started');
  return id;
}

function calls(entries: { envelope: Envelope }[]) {
  return entries.flatMap((e) => (e.envelope.type === 'call' ? [e.envelope] : []));
}

/** The messages of the module's "Section" log lines so far. */
async function sectionLines(id: string): Promise<string[]> {
  const entries = await host.envelopes.where({ instanceId: id, direction: 'fromModule', channel: 'loggerChannel' });
  return calls(entries)
    .map((c) => c.args as { message: string; category: string })
    .filter((line) => line.category === 'Section')
    .map((line) => line.message);
}

async function waitForLine(id: string, line: string): Promise<string[]> {
  await host.page.waitForFunction(
    ([i, text]) => window.devHost.log().some((e) => e.instanceId === i && e.channel === 'loggerChannel' && JSON.stringify(e.envelope).includes(text)),
    [id, JSON.stringify(line).slice(1, -1)] as const,
  );
  return sectionLines(id);
}

const noModel = (cardId: string) => `Errors while creating card models: Unsupported operation: Could not create a card model for card ${cardId}`;

async function sectionRequests(): Promise<string[]> {
  return (await fakes.requests('sections')).map((r) => r.path);
}

describe('home dashboard', () => {
  it('shows the spinner, says "Initialize" at start and reads every card of the order in section order', async () => {
    const id = await start(['home']);
    const frame = await host.frameOf(id);
    const spinner = await frame.waitForSelector('[data-view="DashboardLoading"] [role="progressbar"]');
    expect(await spinner.getAttribute('aria-label')).toBe('Loading the section');
    const [initialize] = await host.envelopes.waitFor({ instanceId: id, direction: 'fromModule', channel: homeChannel, method: 'Initialize' });
    expect(initialize!.envelope).toMatchObject({ type: 'call', args: null });

    // No card kind draws yet: each card is read, listed and reported without a model, in the order's order.
    const lines = await waitForLine(id, noModel('articles'));
    expect(lines.filter((l) => l.startsWith('Errors while creating card models'))).toEqual(homeCardIds.map(noModel));
    expect(lines.filter((l) => /^Error (fetching|creating)/.test(l))).toEqual([]);
    expect(lines[0]).toBe('Loading section: home');
    expect(await sectionRequests()).toEqual(['/home']);
    // The home section has no settings document and so no title for the host.
    expect(await host.envelopes.where({ instanceId: id, channel: homeChannel, method: 'NavigatedToScreen' })).toEqual([]);

    expect(await seriousViolations(frame)).toEqual([]);
    await screenshotInstance(host.page, id, 'dashboard-home-loading');
  });

  it('leaves out a card whose document comes later than 100 ms, with its log line', async () => {
    const id = await start(['home'], 'default', false);
    const scenario = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'dev', 'scenarios', 'default.json'), 'utf8')) as {
      steps: { channel?: string; method?: string; args?: JsonValue; jsonArgs?: Record<string, JsonValue> }[];
    };
    const expand = (text: string) => text.replaceAll('${server}', host.origin).replaceAll('${section}', 'home');
    const configuration = JSON.parse(expand(JSON.stringify(scenario.steps.find((s) => s.method === 'configuration')!.jsonArgs))) as Record<string, JsonValue>;
    const { ['home-flu-shot-card']: late, ...early } = configuration;
    for (const step of scenario.steps) {
      if (step.method === undefined || step.method === 'configuration') continue;
      await host.call(id, homeChannel, step.method, step.args ?? null);
    }
    await host.call(id, homeChannel, 'configuration', JSON.stringify(early));

    const timeout = 'Error fetching config for card: home - MissingConfigurationException: timeout for card: home-flu-shot-card';
    const lines = await waitForLine(id, noModel('articles'));
    expect(lines).toContain(timeout);
    expect(lines.filter((l) => l.startsWith('Errors while creating card models'))).toEqual(homeCardIds.filter((c) => c !== 'flu-shot').map(noModel));

    // Arriving now, it waits for the next load.
    await host.call(id, homeChannel, 'configuration', JSON.stringify({ ...early, 'home-flu-shot-card': late! }));
    await host.call(id, homeChannel, 'refresh', ['dashboard-refresh']);
    await host.page.waitForFunction((i) => window.devHost.log().filter((e) => e.instanceId === i && JSON.stringify(e.envelope).includes('card flu-shot')).length > 0, id);
    expect((await sectionLines(id)).filter((l) => l === timeout)).toHaveLength(1);
  });

  it('reloads on a host "Refresh" with "dashboard-refresh", and not on one with only "appointment-refresh"', async () => {
    const id = await start(['home']);
    await waitForLine(id, noModel('articles'));
    expect(await sectionRequests()).toEqual(['/home']);

    await host.call(id, homeChannel, 'refresh', ['appointment-refresh']);
    await waitForLine(id, 'Ignoring refresh event for section: home');
    expect(await sectionRequests()).toEqual(['/home']);

    await host.call(id, homeChannel, 'refresh', ['dashboard-refresh']);
    await host.page.waitForFunction(
      (i) => window.devHost.log().filter((e) => e.instanceId === i && JSON.stringify(e.envelope).includes('Loading section: home')).length >= 2,
      id,
    );
    await expect.poll(sectionRequests).toEqual(['/home', '/home']);
  });
});

describe('a section other than home', () => {
  it('reads its settings document and tells the host its title', async () => {
    const id = await start(['referrals'], 'non-home-section');
    const [screen] = await host.envelopes.waitFor({ instanceId: id, direction: 'fromModule', channel: 'ror.izuzezozeza/referrals', method: 'NavigatedToScreen' });
    expect(screen!.envelope).toMatchObject({ args: { title: 'Referrals' } });
    const lines = await sectionLines(id);
    expect(lines).toContain(noModel('orthopedics-referral-1'));
    expect(lines.filter((l) => l.startsWith('Error getting SectionConfig'))).toEqual([]);
    expect(await sectionRequests()).toEqual(['/referrals']);
  });
});
