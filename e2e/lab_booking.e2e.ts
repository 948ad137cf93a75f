import { sectionChannel } from './support/channels';
import type { DevHostPage } from './support/dev_host_page';
import type { FakeServices } from './support/fake_services';
import { describe, expect, it } from './support/fixture';
import { type LabFlow as Flow, chooseCoverage, detailsField, fillDetails, openLab, toCoverage, waitForTitle } from './support/lab_flow';

// The lab booking flow from a deep link, over the fake logic-bridge service: orders, the vendor's own site,
// coverage, the patient's details, the booking and the host's back requests.

const section = sectionChannel('testSection');

async function toConfirmation(host: DevHostPage, flow: Flow): Promise<void> {
  await toCoverage(host, flow);
  await chooseCoverage(host, flow, 'Primary health coverage only.');
}

async function bookings(fakes: FakeServices) {
  return (await fakes.requests('logic-bridge')).filter((r) => r.method === 'POST' && r.path === '/lab-appointments');
}

/** Another patient books the slot the flow chose (the first free one it was offered), so the flow's booking finds it taken. */
async function takeTheChosenSlot(fakes: FakeServices, serverUrl: string): Promise<void> {
  const asked = (await fakes.requests('logic-bridge')).filter((r) => r.method === 'GET' && r.path.endsWith('/slots')).at(-1)!;
  const locationId = asked.path.split('/')[4]!;
  const query = new URLSearchParams(Object.entries(asked.query).flatMap(([key, values]) => values.map((value) => [key, value])));
  const base = new URL('/fake/logic-bridge', serverUrl).href;
  const slots = (await (await fetch(`${base}${asked.path}?${query}`)).json()) as { id: string; datetime: string }[];
  const response = await fetch(`${base}/lab-appointments`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer another-patient-token' },
    body: JSON.stringify({
      locationId,
      serviceId: '5',
      appointmentSlot: slots[0],
      velnaOrderIds: ['ord-5001'],
      billingCoverageType: 'PRIMARY',
      ehrAlias: 'default',
      patient: { firstName: 'Ada', lastName: 'Lind', email: 'ada@example.invalid', gender: 'F', dateOfBirth: '1990-01-02', phoneNumber: '2125550199', address: {} },
    }),
  });
  expect(response.status).toBe(201);
}

describe('lab booking flow', () => {
  it('opens the order summary from a deep link with the orders grouped by provider and the vendor title', async ({ host }) => {
    const flow = await openLab(host, '1');
    await flow.frame.waitForSelector('[data-order-summary="orders"]');
    const headings = await flow.frame.$$eval('[data-order-section] h2', (nodes) => nodes.map((n) => (n as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
    expect(headings).toEqual(['2 Tests ordered by Jonah Whitfield, MD', '1 Tests ordered by Priya Nandakumar, MD']);
    expect(await flow.frame.textContent('[data-order-summary-view]')).toContain('walk-ins are welcome');
    await waitForTitle(host, flow, 'Vorerev Lab Orders');
    expect(await flow.module.violations()).toEqual([]);
    await flow.module.screenshot('lab-order-summary');
  });

  it('opens the redirect vendor in the web view titled "Find Lab"', async ({ host }) => {
    const flow = await openLab(host, '2');
    await flow.frame.click('[data-page="orders"] button:has-text("FIND LOCATION")');
    const frame = await flow.frame.waitForSelector('[data-page="vorerev-webview"] iframe');
    expect(await frame.getAttribute('src')).toBe('https://calder-diagnostics.example.invalid/schedule');
    await waitForTitle(host, flow, 'Find Lab');
  });

  it('records a coverage answer and leads to "Almost Done", which shows it', async ({ host }) => {
    const flow = await openLab(host, '1');
    await toCoverage(host, flow);
    expect(await flow.frame.isChecked('[data-coverage-option="primaryInsurance"] input')).toBe(true);
    expect(await flow.module.violations()).toEqual([]);
    await flow.module.screenshot('lab-coverage');
    await chooseCoverage(host, flow, 'Paying out of pocket today.');
    expect(await flow.frame.textContent('[data-coverage-summary]')).toContain('Paying out of pocket today.');
    expect(await flow.frame.inputValue(detailsField('name'))).toBe('Maren Holt');
    expect(await flow.frame.inputValue(detailsField('phone'))).toBe('');
    expect(await flow.module.violations()).toEqual([]);
    await flow.module.screenshot('lab-confirmation');
  });

  it('refuses a bad email, phone and ZIP with their messages and books nothing', async ({ host, fakes }) => {
    const flow = await openLab(host, '1');
    await toConfirmation(host, flow);
    await fillDetails(flow.frame, { email: 'maren@example.c', phone: '112-555-0123', address: '1 Elm Street', zip: '6811' });
    await flow.frame.click('[data-page="confirmation"] button:has-text("CONFIRM")');
    const message = (name: string) => flow.frame.textContent(`[data-field-error="${name}"]`);
    expect(await message('email')).toBe('Please enter a valid email');
    expect(await message('phone')).toBe('Please enter a valid phone number');
    expect(await message('zip')).toBe('Enter a valid ZIP code or ZIP+4 code');
    expect(await flow.frame.getAttribute(detailsField('email'), 'aria-invalid')).toBe('true');
    expect(await bookings(fakes)).toHaveLength(0);
    await flow.module.screenshot('lab-form-errors');
  });

  it('books once on a double tap, closes to the dashboard and publishes AppointmentScheduled', async ({ host, fakes }) => {
    const flow = await openLab(host, '1');
    await toConfirmation(host, flow);
    await fillDetails(flow.frame, { phone: '2125550123', address: '1 Elm Street' });
    expect(await flow.frame.inputValue(detailsField('phone'))).toBe('212-555-0123');
    await flow.frame.dblclick('[data-page="confirmation"] button:has-text("CONFIRM")');
    await flow.frame.waitForSelector('[data-page="LabAppointmentSchedulingFlow"]', { state: 'detached' });
    await host.envelopes.waitFor({ instanceId: flow.id, direction: 'fromModule', channel: section, method: 'NavigatedToDashboard' });
    expect(await flow.frame.evaluate(() => window.velnaTestHooks.publishedEvents())).toContain('AppointmentScheduled');
    const posted = await bookings(fakes);
    expect(posted).toHaveLength(1);
    expect(posted[0]!.body).toMatchObject({ patient: { firstName: 'Maren', lastName: 'Holt', phoneNumber: '2125550123', address: { line1: '1 Elm Street' } } });
  });

  it('shows the sentence of a coded error (LB_1_04) on the confirmation page', async ({ host, fakes, serverUrl }) => {
    const flow = await openLab(host, '1');
    await toConfirmation(host, flow);
    await takeTheChosenSlot(fakes, serverUrl);
    await fillDetails(flow.frame, { phone: '212-555-0123', address: '1 Elm Street' });
    await flow.frame.click('[data-page="confirmation"] button:has-text("CONFIRM")');
    await flow.frame.waitForSelector('[data-page="confirmation"] [data-flow-error]:has-text("Could not reserve")');
    expect(await flow.frame.textContent('[data-page="confirmation"] [data-flow-error]')).toBe(
      'Could not reserve requested appointment slot, please try a new time or location',
    );
    expect(await flow.frame.inputValue(detailsField('address'))).toBe('1 Elm Street');
    await flow.module.screenshot('lab-booking-refused');
  });

  it('closes the top page on the host\'s "navigate-back", then the flow', async ({ host }) => {
    const flow = await openLab(host, '1');
    await flow.frame.click('[data-page="orders"] button:has-text("BOOK APPOINTMENT")');
    await flow.frame.waitForSelector('[data-page="facility-map"]');
    await host.call(flow.id, section, 'navigate-back', null);
    await flow.frame.waitForSelector('[data-page="facility-map"]', { state: 'detached' });
    expect(await flow.frame.isVisible('[data-page="orders"]')).toBe(true);
    await host.call(flow.id, section, 'navigate-back', null);
    await flow.frame.waitForSelector('[data-page="LabAppointmentSchedulingFlow"]', { state: 'detached' });
    expect(await flow.frame.isVisible('[data-page="HomeScreenModule"]')).toBe(true);
  });
});
