/*
 * Makes the map's location search fail in several ways and checks the message, the spinner beneath
 * it and the way back to the orders. Failures of the service come from the fake's setFault, while
 * an answer that is valid JSON of the wrong shape is put in by a browser route. Both tests let the
 * orders page load before setting the fault, so that it meets the map's search.
 */
import type { FaultName } from '../dev/backends/shared';
import { sectionChannel } from './support/channels';
import { describe, expect, it } from './support/fixture';
import { CURRENT_SHEET, MAP, grantPosition, openLab } from './support/lab_flow';

// A failed location search of the lab map, and a search that fails first and then finds locations.

const section = sectionChannel('testSection');
const SNACK = `${MAP} [data-snack-bar]`;
/**
 * The question mark requires a query, so a lookup of one location by its id is not intercepted.
 */
const searchPath = /\/fake\/logic-bridge\/providers\/1\/locations\?/;

describe('lab map search faults', () => {
  it.for<[string, FaultName | 'wrong shape']>([
    ['a 500', '500'],
    ['a cut-off body', 'malformed-json'],
    ['a dropped connection', 'drop'],
    ['an answer of the wrong shape', 'wrong shape'],
  ])('after %s tells the failure in a snack bar over the page for 5 s', async ([, fault], { host, fakes }) => {
    await grantPosition(host);
    const flow = await openLab(host, '1');
    await flow.frame.waitForSelector('[data-page="orders"] button:has-text("BOOK APPOINTMENT")');
    const clock = host.page.context().clock;
    // Installed before the click, so the snack bar's timer starts on the controlled clock and
    // runFor can pass its 5 s without waiting.
    await clock.install();
    // The answer succeeds and parses; only the numeric name is wrong, so the failure has to come
    // from checking the fields.
    if (fault === 'wrong shape') await host.page.context().route(searchPath, (route) => route.fulfill({ json: [{ id: 'loc-101', name: 3 }] }));
    else await fakes.setFault('logic-bridge', fault);
    await flow.frame.click('[data-page="orders"] button:has-text("BOOK APPOINTMENT")');
    const snack = await flow.frame.waitForSelector(SNACK);
    expect(await snack.textContent()).toMatch(/^Failed to load facilities: LabAppointmentRepositoryException\('Error fetching lab locations: /);
    expect(await flow.module.violations()).toEqual([]);
    await flow.module.screenshot(`lab-map-search-failed-${fault.replace(' ', '-')}`);
    // The spinner of the first search stays under the message, as an error draws nothing new.
    expect(await flow.frame.isVisible(`${MAP} [role="progressbar"]`)).toBe(true);
    await clock.runFor(5000);
    await flow.frame.waitForSelector(SNACK, { state: 'detached' });
  });

  it('a 401 on the first search, then locations: back shows the orders that can still be booked', async ({ host, fakes }) => {
    await grantPosition(host);
    const flow = await openLab(host, '1');
    await flow.frame.waitForSelector('[data-page="orders"] button:has-text("BOOK APPOINTMENT")');
    // This fault is used up by one request. Set any earlier, it could be spent on loading the
    // orders.
    await fakes.setFault('logic-bridge', '401-once');
    await flow.frame.click('[data-page="orders"] button:has-text("BOOK APPOINTMENT")');
    await flow.frame.waitForSelector(`${CURRENT_SHEET} [data-facility-card]`);
    await host.call(flow.id, section, 'navigate-back', null);
    await flow.frame.waitForSelector(MAP, { state: 'detached' });
    await flow.frame.waitForSelector('[data-page="orders"] button:has-text("BOOK APPOINTMENT")');
    // The failed first attempt must not linger as an error on the orders page once a later search
    // has succeeded.
    expect(await flow.frame.$('[data-page="orders"] [data-order-summary="error"]')).toBeNull();
  });
});
