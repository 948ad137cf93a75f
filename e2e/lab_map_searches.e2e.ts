import type { Frame } from 'playwright-core';
import type { DevHostPage } from './support/dev_host_page';
import type { FakeServices } from './support/fake_services';
import { describe, expect, it } from './support/fixture';
import { CURRENT_SHEET, MAP, backOnDashboard, chooseCoverage, fillDetails, grantPosition, openLab, takeFirstFreeSlot, waitForTitle } from './support/lab_flow';

// Region searches of the lab map as a patient makes them, with the mouse and the wheel over the map: each
// search shows its own labs, and the lab a time was chosen at is the lab that is booked.

/** The fake's Downtown lab, where the device stands: the first search lists it first. */
const DOWNTOWN = { latitude: 41.2587, longitude: -95.9343 };
const EVENING_LAB = 'Vorerev PSC - Council Bluffs Evening Lab';

/** Searches around a point of the map (the booking flow also searches once by the patient's address). */
async function regionSearches(fakes: FakeServices) {
  return (await fakes.requests('logic-bridge')).filter((r) => r.method === 'GET' && r.path === '/providers/1/locations' && r.query.latitude);
}

async function markers(frame: Frame): Promise<string[]> {
  return frame.$$eval(`${MAP} [data-marker]`, (nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
}

/** The middle of the map's upper part, above the sheets. */
async function overMap(frame: Frame): Promise<{ x: number; y: number }> {
  const box = (await (await frame.$(`${MAP} .leaflet-container`))!.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height * 0.3 };
}

/**
 * Drags the map by (dx, dy) pixels with the mouse. The button goes up a moment after the last move, so the map
 * does not glide on: a drag moves it by its pixels whatever the machine's load made of the moves' pace.
 */
async function drag(host: DevHostPage, frame: Frame, { dx, dy }: Move): Promise<void> {
  const { x, y } = await overMap(frame);
  const mouse = host.page.mouse;
  await mouse.move(x - dx / 2, y - dy / 2);
  await mouse.down();
  await mouse.move(x + dx / 2, y + dy / 2, { steps: 8 });
  await host.page.waitForTimeout(150);
  await mouse.up();
}

interface Move {
  readonly dx: number;
  readonly dy: number;
}

/**
 * Drags the map, first by `move`, then as `next` says from the names of the labs the last region search
 * found, until it says stop (at most twelve drags); each search is drawn before the next drag. A stop while
 * the camera still settles after a zoom or a flight is only remembered, so not every drag searches: one that
 * did not is made again.
 */
async function dragUntil(host: DevHostPage, frame: Frame, move: Move, next: (found: string[]) => Move | undefined): Promise<void> {
  let current: Move | undefined = move;
  for (let moves = 0; moves < 12 && current !== undefined; moves++) {
    const answered = host.page
      .waitForResponse((response) => /\/providers\/1\/locations\?.*latitude=/.test(response.url()), { timeout: 6000 })
      .catch(() => undefined);
    await drag(host, frame, current);
    const response = await answered;
    if (response === undefined) continue;
    const found = ((await response.json()) as { name: string }[]).map((location) => location.name);
    await drawn(frame);
    current = next(found);
  }
}

/** After the next two frames: what arrived has been drawn. */
async function drawn(frame: Frame): Promise<void> {
  await frame.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** The zoom levels of the tiles the map shows: one level once a zoom or flight has ended. */
async function tileZooms(frame: Frame): Promise<number[]> {
  const sources = await frame.$$eval(`${MAP} img.leaflet-tile`, (tiles) => tiles.map((tile) => tile.getAttribute('src') ?? ''));
  return [...new Set(sources.map((src) => Number(/\/(\d+)\/\d+\/\d+\.png/.exec(src)?.[1] ?? 0)))].sort((a, b) => a - b);
}

describe('lab map region searches', () => {
  it('books the lab of the card a time was chosen on after a region search has shown other labs', async ({ host, fakes }) => {
    await grantPosition(host, DOWNTOWN);
    const flow = await openLab(host, '1');
    await flow.frame.click('[data-page="orders"] button:has-text("BOOK APPOINTMENT")');
    await flow.frame.waitForSelector(`${CURRENT_SHEET} [data-slot]`);
    expect((await markers(flow.frame))[0]).toBe('1. Vorerev PSC - Downtown');

    // The first marker brings the map in close; then drags east, each a little north or south (turn about,
    // so the map keeps its latitude) so that it searches, until the search finds the Evening Lab alone. The
    // labs within reach of both lie in a band narrower than a drag: one that finds none went past it, and
    // the next goes back west by half as much.
    await flow.frame.click(`${MAP} [data-marker="1"]`);
    // Only once the flight has ended: a drag stops it at the zoom it has reached.
    await expect.poll(() => tileZooms(flow.frame), { timeout: 5000 }).toEqual([12]);
    let step = 100;
    let dy = -45;
    await dragUntil(host, flow.frame, { dx: -step, dy }, (found) => {
      if (found.length === 1 && found[0] === EVENING_LAB) return undefined;
      dy = -dy;
      if (found.length > 0) return { dx: -step, dy };
      step /= 2;
      return { dx: step, dy };
    });
    expect(await markers(flow.frame)).toEqual([`1. ${EVENING_LAB}`]);

    // The first sheet is the new first lab's card, with its own free times.
    await flow.frame.waitForSelector(`${CURRENT_SHEET} [data-facility-card="loc-105"] [data-slot]`);
    expect(await flow.frame.textContent(`${CURRENT_SHEET} [data-facility-card]`)).toContain('3501 W Broadway');
    expect(await flow.module.violations()).toEqual([]);
    await flow.module.screenshot('lab-map-second-search');
    const chosen = (await flow.frame.getAttribute(`${CURRENT_SHEET} [data-slot] >> nth=0`, 'data-slot'))!;
    await takeFirstFreeSlot(flow.frame);
    await flow.frame.waitForSelector('[data-page="financial-responsibility"]:not([hidden]) [data-financial-responsibility]');
    await waitForTitle(host, flow, 'Financial Details');
    await chooseCoverage(host, flow, 'Primary health coverage only.');
    expect(await flow.frame.textContent('[data-page="confirmation"]')).toContain(EVENING_LAB);
    await fillDetails(flow.frame, { phone: '2125550123', address: '1 Elm Street' });
    await flow.frame.click('[data-page="confirmation"] button:has-text("CONFIRM")');
    await backOnDashboard(host, flow, '[data-page="LabAppointmentSchedulingFlow"]');

    const posted = (await fakes.requests('logic-bridge')).filter((r) => r.method === 'POST' && r.path === '/lab-appointments');
    expect(posted).toHaveLength(1);
    const body = posted[0]!.body as { locationId: string; appointmentSlot: { id: string; datetime: string } };
    expect(body.locationId).toBe('loc-105');
    expect(body.appointmentSlot.datetime).toBe(chosen);
    expect(body.appointmentSlot.id).toBe(`loc-105@${chosen}`);
    // A drag that only remembers its stop waits out its search.
  }, 60_000);

  it('finds labs without a device position: CANCEL on the location alert, then the wheel in past zoom 7 and a move', async ({ host, fakes }) => {
    const flow = await openLab(host, '1');
    await flow.frame.click('[data-page="orders"] button:has-text("BOOK APPOINTMENT")');
    await flow.frame.waitForSelector(`${MAP} [role="alertdialog"]:has-text("Location not enabled")`);
    await flow.frame.click(`${MAP} button:has-text("CANCEL")`);
    await flow.frame.waitForSelector(`${MAP} [role="alertdialog"]`, { state: 'detached' });
    expect(await markers(flow.frame)).toEqual([]);

    // The wheel over the middle of the map (the default centre) zooms in until the streets show.
    const { x, y } = await (async () => {
      const box = (await (await flow.frame.$(`${MAP} .leaflet-container`))!.boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    })();
    await host.page.mouse.move(x, y);
    const zoom = async () => {
      const levels = await tileZooms(flow.frame);
      return levels.length === 1 ? levels[0]! : undefined;
    };
    for (let turns = 0; turns < 10 && ((await zoom()) ?? 0) < 11; turns++) {
      const before = await zoom();
      await host.page.mouse.wheel(0, -240);
      await expect.poll(async () => (await zoom()) ?? before, { timeout: 5000 }).not.toBe(before);
    }
    expect(await zoom()).toBeGreaterThan(7);
    await dragUntil(host, flow.frame, { dx: 0, dy: -60 }, (found) => (found.length > 0 ? undefined : { dx: 0, dy: -60 }));
    expect(await markers(flow.frame)).not.toEqual([]);
    expect((await regionSearches(fakes)).length).toBeGreaterThan(0);
    await flow.frame.waitForSelector(`${CURRENT_SHEET} [data-facility-card]`);
    expect(await flow.module.violations()).toEqual([]);
    await flow.module.screenshot('lab-map-found-without-position');
  });
});
