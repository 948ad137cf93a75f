/*
 * Runs the real section client over HTTP against the fake section service, with a mock server
 * routing the calls. The tests cover waiting for configuration, unknown sections, refused
 * credentials and injected faults. One service instance serves them all and is reset after each,
 * while every test gets a new client and its own list of logged lines.
 */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SectionClientHttpException, SectionClientLive, SectionOrderCard } from '../../../src/homescreen_module/clients/section';
import { fakeServiceHandler } from '../shared/msw';
import { createSectionsService, SECTIONS_EHR_ALIAS, SECTIONS_TOKEN } from './service';

const baseUrl = 'https://sections.test/fake/sections/';
const service = createSectionsService();
const server = setupServer(fakeServiceHandler(baseUrl, service));
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Also clears a fault set through setScenario, which would otherwise break the following test.
afterEach(() => service.reset());
afterAll(() => server.close());

const credentials = { token: SECTIONS_TOKEN, ehrAlias: SECTIONS_EHR_ALIAS, config: { baseUrl } };

function setUp() {
  const lines: string[] = [];
  const client = new SectionClientLive({ logError: (line) => lines.push(line) });
  return { client, lines };
}

async function setScenario(fault: string | null) {
  // The JSON content type is required: the guard for control routes answers 415 to a changing
  // request without it.
  await fetch(`${baseUrl}_scenario`, { method: 'POST', body: JSON.stringify({ fault }), headers: { 'content-type': 'application/json' } });
}

describe('SectionClientLive against the fake section service', () => {
  it('completes a request made before the first configuration once it arrives', async () => {
    const { client } = setUp();
    // Deliberately not awaited: the request waits for configure, so an await here would never get
    // past this line.
    const pending = client.fetchSectionOrder('home');
    client.configure(credentials);
    const order = await pending;
    expect(order.sectionName).toBe('home');
    expect(order.sectionOrderCards.map((card) => card.id)).toEqual(['greeting', 'mychart', 'appointments', 'pcp', 'flu-shot', 'shortcuts', 'apps', 'articles']);
    expect(order.sectionOrderCards[0]).toEqual(
      new SectionOrderCard('home-greeting-card', true, 'greeting', undefined, '2026-12-01T09:30:00Z', {
        id: 'greeting',
        title: 'Welcome back',
        links: [{ url: 'velna://labs/agency_lab_1/ordersummary' }],
      }),
    );
  });

  it('gives a section the service does not know no cards', async () => {
    const { client } = setUp();
    client.configure(credentials);
    // The service answers 200 with an empty list here, so this is no error case.
    expect((await client.fetchSectionOrder('nowhere')).sectionOrderCards).toEqual([]);
  });

  it.each([
    ['no token', { ...credentials, token: null }, 'SectionClientHttpException: the section service answered with status 401'],
    ['no EHR alias', { ...credentials, ehrAlias: null }, 'SectionClientHttpException: the section service answered with status 400'],
  ])('is refused by the service with %s, and logs it with the section name', async (_, given, text) => {
    const { client, lines } = setUp();
    client.configure(given);
    // The rejection is awaited first, so the log line exists when it is checked.
    await expect(client.fetchSectionOrder('home')).rejects.toBeInstanceOf(SectionClientHttpException);
    expect(lines).toEqual([`home fetchSectionOrder error: ${text}`]);
  });

  // Each fault fails at another stage: an error status, a body that does not parse, and a lost
  // connection, which fetch reports as a TypeError.
  it.each([
    ['500', SectionClientHttpException],
    ['malformed-json', SyntaxError],
    ['drop', TypeError],
  ])('fails on the fault %s with a logged error', async (fault, type) => {
    const { client, lines } = setUp();
    client.configure(credentials);
    await setScenario(fault);
    // Without the fault this request would succeed even for an unknown section, so the rejection
    // comes from the fault alone.
    await expect(client.fetchSectionOrder('referrals')).rejects.toBeInstanceOf(type);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^referrals fetchSectionOrder error: /);
  });
});

