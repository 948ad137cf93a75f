/*
 * Drives the manage flow of a booked lab visit in the host page's frame and checks both what is
 * drawn and what reaches the fake logic-bridge service. A test that needs a visit books it through
 * the API first, then opens the flow with the returned appointment id, so the id and confirmation
 * number on the page can be compared with the booking. openMoveMap takes the two tests about
 * moving a visit straight to the loaded map. Writes are read from the fake after the flow has
 * returned to the dashboard, when the request has been made.
 */
import type { DevHostPage } from './support/dev_host_page';
import { decodeQr } from './support/decode_qr';
import { describe, expect, it } from './support/fixture';
import { EVENING_LAB, book, bookFor, type Booked } from './support/lab_booking_api';
import { type LabFlow as Flow, CURRENT_SHEET, MAP, TEST_SECTION as section, backOnDashboard, expectPublished, grantPosition, openManage, takeFirstFreeSlot, visitWrites } from './support/lab_flow';

// The manage flow of a booked lab visit over the fake logic-bridge service: the visit with its check-in
// code, a move to another time, the cancellation, and a route without an appointment id.

const page = '[data-page="manage-appointment"]';
/**
 * Stands for the whole flow and goes away when the flow closes, while `page` scopes clicks to the
 * buttons of the appointment's own screen.
 */
const MANAGE_FLOW = '[data-page="ManageAppointmentFlow"]';

/** A booked visit's manage flow, with the device position granted, after MODIFY: the map with the picker's free times. */
async function openMoveMap(host: DevHostPage, serverUrl: string): Promise<{ booked: Booked; flow: Flow }> {
  const booked = await book(serverUrl);
  // The grant has to come before MODIFY: without a position the map opens with the "Location not
  // enabled" alert, and the wait for a free time below would not be met.
  await grantPosition(host);
  const flow = await openManage(host, `?appointmentId=${booked.velnaAppointmentId}`);
  await flow.frame.click(`${page} button:has-text("MODIFY DATE AND TIME")`);
  // Waiting for a slot, not just the map, lets callers read a slot by its index at once.
  await flow.frame.waitForSelector(`${CURRENT_SHEET} [data-slot]`);
  return { booked, flow };
}

describe('lab manage-appointment flow', () => {
  it('shows the booked visit with the check-in code the service made, titled "Manage Appointment"', async ({ host, serverUrl }) => {
    const booked = await book(serverUrl);
    // The attribute value itself holds "&" and "=", so it is encoded; unencoded, visit_source
    // would split off as a route parameter of its own.
    const flow = await openManage(host, `?appointmentId=${booked.velnaAppointmentId}&additionalAnalyticAttributes=${encodeURIComponent('visit_type=Lab Order&visit_source=Vorerev')}`);
    await flow.frame.waitForSelector(`${page} [data-manage-appointment]`);
    // The picture is decoded back to text, so the check covers the id and confirmation number a
    // scanner would read, not merely that an image is there.
    expect(await decodeQr(flow.frame, '[data-testid="manage-check-in-qr"]')).toBe(`VORE-CHECKIN:${booked.velnaAppointmentId}:${booked.confirmationNumber}`);
    // The image is left out, and the remaining direct children are compared as tag and text pairs,
    // which fixes their order and that the title is a real heading.
    expect(await flow.frame.$$eval(`${page} [data-check-in] > :not(img)`, (nodes) => nodes.map((node) => [node.tagName, node.textContent]))).toEqual([
      ['H2', 'Check in'],
      ['P', 'Scan this QR Code when you arrive at the Vorerev location to check in'],
    ]);
    await host.envelopes.waitFor({ instanceId: flow.id, direction: 'fromModule', channel: section, method: 'NavigatedToScreen' });
    expect(await flow.module.violations()).toEqual([]);
    await flow.module.screenshot('lab-manage-appointment');
  });

  it("moves the visit on the map of its own location: the picker's slot goes out in a PUT with the confirmation number, then the dashboard with AppointmentModified", async ({ host, serverUrl, fakes }) => {
    const { booked, flow } = await openMoveMap(host, serverUrl);
    // Only the visit's location, fetched by its id, though the device is beside others too.
    expect(await flow.frame.$$eval(`${MAP} [data-marker]`, (nodes) => nodes.map((n) => n.getAttribute('aria-label')))).toEqual(['1. Vorerev PSC - Council Bluffs Evening Lab']);
    // The prefix catches both the lookup by id and the bare search path, so the two checks below
    // can demand the first and rule out the second.
    const asked = (await fakes.requests('logic-bridge')).filter((r) => r.method === 'GET' && r.path.startsWith('/providers/1/locations'));
    expect(asked.map((r) => r.path)).toContain(`/providers/1/locations/${EVENING_LAB}`);
    expect(asked.filter((r) => r.path === '/providers/1/locations')).toEqual([]);
    expect(await flow.module.violations()).toEqual([]);
    await flow.module.screenshot('lab-manage-map');
    // The index counts from zero, so this is the second free time. It is read before the slot is
    // taken, because the map is gone afterwards.
    const chosen = await flow.frame.getAttribute(`${CURRENT_SHEET} [data-slot] >> nth=1`, 'data-slot');
    await takeFirstFreeSlot(flow.frame, 1);
    await backOnDashboard(host, flow, MANAGE_FLOW);
    await expectPublished(flow, 'AppointmentModified');
    // The rest pattern proves that exactly one write was made. The POST from book is not in this
    // list, since the first entry is expected to be the PUT.
    const [put, ...more] = await visitWrites(fakes);
    expect(more).toEqual([]);
    // toMatchObject lets the body carry further fields; the chosen time among them is compared on
    // its own below.
    expect(put).toMatchObject({ method: 'PUT', path: `/lab-appointments/${booked.velnaAppointmentId}`, body: { confirmationNumber: booked.confirmationNumber, locationId: EVENING_LAB } });
    expect((put!.body as unknown as Booked).appointmentSlot.datetime).toBe(chosen);
  });

  it('a slot another patient took meanwhile shows the service\'s sentence; OK leaves the map open for another choice', async ({ host, serverUrl, fakes }) => {
    const { flow } = await openMoveMap(host, serverUrl);
    const first = await flow.frame.getAttribute(`${CURRENT_SHEET} [data-slot] >> nth=0`, 'data-slot');
    // The other booking is made after the page has drawn its slots, so the page still offers this
    // time and the refusal comes from the service on the PUT.
    await bookFor('Bearer another-patient-token', serverUrl, first!);
    await takeFirstFreeSlot(flow.frame);
    await flow.frame.waitForSelector('[data-error-dialog]:has-text("Could not reserve requested appointment slot, please try a new time or location")');
    // The dialog lies over the map's buttons and sheet, across its whole button row.
    // Inert pages are not hit by a point, so they are let out of it while the topmost drawn element is asked for.
    const onTop = await flow.frame.$eval('[data-error-dialog]', (dialog) => {
      // The OK button gives the height of the points and the dialog gives their spread: with a
      // dialog at left 20 and width 320, the points lie at x 100, 180 and 260.
      const ok = dialog.querySelector('button')!.getBoundingClientRect();
      const box = dialog.getBoundingClientRect();
      const inert = [...document.querySelectorAll<HTMLElement>('[inert]')];
      // The attribute is lifted, tested and put back within one synchronous callback, so no click
      // or other page script can run while those elements are reachable.
      for (const element of inert) element.inert = false;
      // A hit on a child of the dialog counts as well. A point outside the viewport gives null,
      // for which contains answers false, so the check fails there too.
      const hits = [0.25, 0.5, 0.75].map((x) => dialog.contains(document.elementFromPoint(box.left + box.width * x, ok.top + ok.height / 2)));
      for (const element of inert) element.inert = true;
      return hits;
    });
    expect(onTop).toEqual([true, true, true]);
    expect(await flow.module.violations()).toEqual([]);
    await flow.module.screenshot('lab-manage-slot-taken');
    await flow.frame.click('[data-error-dialog] button:has-text("OK")');
    await flow.frame.waitForSelector('[data-error-dialog]', { state: 'detached' });
    expect(await flow.frame.isVisible(`${CURRENT_SHEET} [data-facility-card]`)).toBe(true);
    // Index 1 passes over the time that was just refused, should the sheet still list it.
    await takeFirstFreeSlot(flow.frame, 1);
    await backOnDashboard(host, flow, MANAGE_FLOW);
    await expectPublished(flow, 'AppointmentModified');
    // The refused attempt and the accepted one are both recorded; a third entry would mean the
    // flow had repeated a write by itself.
    expect((await visitWrites(fakes)).map((r) => r.method)).toEqual(['PUT', 'PUT']);
  });

  it('without the device position, CANCEL in the location alert still shows the visit\'s own location with its free times', async ({ host, serverUrl, fakes }) => {
    // openMoveMap is not used here because it grants the position, and the alert under test would
    // not appear.
    const booked = await book(serverUrl);
    const flow = await openManage(host, `?appointmentId=${booked.velnaAppointmentId}`);
    await flow.frame.click(`${page} button:has-text("MODIFY DATE AND TIME")`);
    await flow.frame.waitForSelector(`${MAP} [role="alertdialog"]:has-text("Location not enabled")`);
    expect(await flow.module.violations()).toEqual([]);
    await flow.module.screenshot('lab-manage-map-location-alert');
    await flow.frame.click(`${MAP} button:has-text("CANCEL")`);
    await flow.frame.waitForSelector(`${CURRENT_SHEET} [data-slot]`);
    // The card names its lab to a screen reader and shows its street.
    expect(await flow.frame.getAttribute(`${CURRENT_SHEET} [data-facility-card]`, 'aria-label')).toBe('Vorerev PSC - Council Bluffs Evening Lab');
    expect(await flow.frame.textContent(`${CURRENT_SHEET} [data-facility-card]`)).toContain('3501 W Broadway');
    // The path is compared whole, so the lookup of the visit's location by id is not counted as a
    // search.
    const searches = (await fakes.requests('logic-bridge')).filter((r) => r.method === 'GET' && r.path === '/providers/1/locations');
    expect(searches).toEqual([]);
  });

  it('cancels the visit after YES in its dialog: DELETE, then the dashboard with AppointmentCancelled', async ({ host, serverUrl, fakes }) => {
    const booked = await book(serverUrl);
    const flow = await openManage(host, `?appointmentId=${booked.velnaAppointmentId}`);
    await flow.frame.click(`${page} button:has-text("CANCEL APPOINTMENT")`);
    await flow.frame.waitForSelector('[data-cancel-dialog]');
    expect(await flow.module.violations()).toEqual([]);
    await flow.module.screenshot('lab-manage-cancel-dialog');
    // NO is tried first. The single DELETE expected at the end shows that closing the dialog this
    // way cancelled nothing.
    await flow.frame.click('[data-cancel-dialog] button:has-text("NO")');
    await flow.frame.waitForSelector('[data-cancel-dialog]', { state: 'detached' });
    await flow.frame.click(`${page} button:has-text("CANCEL APPOINTMENT")`);
    await flow.frame.click('[data-cancel-dialog] button:has-text("YES")');
    await backOnDashboard(host, flow, MANAGE_FLOW);
    await expectPublished(flow, 'AppointmentCancelled');
    expect((await visitWrites(fakes)).map((r) => [r.method, r.path])).toEqual([['DELETE', `/lab-appointments/${booked.velnaAppointmentId}`]]);
  });

  it('closes the map on the host\'s "navigate-back", opens it again on MODIFY, then closes the flow', async ({ host, serverUrl }) => {
    const booked = await book(serverUrl);
    const flow = await openManage(host, `?appointmentId=${booked.velnaAppointmentId}`);
    // The second round shows that a back from the host leaves the flow able to open the map again.
    for (let round = 0; round < 2; round++) {
      await flow.frame.click(`${page} button:has-text("MODIFY DATE AND TIME")`);
      await flow.frame.waitForSelector('[data-page="facility-map"]');
      await host.call(flow.id, section, 'navigate-back', null);
      await flow.frame.waitForSelector('[data-page="facility-map"]', { state: 'detached' });
    }
    // The same call as in the loop now finds no map open, so it closes the flow itself: one back
    // undoes one level.
    await host.call(flow.id, section, 'navigate-back', null);
    await flow.frame.waitForSelector('[data-page="ManageAppointmentFlow"]', { state: 'detached' });
    // isVisible does not wait, so the dashboard has to be showing by the time the flow's element
    // is gone.
    expect(await flow.frame.isVisible('[data-page="HomeScreenModule"]')).toBe(true);
  });

  it('an appointment the service does not know shows the error dialog; OK closes to the dashboard', async ({ host }) => {
    // Nothing is booked in this test, so the service cannot know the id.
    const flow = await openManage(host, '?appointmentId=lab-appt-999');
    await flow.frame.waitForSelector('[data-error-dialog]:has-text("An unknown error occurred")');
    await flow.frame.click('[data-error-dialog] button:has-text("OK")');
    await backOnDashboard(host, flow, MANAGE_FLOW);
    await expectPublished(flow, 'AppointmentSchedulingError');
  });

  it('a route without appointmentId shows the router\'s error text', async ({ host }) => {
    const flow = await openManage(host, '');
    // The text is read repeatedly because no page of the flow appears here that could be waited
    // for.
    await expect.poll(() => flow.frame.textContent('body')).toContain('labManageAppointments route: appointmentId is required');
  });
});
