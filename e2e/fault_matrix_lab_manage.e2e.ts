/*
 * Tests the manage flow of a booked lab visit in two rows, loading it and cancelling it, against
 * the fault columns. Visits are booked straight at the fake service, and the flow is opened by a
 * link through the page's test hooks. Load and cancellation use the same address, so the moment a
 * fault is set decides which of them it hits. The load row keeps one visit throughout, while the
 * cancel row needs a new one after each cancellation that succeeds.
 */
import type { RouterTestHooks } from '../src/homescreen_module/homescreen_router/test_hooks';
import { sectionChannel } from './support/channels';
import type { DevHostPage } from './support/dev_host_page';
import { FAULT_COLUMNS, ROW_MS, type FaultColumn, type FaultPlace, applyFault, cell, clearFault, expectNoCrash, fails } from './support/fault_matrix';
import { describe, expect, it } from './support/fixture';
import { type LabFlow, backOnDashboard } from './support/lab_flow';
import { book } from './support/lab_booking_api';
import { ModuleFrame } from './support/module_frame';

// The fault matrix of a booked lab visit's manage flow: its load and its cancellation against each fault.

declare global {
  interface Window {
    /**
     * Types the hooks that the evaluate callbacks call in the page; it adds nothing at run time.
     */
    velnaTestHooks: RouterTestHooks;
  }
}

const MANAGE_FLOW = '[data-page="ManageAppointmentFlow"]';
const MANAGE_PAGE = '[data-page="manage-appointment"]';
const CANCEL = `${MANAGE_PAGE} button:has-text("CANCEL APPOINTMENT")`;
const UNKNOWN_ERROR = '[data-error-dialog]:has-text("An unknown error occurred")';
/** One booked visit's address at the fake: its load, change and cancellation. */
const VISIT = /\/fake\/logic-bridge\/lab-appointments\/[^/?]+(\?|$)/;

/** A signed-in home instance in test mode, on its dashboard. */
async function startHome(host: DevHostPage): Promise<LabFlow> {
  const id = await host.startInstance({ entryPoint: 'main', args: ['home'], testMode: true });
  await host.whenPlayed(id);
  const frame = await host.frameOf(id);
  await frame.waitForSelector('[data-page="HomeScreenModule"]');
  // Has the shape of a LabFlow although no lab flow is open yet, so that helpers such as
  // backOnDashboard accept it.
  return { id, frame, module: await ModuleFrame.of(host, id), section: sectionChannel('testSection') };
}

/** Opens the manage flow of the visit, as the appointment carousel's MANAGE APPOINTMENT does. */
async function openManage(flow: LabFlow, appointmentId: string): Promise<void> {
  // Waits until an earlier manage flow is gone, or the wait after the link could be met by the one
  // still closing.
  await flow.frame.waitForSelector(MANAGE_FLOW, { state: 'detached' });
  await flow.frame.evaluate((link) => window.velnaTestHooks.go(link), `/labManageAppointments?appointmentId=${appointmentId}`);
  await flow.frame.waitForSelector(MANAGE_FLOW);
}

describe('fault matrix: lab manage flow', () => {
  it('manage load: a failed load shows "An unknown error occurred"; OK closes the flow to the dashboard; opening it again shows the visit', async ({ host, fakes, serverUrl }) => {
    const place: FaultPlace = { host, fakes, serverUrl, service: 'logic-bridge', only: VISIT, wrongShape: { url: VISIT, body: { velnaAppointmentId: 7 } } };
    // Booked before the instance starts and never cancelled in this row, so each column loads the
    // same visit.
    const booked = await book(serverUrl);
    const flow = await startHome(host);
    let closed = 0;
    for (const column of FAULT_COLUMNS) {
      await cell(place, 'manage load', column, async () => {
        await applyFault(place, column);
        await openManage(flow, booked.velnaAppointmentId);
        if (fails(column)) {
          await flow.frame.waitForSelector(UNKNOWN_ERROR, { timeout: 15_000 });
          await clearFault(place, column);
          await flow.frame.click(`${UNKNOWN_ERROR} button:has-text("OK")`);
          // The number rises when OK on the error dialog closes the flow; the navigate-back that
          // ends each cell is not counted. With two failing columns it goes to 1 and then 2,
          // whatever columns lie between them.
          await backOnDashboard(host, flow, MANAGE_FLOW, ++closed);
          await openManage(flow, booked.velnaAppointmentId);
        }
        await flow.frame.waitForSelector(CANCEL);
        await clearFault(place, column);
        // Closes the flow, as openManage in the next column waits for it to be gone.
        await host.call(flow.id, flow.section, 'navigate-back', null);
        await expectNoCrash(host, flow.id);
      });
    }
  }, ROW_MS);

  it('cancel: a failed cancellation shows "An unknown error occurred" and OK leaves the visit shown; the answer is not read, so a cut-off or wrong-shaped one cancels', async ({ host, fakes, serverUrl }) => {
    const place: FaultPlace = { host, fakes, serverUrl, service: 'logic-bridge', only: VISIT, wrongShape: { url: VISIT, body: { cancelled: 'maybe' } } };
    const flow = await startHome(host);
    // The answer of a cancellation is not read: a cut-off or wrong-shaped body of a success status cancels.
    const cancels = (column: FaultColumn) => column === 'slow' || column === 'wrong shape' || column === 'malformed-json';
    // The columns that cancel come last: the cancellation closes the flow.
    const columns = [...FAULT_COLUMNS.filter((c) => !cancels(c)), ...FAULT_COLUMNS.filter(cancels)];
    // Reassigned below, because a cancelled visit cannot serve the next column.
    let booked = await book(serverUrl);
    await openManage(flow, booked.velnaAppointmentId);
    let closed = 0;
    for (const column of columns) {
      await cell(place, 'cancel', column, async () => {
        await flow.frame.click(CANCEL);
        // Set between opening the dialog and YES: the visit has loaded by then, so the fault meets
        // the cancellation. Set any earlier, while the flow was opening, it would hit the load at
        // the same address.
        await applyFault(place, column);
        await flow.frame.click('[data-cancel-dialog] button:has-text("YES")');
        if (!cancels(column)) {
          await flow.frame.waitForSelector(UNKNOWN_ERROR, { timeout: 15_000 });
          await clearFault(place, column);
          await flow.frame.click(`${UNKNOWN_ERROR} button:has-text("OK")`);
          // The dialog has to be gone before the next column, whose own wait for it would
          // otherwise be met by this one.
          await flow.frame.waitForSelector(UNKNOWN_ERROR, { state: 'detached' });
          expect(await flow.frame.isVisible(CANCEL)).toBe(true);
          // The visit is still booked and its page still open, so the next column cancels the same
          // visit.
          return;
        }
        await backOnDashboard(host, flow, MANAGE_FLOW, ++closed);
        // Comes before the new visit is opened, since that load uses the faulted address.
        await clearFault(place, column);
        await expectNoCrash(host, flow.id);
        booked = await book(serverUrl);
        await openManage(flow, booked.velnaAppointmentId);
      });
    }
  }, ROW_MS);
});
