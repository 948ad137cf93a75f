/*
 * Runs lab booking through the fault columns in four rows: the order summary, the map search, the
 * free times and the booking itself. Each row opens one flow and reuses it, so a cell has to leave
 * the flow on the page where the next one starts. Faults are set just before the step that sends
 * the request, and recovery is shown by going back and taking that step again. The booking row
 * differs: a successful booking closes the flow, which is why it orders its columns.
 */
import type { DevHostPage } from './support/dev_host_page';
import { FAULT_COLUMNS, ROW_MS, type FaultPlace, applyFault, cell, clearFault, expectNoCrash, fails } from './support/fault_matrix';
import { describe, expect, it } from './support/fixture';
import { CURRENT_SHEET, type LabFlow, MAP, backOnDashboard, chooseCoverage, fillDetails, grantPosition, openLab, toCoverage } from './support/lab_flow';

// The fault matrix of lab booking: each load of the booking flow against each fault, one row per load.

const ORDERS = '[data-page="orders"]';
/**
 * Also the sign that the orders have loaded, since the order page shows an error in its place when
 * the load fails.
 */
const BOOK = `${ORDERS} button:has-text("BOOK APPOINTMENT")`;
const LAB_LINK = 'velna://labs/1';

/** Closes the flow's top page, as the host's "navigate-back" does. */
async function back(host: DevHostPage, flow: LabFlow): Promise<void> {
  await host.call(flow.id, flow.section, 'navigate-back', null);
}

/** Opens the booking flow again from the dashboard, as a card's link does. */
async function reopen(flow: LabFlow): Promise<void> {
  // The old flow has to be gone first, or the wait after the link would be met by the page that is
  // just closing.
  await flow.frame.waitForSelector('[data-page="LabAppointmentSchedulingFlow"]', { state: 'detached' });
  await flow.frame.evaluate((link) => window.velnaTestHooks.go(link), LAB_LINK);
  await flow.frame.waitForSelector('[data-page="LabAppointmentSchedulingFlow"]');
}

/** A location search of the map (by position), not the flow's search by the patient's address. */
const MAP_SEARCH = /\/fake\/logic-bridge\/providers\/1\/locations\?(?=.*latitude)/;

describe('fault matrix: lab booking', () => {
  it('lab order summary: a failed load shows "We could not load your orders" on the order page; opening the flow again recovers', async ({ host, fakes, serverUrl }) => {
    const place: FaultPlace = { host, fakes, serverUrl, service: 'logic-bridge', wrongShape: { url: /\/fake\/logic-bridge\/lab-orders(\?|$)/, body: { openOrders: 'none' } } };
    const flow = await openLab(host, '1');
    await flow.frame.waitForSelector(BOOK);
    for (const column of FAULT_COLUMNS) {
      await cell(place, 'lab order summary', column, async () => {
        // The summary loads when the flow opens, so the flow is closed first and the fault set
        // before it opens again.
        await back(host, flow);
        await applyFault(place, column);
        await reopen(flow);
        if (fails(column)) {
          const error = await flow.frame.waitForSelector(`${ORDERS} [data-order-summary="error"]`, { timeout: 15_000 });
          expect(await error.textContent()).toContain('We could not load your orders at this time. Please try again later.');
          await clearFault(place, column);
          await back(host, flow);
          await reopen(flow);
        }
        await flow.frame.waitForSelector(BOOK);
        // Needed for a slow answer; a failing column has already cleared its fault above, so
        // clearFault must bear a second call.
        await clearFault(place, column);
        await expectNoCrash(host, flow.id);
      });
    }
  }, ROW_MS);

  it('map search: a failed search tells "Failed to load facilities" in a snack bar over the page; the map opened again shows the labs', async ({ host, fakes, serverUrl }) => {
    // MAP_SEARCH looks ahead for 'latitude' in the query: '/providers/1/locations?latitude=40'
    // matches, '?address=Elm' does not. The wrong shape is valid JSON with a number as the name.
    const place: FaultPlace = { host, fakes, serverUrl, service: 'logic-bridge', only: MAP_SEARCH, wrongShape: { url: MAP_SEARCH, body: [{ id: 'loc-101', name: 3 }] } };
    // Comes before the flow opens, as the map searches by position.
    await grantPosition(host);
    const flow = await openLab(host, '1');
    for (const column of FAULT_COLUMNS) {
      await cell(place, 'map search', column, async () => {
        await applyFault(place, column);
        // Opening the map sends the search, so the fault has to be in place by now.
        await flow.frame.click(BOOK);
        if (fails(column)) {
          const snack = await flow.frame.waitForSelector(`${MAP} [data-snack-bar]`);
          expect(await snack.textContent()).toMatch(/^Failed to load facilities: /);
          await clearFault(place, column);
          // Closes the map back to the order page, where BOOK opens it anew and so repeats the
          // search.
          await back(host, flow);
          await flow.frame.click(BOOK);
        }
        await flow.frame.waitForSelector(`${CURRENT_SHEET} [data-facility-card]`);
        await clearFault(place, column);
        // Leaves the order page on top, because the next column begins by clicking BOOK there.
        await back(host, flow);
        await expectNoCrash(host, flow.id);
      });
    }
  }, ROW_MS);

  it('free times: a failed fetch shows "No timeslots available" on the card; the map opened again shows the times', async ({ host, fakes, serverUrl }) => {
    // Matches the slots below one location, as in '/locations/loc-101/slots', and not the location
    // search. The facility cards therefore still appear, and the failure shows on the card.
    const slots = /\/fake\/logic-bridge\/providers\/1\/locations\/[^/?]+\/slots/;
    const place: FaultPlace = { host, fakes, serverUrl, service: 'logic-bridge', only: slots, wrongShape: { url: slots, body: { slots: 'none' } } };
    await grantPosition(host);
    const flow = await openLab(host, '1');
    for (const column of FAULT_COLUMNS) {
      await cell(place, 'free times', column, async () => {
        await applyFault(place, column);
        await flow.frame.click(BOOK);
        if (fails(column)) {
          await flow.frame.waitForSelector(`${CURRENT_SHEET} :text("No timeslots available")`);
          await clearFault(place, column);
          await back(host, flow);
          await flow.frame.click(BOOK);
        }
        await flow.frame.waitForSelector(`${CURRENT_SHEET} [data-slot]`);
        await clearFault(place, column);
        await back(host, flow);
        await expectNoCrash(host, flow.id);
      });
    }
  }, ROW_MS);

  it('booking: a failed booking shows "We could not schedule your appointment" on the confirmation page and CONFIRM books again; an answer of the wrong shape counts as booked (the service has booked)', async ({ host, fakes, serverUrl }) => {
    // Ends at the collection's address, so a request for one visit, with an id after the slash,
    // does not match.
    const bookings = /\/fake\/logic-bridge\/lab-appointments$/;
    const place: FaultPlace = { host, fakes, serverUrl, service: 'logic-bridge', only: bookings, wrongShape: { url: bookings, body: { velnaAppointmentId: 7 } } };
    const flow = await openLab(host, '1');
    // Walks the opened flow to its confirmation page. It is a function because the walk is needed
    // again once the slow booking has closed the flow.
    const toConfirmation = async () => {
      await toCoverage(host, flow);
      await chooseCoverage(host, flow, 'Primary health coverage only.');
      await fillDetails(flow.frame, { phone: '212-555-0123', address: '1 Elm Street' });
    };
    await toConfirmation();
    const CONFIRM = '[data-page="confirmation"] button:has-text("CONFIRM")';
    // The columns that book come last: the booking closes the flow.
    const columns = [...FAULT_COLUMNS.filter((c) => c !== 'slow' && c !== 'wrong shape'), 'slow', 'wrong shape'] as const;
    // Counts the times the flow has closed by booking: 1 after the slow column, 2 after the wrong
    // shape.
    let closed = 0;
    for (const column of columns) {
      await cell(place, 'booking', column, async () => {
        await applyFault(place, column);
        await flow.frame.click(CONFIRM);
        if (column !== 'slow' && column !== 'wrong shape') {
          const error = await flow.frame.waitForSelector('[data-page="confirmation"] [data-flow-error]', { timeout: 15_000 });
          expect(await error.textContent()).toBe('We could not schedule your appointment at this time. Please try again later.');
          await clearFault(place, column);
          // The flow stays on the confirmation page with its details filled in, so the next
          // column's CONFIRM is also the second try after this failure. The slow column, first
          // after the failing ones, shows that such a try books.
          return;
        }
        await backOnDashboard(host, flow, '[data-page="LabAppointmentSchedulingFlow"]', ++closed);
        await clearFault(place, column);
        await expectNoCrash(host, flow.id);
        // Only the slow column needs the flow again; the wrong shape is last and leaves nothing to
        // prepare.
        if (column === 'slow') {
          await reopen(flow);
          await toConfirmation();
        }
      });
    }
  }, ROW_MS);
});
