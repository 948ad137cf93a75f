import type { Frame } from 'playwright-core';
import { DEFAULT_SESSION_TOKENS } from '../dev/backends/shared/default_session_tokens';
import type { RouterTestHooks } from '../src/homescreen_module/homescreen_router/test_hooks';
import { sectionChannel } from './support/channels';
import type { DevHostPage } from './support/dev_host_page';
import type { FakeServices } from './support/fake_services';
import { decodeQr } from './support/decode_qr';
import { describe, expect, it } from './support/fixture';
import { ModuleFrame } from './support/module_frame';

// The manage flow of a booked lab visit over the fake logic-bridge service: the visit with its check-in
// code, a move to another time, the cancellation, and a route without an appointment id.

declare global {
  interface Window {
    velnaTestHooks: RouterTestHooks;
  }
}

const section = sectionChannel('testSection');
const page = '[data-page="manage-appointment"]';

interface Booked {
  readonly velnaAppointmentId: string;
  readonly confirmationNumber: string;
  readonly locationId: string;
  readonly appointmentSlot: { readonly datetime: string };
}

/** Books a visit for the development host's patient straight at the fake, as the booking flow would. */
async function book(serverUrl: string): Promise<Booked> {
  const base = new URL('/fake/logic-bridge', serverUrl).href;
  const day = new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10);
  const slots = (await (await fetch(`${base}/providers/1/locations/loc-101/slots?serviceId=5&startDate=${day}&numberOfDays=2`)).json()) as { id: string; datetime: string }[];
  const response = await fetch(`${base}/lab-appointments`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${DEFAULT_SESSION_TOKENS[0]!}` },
    body: JSON.stringify({
      locationId: 'loc-101',
      serviceId: '5',
      appointmentSlot: slots[0],
      velnaOrderIds: ['ord-5001'],
      billingCoverageType: 'PRIMARY',
      ehrAlias: 'default',
      patient: { firstName: 'Maren', lastName: 'Holt', email: 'maren.holt@example.invalid', gender: 'F', dateOfBirth: '1984-07-19', phoneNumber: '4025550100', address: { line1: '1 Elm St', city: 'Omaha', state: 'NE', postalCode: '68114' } },
    }),
  });
  expect(response.status).toBe(201);
  return (await response.json()) as Booked;
}

interface Flow {
  readonly id: string;
  readonly frame: Frame;
  readonly module: ModuleFrame;
}

async function openManage(host: DevHostPage, query: string): Promise<Flow> {
  const id = await host.startInstance({ entryPoint: 'main', args: ['home'], testMode: true });
  await host.whenPlayed(id);
  const frame = await host.frameOf(id);
  await frame.waitForSelector('[data-page="HomeScreenModule"]');
  await frame.evaluate((link) => window.velnaTestHooks.go(link), `/labManageAppointments${query}`);
  return { id, frame, module: await ModuleFrame.of(host, id) };
}

async function writes(fakes: FakeServices) {
  return (await fakes.requests('logic-bridge')).filter((r) => (r.method === 'PUT' || r.method === 'DELETE') && r.path.startsWith('/lab-appointments/'));
}

async function backOnDashboard(host: DevHostPage, flow: Flow, event: string): Promise<void> {
  await host.envelopes.waitFor({ instanceId: flow.id, direction: 'fromModule', channel: section, method: 'NavigatedToDashboard' });
  expect(await flow.frame.evaluate(() => window.velnaTestHooks.publishedEvents())).toContain(event);
  await flow.frame.waitForSelector('[data-page="ManageAppointmentFlow"]', { state: 'detached' });
}

describe('lab manage-appointment flow', () => {
  it('shows the booked visit with the check-in code the service made, titled "Manage Appointment"', async ({ host, serverUrl }) => {
    const booked = await book(serverUrl);
    const flow = await openManage(host, `?appointmentId=${booked.velnaAppointmentId}&additionalAnalyticAttributes=${encodeURIComponent('visit_type=Lab Order&visit_source=Vorerev')}`);
    await flow.frame.waitForSelector(`${page} [data-manage-appointment]`);
    expect(await decodeQr(flow.frame, '[data-testid="manage-check-in-qr"]')).toBe(`VORE-CHECKIN:${booked.velnaAppointmentId}:${booked.confirmationNumber}`);
    await host.envelopes.waitFor({ instanceId: flow.id, direction: 'fromModule', channel: section, method: 'NavigatedToScreen' });
    expect(await flow.module.violations()).toEqual([]);
    await flow.module.screenshot('lab-manage-appointment');
  });

  it('moves the visit to another time: PUT with the confirmation number, then the dashboard with AppointmentModified', async ({ host, serverUrl, fakes }) => {
    const booked = await book(serverUrl);
    const flow = await openManage(host, `?appointmentId=${booked.velnaAppointmentId}`);
    await flow.frame.click(`${page} button:has-text("MODIFY DATE AND TIME")`);
    await flow.frame.waitForSelector('[data-page="facility-map"] [data-new-slot] button');
    await flow.module.screenshot('lab-manage-new-slot');
    await flow.frame.click('[data-page="facility-map"] [data-new-slot] li:nth-child(2) button');
    await backOnDashboard(host, flow, 'AppointmentModified');
    const [put] = await writes(fakes);
    expect(put).toMatchObject({ method: 'PUT', body: { confirmationNumber: booked.confirmationNumber, locationId: booked.locationId } });
    expect((put!.body as unknown as Booked).appointmentSlot.datetime).not.toBe(booked.appointmentSlot.datetime);
  });

  it('cancels the visit after YES in its dialog: DELETE, then the dashboard with AppointmentCancelled', async ({ host, serverUrl, fakes }) => {
    const booked = await book(serverUrl);
    const flow = await openManage(host, `?appointmentId=${booked.velnaAppointmentId}`);
    await flow.frame.click(`${page} button:has-text("CANCEL APPOINTMENT")`);
    await flow.frame.waitForSelector('[data-cancel-dialog]');
    expect(await flow.module.violations()).toEqual([]);
    await flow.module.screenshot('lab-manage-cancel-dialog');
    await flow.frame.click('[data-cancel-dialog] button:has-text("NO")');
    await flow.frame.waitForSelector('[data-cancel-dialog]', { state: 'detached' });
    await flow.frame.click(`${page} button:has-text("CANCEL APPOINTMENT")`);
    await flow.frame.click('[data-cancel-dialog] button:has-text("YES")');
    await backOnDashboard(host, flow, 'AppointmentCancelled');
    expect((await writes(fakes)).map((r) => [r.method, r.path])).toEqual([['DELETE', `/lab-appointments/${booked.velnaAppointmentId}`]]);
  });

  it('closes the free times on the host\'s "navigate-back", opens them again on MODIFY, then closes the flow', async ({ host, serverUrl }) => {
    const booked = await book(serverUrl);
    const flow = await openManage(host, `?appointmentId=${booked.velnaAppointmentId}`);
    for (let round = 0; round < 2; round++) {
      await flow.frame.click(`${page} button:has-text("MODIFY DATE AND TIME")`);
      await flow.frame.waitForSelector('[data-page="facility-map"]');
      await host.call(flow.id, section, 'navigate-back', null);
      await flow.frame.waitForSelector('[data-page="facility-map"]', { state: 'detached' });
    }
    await host.call(flow.id, section, 'navigate-back', null);
    await flow.frame.waitForSelector('[data-page="ManageAppointmentFlow"]', { state: 'detached' });
    expect(await flow.frame.isVisible('[data-page="HomeScreenModule"]')).toBe(true);
  });

  it('an appointment the service does not know shows the error dialog; OK closes to the dashboard', async ({ host }) => {
    const flow = await openManage(host, '?appointmentId=lab-appt-999');
    await flow.frame.waitForSelector('[data-error-dialog]:has-text("An unknown error occurred")');
    await flow.frame.click('[data-error-dialog] button:has-text("OK")');
    await backOnDashboard(host, flow, 'AppointmentSchedulingError');
  });

  it('a route without appointmentId shows the router\'s error text', async ({ host }) => {
    const flow = await openManage(host, '');
    await expect.poll(() => flow.frame.textContent('body')).toContain('labManageAppointments route: appointmentId is required');
  });
});
