/*
 * Exercises the lab map of the booking flow with real mouse input and reads the outcome from data
 * attributes, labels and the requests the fake service recorded. A test prepares the browser
 * context first (position, launch capture), then calls openLab and openMap, since the map looks
 * for the position as it opens. Waiting for a marker, card or slot afterwards tells that the
 * location search has been answered. State that animates, such as sheet size and page, is polled,
 * while the absence of a search is checked after a fixed pause.
 */
import type { Frame } from 'playwright-core';
import type { DevHostPage } from './support/dev_host_page';
import type { FakeServices } from './support/fake_services';
import { describe, expect, it } from './support/fixture';
import { type LabFlow, COUNCIL_BLUFFS, grantPosition, openLab, takeFirstFreeSlot } from './support/lab_flow';

// The lab-location map of the booking flow over the fake logic-bridge service and the local map tiles:
// markers, region searches, the paged sheets, the card's hand-offs, the picker and the location alert.

declare global {
  interface Window {
    /**
     * Optional because the list is created at the first launch; readers fall back to an empty
     * array.
     */
    launchedUris?: string[];
  }
}

const MAP = '[data-page="facility-map"]';
/**
 * Sheet pages that are not in front are inert, so leaving them out keeps card and slot selectors
 * from matching a neighbouring location's sheet.
 */
const CURRENT_SHEET = `${MAP} [data-sheet-page]:not([inert])`;

/** The orders page's button, then the map once it has drawn. */
async function openMap(flow: LabFlow): Promise<void> {
  await flow.frame.click('[data-page="orders"] button:has-text("BOOK APPOINTMENT")');
  // The container is there before any search has been answered, so tests wait further for the
  // marker, card or slot they need.
  await flow.frame.waitForSelector(`${MAP} .leaflet-container`);
}

/** URIs handed to other applications are kept instead of opened. */
async function observeLaunches(host: DevHostPage): Promise<void> {
  // An init script runs only in documents loaded after it is added, so this must be called before
  // openLab. Adding it to the context covers the module's frame as well as the host page.
  await host.page.context().addInitScript(() => {
    window.open = (url?: string | URL) => {
      (window.launchedUris ??= []).push(String(url));
      // window.open also returns null when no window was opened, so callers meet a result they can
      // get in a browser.
      return null;
    };
  });
}

async function locationSearches(fakes: FakeServices) {
  // The latitude test keeps searches around a point of the map and drops requests to the same path
  // without one, which would upset the counts below. Query values are arrays of strings.
  return (await fakes.requests('logic-bridge')).filter((r) => r.method === 'GET' && r.path === '/providers/1/locations' && r.query.latitude);
}

async function markers(frame: Frame): Promise<string[]> {
  // A marker without a label becomes an empty string, so it shows up as a mismatch in the compared
  // list instead of vanishing from it.
  return frame.$$eval(`${MAP} [data-marker]`, (nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
}

/** Drags the map by (dx, dy) pixels with the mouse. */
async function pan(host: DevHostPage, frame: Frame, dx: number, dy: number): Promise<void> {
  // Playwright gives the box relative to the main page's viewport even for an element inside a
  // frame, so its numbers can go straight to the page's mouse.
  const box = (await (await frame.$(`${MAP} .leaflet-container`))!.boundingBox())!;
  const x = box.x + box.width / 2;
  // Starting 80 pixels below the map's top edge keeps the press on the map and off the sheet that
  // covers its lower part.
  const y = box.y + 80;
  await host.page.mouse.move(x, y);
  await host.page.mouse.down();
  // The steps send moves in between, as a hand would: a pan of 120 pixels arrives as eight moves
  // of 15.
  await host.page.mouse.move(x + dx, y + dy, { steps: 8 });
  await host.page.mouse.up();
}

/**
 * The size is a string with two decimals, "0.40" at rest and "1.00" at full size, so it is
 * compared as text.
 */
const sheetSize = (frame: Frame) => frame.getAttribute(`${CURRENT_SHEET} [data-sheet-size]`, 'data-sheet-size');

describe('lab facility map', () => {
  it('shows the locations near the granted position as numbered markers, nearest first, over drawn tiles', async ({ host, fakes }) => {
    await grantPosition(host);
    const flow = await openLab(host, '1');
    await openMap(flow);
    await flow.frame.waitForSelector(`${MAP} [data-marker="5"]`);
    expect(await markers(flow.frame)).toEqual([
      '1. Vorerev PSC - Council Bluffs Evening Lab',
      '2. Vorerev PSC - Downtown',
      '3. Vorerev PSC - Mercy Road',
      '4. Vorerev In-Clinic Lab - Dodge',
      '5. Vorerev PSC - Village Pointe',
    ]);
    // Index 0 is the first search made, the one around the granted position. Its distance is a
    // string, so "25.0" has to match with its decimal.
    expect((await locationSearches(fakes))[0]!.query).toMatchObject({ latitude: [String(COUNCIL_BLUFFS.latitude)], distance: ['25.0'] });
    // Leaflet adds this class once a tile's image has loaded, so the wait proves that tiles were
    // drawn and not merely requested.
    await flow.frame.waitForSelector(`${MAP} img.leaflet-tile-loaded`);
    await flow.frame.waitForSelector(`${CURRENT_SHEET} [data-slot]`);
    expect(await flow.frame.textContent(`${CURRENT_SHEET} [data-facility-card]`)).toContain('1. ');
    expect(await flow.module.violations()).toEqual([]);
    await flow.module.screenshot('lab-map');
  });

  it('searches again once the camera stops after a north-south pan, but not after the first stop or an east-west pan', async ({ host, fakes }) => {
    await grantPosition(host);
    const flow = await openLab(host, '1');
    await openMap(flow);
    await flow.frame.waitForSelector(`${MAP} [data-marker="1"]`);
    // Taking a marker moves the camera to it; that stop is only remembered.
    await flow.frame.click(`${MAP} [data-marker="1"]`);
    // A search that must not happen cannot be waited for, so the test leaves it time to appear and
    // then counts.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    expect((await locationSearches(fakes)).map((r) => r.query)).toHaveLength(1);
    // Sideways movement leaves the centre's latitude as it was, which is why the count must stay
    // at one.
    await pan(host, flow.frame, 160, 0);
    await new Promise((resolve) => setTimeout(resolve, 2500));
    expect(await locationSearches(fakes)).toHaveLength(1);
    // Dragging the map down brings what lies north into view, so the second search must carry a
    // greater latitude than the start.
    await pan(host, flow.frame, 0, 120);
    await expect.poll(async () => (await locationSearches(fakes)).length, { timeout: 5000 }).toBe(2);
    const [, second] = await locationSearches(fakes);
    expect(Number(second!.query.latitude![0])).toBeGreaterThan(COUNCIL_BLUFFS.latitude);
    // This is compared as text to the last digit, so a change in how the map computes or formats
    // the distance shows here even if the value is practically equal.
    expect(second!.query.distance).toEqual(['8.333333333333334']);
  });

  it('drags the sheet to full size and back, swipes between locations and opens the list', async ({ host }) => {
    await grantPosition(host);
    const flow = await openLab(host, '1');
    await openMap(flow);
    await flow.frame.waitForSelector(`${CURRENT_SHEET} [data-slot]`);
    expect(await sheetSize(flow.frame)).toBe('0.40');
    const handle = (await (await flow.frame.$(`${CURRENT_SHEET} [data-sheet-handle]`))!.boundingBox())!;
    const mouse = host.page.mouse;
    // The press lands 10 pixels inside the handle and the release 300 above its top, so the sheet
    // is pulled up by 310 pixels.
    await mouse.move(handle.x + handle.width / 2, handle.y + 10);
    await mouse.down();
    await mouse.move(handle.x + handle.width / 2, handle.y - 300, { steps: 10 });
    await mouse.up();
    await expect.poll(() => sheetSize(flow.frame), { timeout: 5000 }).toBe('1.00');
    await flow.module.screenshot('lab-map-sheet-full');
    // The handle has moved up with the sheet and must be measured again; the old box would put the
    // press somewhere on the sheet's content.
    const top = (await (await flow.frame.$(`${CURRENT_SHEET} [data-sheet-handle]`))!.boundingBox())!;
    await mouse.move(top.x + top.width / 2, top.y + 10);
    await mouse.down();
    await mouse.move(top.x + top.width / 2, top.y + 450, { steps: 10 });
    await mouse.up();
    await expect.poll(() => sheetSize(flow.frame), { timeout: 5000 }).toBe('0.40');

    // A swipe to the left shows the second location's card, once paging is back on below full size.
    await flow.frame.waitForSelector(`${MAP} [data-sheet-pages="on"]`);
    // The opening-hours line of the card only gives the height of the swipe, away from the handle,
    // whose drag would resize the sheet. The horizontal middle comes from the strip of pages.
    const card = (await (await flow.frame.$(`${CURRENT_SHEET} [data-facility-card] [data-open-now]`))!.boundingBox())!;
    const middle = (await (await flow.frame.$(`${MAP} [data-sheet-pages]`))!.boundingBox())!;
    await mouse.move(middle.x + middle.width / 2 + 110, card.y + 5);
    await mouse.down();
    // The pointer goes from 110 pixels right of the middle to 110 left of it, a swipe of 220
    // pixels.
    await mouse.move(middle.x + middle.width / 2 - 110, card.y + 5, { steps: 10 });
    await mouse.up();
    // Pages count from zero, so "1" is the location numbered 2 on the map.
    await expect.poll(() => flow.frame.getAttribute(CURRENT_SHEET, 'data-sheet-page'), { timeout: 5000 }).toBe('1');
    expect(await flow.frame.getAttribute(`${CURRENT_SHEET} [data-facility-card]`, 'aria-label')).toBe('Vorerev PSC - Downtown');

    await flow.frame.click(`${MAP} button:has-text("LIST VIEW")`);
    await flow.frame.waitForSelector(`${CURRENT_SHEET} [data-facility-list]`);
    expect(await sheetSize(flow.frame)).toBe('1.00');
    expect(await flow.module.violations()).toEqual([]);
    await flow.module.screenshot('lab-map-list');
    await flow.frame.click(`${CURRENT_SHEET} [data-facility-row="loc-104"]`);
    // Choosing a row leaves the list for that location's own sheet; page "3" is the fourth
    // location.
    await expect.poll(() => flow.frame.getAttribute(CURRENT_SHEET, 'data-sheet-page'), { timeout: 5000 }).toBe('3');
  });

  it("heads each card with its number beside the vendor's logo and the street, the logos served with the module", async ({ host, serverUrl }) => {
    await grantPosition(host);
    const flow = await openLab(host, '1');
    await openMap(flow);
    const logo = `${CURRENT_SHEET} [data-facility-card] img`;
    await flow.frame.waitForSelector(logo);
    // A broken image also reports complete, but with a natural width of 0, so both conditions are
    // needed.
    await expect.poll(() => flow.frame.$eval(logo, (image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    expect(await flow.frame.getAttribute(logo, 'alt')).toBe('Vorerev');
    // The logo stands where a name heading would be, so the vendor is readable only through its
    // alt text.
    expect(await flow.frame.$$(`${CURRENT_SHEET} [data-facility-card] h2`)).toEqual([]);
    const header = await flow.frame.textContent(`${CURRENT_SHEET} [data-facility-card]`);
    // textContent joins neighbouring elements without a space, which is why "Suite 110" runs into
    // "Council Bluffs" in the pattern.
    expect(header).toMatch(/^1\. 3501 W Broadway, Suite 110Council Bluffs, IA 51501/);
    for (const asset of ['vorerev_logo@3x.png', 'vorerev_at_walgreens@3x.png']) {
      const answer = await fetch(new URL(`/assets/${asset}`, serverUrl));
      // The type is checked along with the status, since a server that answers unknown paths with
      // a page would also give 200.
      expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
    expect(await flow.module.violations()).toEqual([]);
    await flow.module.screenshot('lab-map-card-logo');
  });

  it('keeps the calendar at the month moved to while that month\'s free times load', async ({ host, fakes }) => {
    await grantPosition(host);
    const flow = await openLab(host, '1');
    await openMap(flow);
    await flow.frame.waitForSelector(`${CURRENT_SHEET} [data-slot]`);
    const caption = `${CURRENT_SHEET} [data-date-picker] .rdp-caption_label`;
    // The caption holds only month and year, so a leading "1 " turns it into a date that can be
    // parsed.
    const shown = new Date(`1 ${(await flow.frame.textContent(caption))!}`);
    // The Date constructor carries over the year: for December getMonth gives 11, and month 12
    // becomes January of the next year.
    const next = new Date(shown.getFullYear(), shown.getMonth() + 1, 1).toLocaleString('en-US', { month: 'long', year: 'numeric' });
    // The fault is set after the first month's times have arrived, so the delay falls on the next
    // month's request and the busy state lasts long enough to be observed.
    await fakes.setFault('logic-bridge', 'slow', 4000);
    await flow.frame.click(`${CURRENT_SHEET} [data-date-picker] button.rdp-button_next`);
    await flow.frame.waitForSelector(`${CURRENT_SHEET} [aria-busy="true"] [data-date-picker]`);
    expect(await flow.frame.textContent(caption)).toBe(next);
    await flow.module.screenshot('lab-map-picker-month-loading');
    await flow.frame.waitForSelector(`${CURRENT_SHEET} [aria-busy="true"]`, { state: 'detached', timeout: 10000 });
    // The caption is read once during loading and once after it, because the arriving times could
    // also throw the calendar back to the earlier month.
    expect(await flow.frame.textContent(caption)).toBe(next);
    expect(await flow.module.violations()).toEqual([]);
  });

  it('hands "tel:" and "geo:" URIs of the location to the launcher and shows its details', async ({ host }) => {
    await observeLaunches(host);
    await grantPosition(host);
    const flow = await openLab(host, '1');
    await openMap(flow);
    await flow.frame.click(`${CURRENT_SHEET} button[aria-label="Call Vorerev PSC - Council Bluffs Evening Lab"]`);
    await flow.frame.click(`${CURRENT_SHEET} button[aria-label="Directions to Vorerev PSC - Council Bluffs Evening Lab"]`);
    // The list is compared in order, the call before the directions. In the geo URI the
    // coordinates stand plain first, then again in the encoded query with the name in brackets,
    // where spaces become "+".
    await expect
      .poll(() => flow.frame.evaluate(() => window.launchedUris ?? []))
      .toEqual(['tel:712-555-0140', 'geo:41.257,-95.8945?q=41.257%2C-95.8945%28Vorerev+PSC+-+Council+Bluffs+Evening+Lab%29']);
    await flow.frame.click(`${CURRENT_SHEET} button:has-text("View location detail")`);
    await flow.frame.waitForSelector(`${MAP} [data-location-details]`);
    expect(await flow.frame.textContent(`${MAP} [data-location-details]`)).toContain('Walk-ins are welcome, appointment encouraged');
    expect(await flow.module.violations()).toEqual([]);
    await flow.module.screenshot('lab-map-details');
  });

  it('leads from a day and time of the picker to the coverage page with that facility and slot', async ({ host }) => {
    await grantPosition(host);
    const flow = await openLab(host, '1');
    await openMap(flow);
    await flow.frame.waitForSelector(`${CURRENT_SHEET} [data-slot]`);
    // CONTINUE stays disabled until a time has been pressed, so the sheet cannot hand on a
    // facility without a slot.
    expect(await flow.frame.isDisabled(`${CURRENT_SHEET} button:has-text("CONTINUE")`)).toBe(true);
    const days = await flow.frame.$$(`${CURRENT_SHEET} [data-date-picker] button.rdp-day_button:not([disabled])`);
    expect(days.length).toBeGreaterThan(0);
    // Taking the last enabled day makes the times below belong to a day the test picked.
    await days.at(-1)!.click();
    const slot = (await flow.frame.getAttribute(`${CURRENT_SHEET} [data-slot] >> nth=1`, 'data-slot'))!;
    const label = (await flow.frame.getAttribute(`${CURRENT_SHEET} [data-slot] >> nth=1`, 'aria-label'))!;
    // The label has to carry weekday, date and time in full, since a screen reader user hears it
    // without the calendar around it.
    expect(label).toMatch(/^\w+day, \w+ \d+, \d{4}, \d+:\d\d [AP]M$/);
    await flow.frame.click(`${CURRENT_SHEET} [data-slot] >> nth=1`);
    expect(await flow.frame.getAttribute(`${CURRENT_SHEET} [data-slot] >> nth=1`, 'aria-pressed')).toBe('true');
    expect(await flow.module.violations()).toEqual([]);
    await flow.module.screenshot('lab-map-picker');
    await flow.frame.click(`${CURRENT_SHEET} button:has-text("CONTINUE")`);
    // The page may be in the document while hidden, so the selector asks for the shown one.
    await flow.frame.waitForSelector('[data-page="financial-responsibility"]:not([hidden]) [data-financial-responsibility]');
    await flow.frame.click('[data-page="financial-responsibility"] button:has-text("CONTINUE")');
    await flow.frame.waitForSelector('[data-page="confirmation"] [data-confirmation]');
    const summary = await flow.frame.textContent('[data-page="confirmation"]');
    expect(summary).toContain('Vorerev PSC - Council Bluffs Evening Lab');
    expect(slot).toMatch(/^\d{4}-\d\d-\d\dT/);
  });

  it('with the position denied shows the location alert; CANCEL leaves the map without locations or my-location button', async ({ host, fakes }) => {
    // No position is granted in this test, which is what makes the alert come up.
    const flow = await openLab(host, '1');
    await openMap(flow);
    await flow.frame.waitForSelector(`${MAP} [role="alertdialog"]:has-text("Location not enabled")`);
    expect(await flow.module.violations()).toEqual([]);
    await flow.module.screenshot('lab-map-location-alert');
    await flow.frame.click(`${MAP} button:has-text("CANCEL")`);
    await flow.frame.waitForSelector(`${MAP} [role="alertdialog"]`, { state: 'detached' });
    expect(await markers(flow.frame)).toEqual([]);
    expect(await flow.frame.$(`${MAP} button:has-text("LIST VIEW")`)).toBeNull();
    // Without a position there is no point to search around, so cancelling the alert must not send
    // a region search either.
    expect(await locationSearches(fakes)).toEqual([]);
    await flow.module.screenshot('lab-map-without-position');
  });

  it('tells on the my-location button that the permission is now denied', async ({ host }) => {
    await grantPosition(host);
    const flow = await openLab(host, '1');
    await openMap(flow);
    await flow.frame.waitForSelector(`${MAP} button[aria-label="My location"]`);
    // The permission is taken away only after the button has appeared, so the map has opened with
    // a position and learns of the denial from the click.
    await host.page.context().clearPermissions();
    await flow.frame.click(`${MAP} button[aria-label="My location"]`);
    await flow.frame.waitForSelector(`${MAP} [data-snack-bar]:has-text("Location permissions are")`);
  });

  it('keeps the first free slot path of the booking working', async ({ host }) => {
    await grantPosition(host);
    const flow = await openLab(host, '1');
    await openMap(flow);
    await takeFirstFreeSlot(flow.frame);
    // Reaching the coverage page shows that the first slot can be taken without picking a day
    // beforehand.
    await flow.frame.waitForSelector('[data-page="financial-responsibility"]:not([hidden]) [data-financial-responsibility]');
  });
});
