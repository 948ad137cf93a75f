/*
 * Checks the fake section service over HTTP, with requests sent by a real browser page. A custom
 * page fixture opens the module page, and getSection runs fetch inside it and hands status and
 * parsed body back to the test. The cases cover the card order, refusals by token and EHR alias,
 * and an injected fault.
 */
import type { Page } from 'playwright-core';
import { SECTIONS_EHR_ALIAS, SECTIONS_TOKEN } from '../dev/backends/sections/service';
import { expect, test } from './support/fixture';

// The fake section service as the module's pages reach it through the development server.

/** A module page of this worker's server, from which the fakes are fetched as the module does. */
const it = test.extend('page', async ({ context, serverUrl }) => {
  const page = await context.newPage();
  // The page must be on the server's origin before a test fetches, because getSection is given
  // paths such as "/fake/sections/home", which the browser resolves against the current document.
  await page.goto(new URL('/module.html', serverUrl).href);
  return page;
});

/** GETs a section from inside the page, as the section client does. */
function getSection(page: Page, path: string, token: string | null): Promise<{ status: number; body: unknown }> {
  return page.evaluate(
    async ([p, t]) => {
      // A null token leaves the Authorization header out altogether, which is a different request
      // from one with an empty or wrong bearer value.
      const response = await fetch(p, { headers: t === null ? {} : { Authorization: `Bearer ${t}` } });
      // The body is parsed whatever the status, so a refusal or fault whose body is not JSON would
      // reject here instead of returning its status.
      return { status: response.status, body: (await response.json()) as unknown };
    },
    [path, token] as const,
  );
}

const home = `/fake/sections/home?ehrAlias=${encodeURIComponent(SECTIONS_EHR_ALIAS)}`;

it('answers the cards of a section in order for the session token and EHR alias', async ({ page }) => {
  const { status, body } = await getSection(page, home, SECTIONS_TOKEN);
  expect(status).toBe(200);
  expect((body as { home: { id: string }[] }).home.map((card) => card.id)).toEqual(['greeting', 'mychart', 'appointments', 'pcp', 'flu-shot', 'shortcuts', 'apps', 'articles']);
  // The array is compared whole, so a second referral card would fail the test, while
  // objectContaining leaves the card's other fields free.
  expect((await getSection(page, `/fake/sections/referrals?ehrAlias=${encodeURIComponent(SECTIONS_EHR_ALIAS)}`, SECTIONS_TOKEN)).body).toEqual({
    referrals: [expect.objectContaining({ id: 'referral-1', key: 'referrals-orthopedics-card' }) as unknown],
  });
});

it.for([
  ['without a bearer token', home, null, 401],
  ['with another token', home, 'someone-else', 401],
  ['without an EHR alias', '/fake/sections/home', SECTIONS_TOKEN, 400],
  ['with an unknown EHR alias', '/fake/sections/home?ehrAlias=elsewhere', SECTIONS_TOKEN, 400],
] as const)('refuses a request %s', async ([, path, token, status], { page }) => {
  expect((await getSection(page, path, token)).status).toBe(status);
});

it('plays the shared fault scenarios', async ({ page, fakes }) => {
  await fakes.setFault('sections', '500');
  expect((await getSection(page, home, SECTIONS_TOKEN)).status).toBe(500);
  // The faulted request is still recorded, once, and its path lacks both the "/fake/sections"
  // prefix and the query.
  expect((await fakes.requests('sections')).map((request) => request.path)).toEqual(['/home']);
});
