import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject, it } from 'vitest';
import { SECTIONS_EHR_ALIAS, SECTIONS_TOKEN } from '../dev/backends/sections/service';
import { launchChromium, newContext } from './support/browser';
import { FakeServices } from './support/fake_services';

// The fake section service as the module's pages reach it through the development server.

let browser: Browser;
let context: BrowserContext;
let page: Page;
const fakes = new FakeServices(inject('serverUrl'));

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser.close();
});
beforeEach(async () => {
  await fakes.resetAll();
  context = await newContext(browser);
  page = await context.newPage();
  await page.goto(new URL('/module.html', inject('serverUrl')).href);
});
afterEach(async () => {
  await context.close();
  // Leave no fault behind for the files that run after this one.
  await fakes.resetAll();
});

/** GETs a section from inside the page, as the section client does. */
function getSection(path: string, token: string | null): Promise<{ status: number; body: unknown }> {
  return page.evaluate(
    async ([p, t]) => {
      const response = await fetch(p, { headers: t === null ? {} : { Authorization: `Bearer ${t}` } });
      return { status: response.status, body: (await response.json()) as unknown };
    },
    [path, token] as const,
  );
}

const home = `/fake/sections/home?ehrAlias=${encodeURIComponent(SECTIONS_EHR_ALIAS)}`;

it('answers the cards of a section in order for the session token and EHR alias', async () => {
  const { status, body } = await getSection(home, SECTIONS_TOKEN);
  expect(status).toBe(200);
  expect((body as { home: { id: string }[] }).home.map((card) => card.id)).toEqual(['greeting', 'mychart', 'appointments', 'pcp', 'flu-shot']);
  expect((await getSection(`/fake/sections/referrals?ehrAlias=${encodeURIComponent(SECTIONS_EHR_ALIAS)}`, SECTIONS_TOKEN)).body).toEqual({
    referrals: [expect.objectContaining({ id: 'referral-1', key: 'referrals-orthopedics-card' }) as unknown],
  });
});

it.each([
  ['without a bearer token', home, null, 401],
  ['with another token', home, 'someone-else', 401],
  ['without an EHR alias', '/fake/sections/home', SECTIONS_TOKEN, 400],
  ['with an unknown EHR alias', '/fake/sections/home?ehrAlias=elsewhere', SECTIONS_TOKEN, 400],
])('refuses a request %s', async (_, path, token, status) => {
  expect((await getSection(path, token)).status).toBe(status);
});

it('plays the shared fault scenarios', async () => {
  await fakes.setFault('sections', '500');
  expect((await getSection(home, SECTIONS_TOKEN)).status).toBe(500);
  expect((await fakes.requests('sections')).map((request) => request.path)).toEqual(['/home']);
});
