import type { FakeServices } from './support/fake_services';
import { decodeQr } from './support/decode_qr';
import { describe, expect, it } from './support/fixture';
import {
  CURRENT_SHEET,
  MAP,
  backOnDashboard,
  chooseCoverage,
  fillDetails,
  openHome,
  takeFirstFreeSlot,
  toCoverage,
  trackedLabels,
  visitWrites,
  waitForTitle,
} from './support/lab_flow';

// The whole lab journey as a patient makes it, through the development host and the fake back ends: the home
// screen's lab card, the booking, the visit on the appointment carousel, a move on the map and the cancellation.

const BOOKING_FLOW = '[data-page="LabAppointmentSchedulingFlow"]';
const MANAGE_FLOW = '[data-page="ManageAppointmentFlow"]';
const MANAGE_PAGE = '[data-page="manage-appointment"]';
const CAROUSEL = '[data-testid="AppointmentCarousel"]';
// What the host hears of each outcome, in the journey's order.
const OUTCOMES = new Set(['Lab Visit - Confirm Details', 'Lab Visit - Manage Appointment - Modify - Success', 'Lab Visit - Manage Appointment - Cancel Confirm']);

async function appointmentLoads(fakes: FakeServices): Promise<number> {
  return (await fakes.requests('logic-bridge')).filter((r) => r.method === 'GET' && r.path === '/appointments').length;
}

describe('lab journey', () => {
  it('books a visit from the home card, finds it on the carousel, moves it on the map and cancels it', async ({ host, fakes }) => {
    const flow = await openHome(host);
    const { frame, module } = flow;

    // The greeting card's call to action opens the booking flow on the order summary.
    await frame.click('[data-testid="greeting-labs"] :is(a, button):has-text("Schedule a lab visit")');
    await frame.waitForSelector(`${BOOKING_FLOW} [data-order-summary="orders"]`);
    await waitForTitle(host, flow, 'Vorerev Lab Orders');

    // The map, the nearest lab's first free time, coverage, the patient's details, and the booking.
    await toCoverage(host, flow);
    await chooseCoverage(host, flow, 'Primary health coverage only.');
    await fillDetails(frame, { phone: '2125550123', address: '1 Elm Street' });
    const loadsBeforeBooking = await appointmentLoads(fakes);
    await frame.click('[data-page="confirmation"] button:has-text("CONFIRM")');
    await backOnDashboard(host, flow, BOOKING_FLOW);
    const [posted] = (await fakes.requests('logic-bridge')).filter((r) => r.method === 'POST' && r.path === '/lab-appointments');
    expect(posted!.body).toMatchObject({ locationId: 'loc-105', billingCoverageType: 'PRIMARY' });

    // The carousel loads the appointments again and shows the new visit with its check-in code.
    const visit = `${CAROUSEL} [data-appointment-id="lab-appt-1"]`;
    await frame.waitForSelector(visit);
    expect(await appointmentLoads(fakes)).toBeGreaterThan(loadsBeforeBooking);
    expect(await frame.textContent(visit)).toContain('3501 W Broadway');
    expect(await frame.textContent(visit)).toContain('VR-100001');
    const bookedCard = await frame.textContent(visit);
    await frame.locator(visit).scrollIntoViewIfNeeded();
    expect(await module.violations()).toEqual([]);
    await module.screenshot('lab-journey-carousel');

    // Its manage button opens the visit with the check-in code the service made.
    await frame.click(`${visit} button:has-text("MANAGE APPOINTMENT")`);
    await frame.waitForSelector(`${MANAGE_PAGE} [data-manage-appointment]`);
    expect(await decodeQr(frame, '[data-testid="manage-check-in-qr"]')).toBe('VORE-CHECKIN:lab-appt-1:VR-100001');
    await waitForTitle(host, flow, 'Manage Appointment');

    // A move to another free time of the same lab, chosen on its map.
    await frame.click(`${MANAGE_PAGE} button:has-text("MODIFY DATE AND TIME")`);
    await frame.waitForSelector(`${CURRENT_SHEET} [data-slot]`);
    expect(await frame.$$eval(`${MAP} [data-marker]`, (nodes) => nodes.length)).toBe(1);
    expect(await module.violations()).toEqual([]);
    await module.screenshot('lab-journey-move');
    const chosen = await frame.getAttribute(`${CURRENT_SHEET} [data-slot] >> nth=1`, 'data-slot');
    const loadsBeforeMove = await appointmentLoads(fakes);
    await takeFirstFreeSlot(frame, 1);
    await backOnDashboard(host, flow, MANAGE_FLOW, 2);
    const [put] = await visitWrites(fakes);
    expect(put).toMatchObject({ method: 'PUT', path: '/lab-appointments/lab-appt-1', body: { confirmationNumber: 'VR-100001', appointmentSlot: { datetime: chosen } } });
    await expect.poll(() => frame.textContent(visit)).not.toBe(bookedCard);
    expect(await appointmentLoads(fakes)).toBeGreaterThan(loadsBeforeMove);

    // The cancellation behind its dialog; the carousel drops the visit.
    await frame.click(`${visit} button:has-text("MANAGE APPOINTMENT")`);
    await frame.click(`${MANAGE_PAGE} button:has-text("CANCEL APPOINTMENT")`);
    await frame.click('[data-cancel-dialog] button:has-text("YES")');
    await backOnDashboard(host, flow, MANAGE_FLOW, 3);
    expect((await visitWrites(fakes)).map((r) => r.method)).toEqual(['PUT', 'DELETE']);
    await frame.waitForSelector(visit, { state: 'detached' });
    expect(await frame.locator(`${CAROUSEL} [data-testid="appointment-card"]`).count()).toBe(4);

    const outcomes = (await trackedLabels(host, flow)).filter((label) => OUTCOMES.has(label));
    expect(outcomes).toEqual([...OUTCOMES]);
  });
});
