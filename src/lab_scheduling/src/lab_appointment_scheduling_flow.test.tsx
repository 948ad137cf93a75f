/*
 * Mounts the whole booking flow and drives it with clicks, typed text and back requests against a
 * fake of the service that msw answers in the same process. `openFlow` renders it with stubbed
 * host callbacks; `toCoverage` and `toConfirmation` then walk the pages in order, since a later
 * page needs what the earlier ones chose. The checks read the document, the titles sent to the
 * host and the requests the fake has recorded. The fake and the device location are shared by the
 * tests, so the hooks reset the fake after each one.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { setupServer } from 'msw/node';
import { Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LOGIC_BRIDGE_FAKE_TEMPLATES, createLogicBridgeBackend } from '../../../dev/backends/logic_bridge/service';
import { fakeServiceHandler } from '../../../dev/backends/shared/msw';
import { type DeviceLocation, LocationPermission, setDeviceLocation } from '../../platform/device_location';
import { Uri } from '../../platform/uri';
import type { Logger } from '../../velna_logger';
import { Address, Patient } from '../../homescreen_module/clients/logic_bridge';
import type { LabAppointmentSchedulingFlowProps, NavigateBack } from '../../homescreen_module/lab_flow_services';
import { LabAppointmentSchedulingFlow } from './lab_appointment_scheduling_flow';
import { seenRequests } from './testing/fake_controls';
import { labClient } from './testing/lab_client';

const BASE = 'https://lb.test/fake/logic-bridge';
const service = createLogicBridgeBackend();
const server = setupServer(fakeServiceHandler(BASE, service));

// A request that no handler matches is an error, so a wrong address fails the test instead of
// going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Unmounts before the fake is reset, so no flow is still on the page when its data goes. The test
// that slows the service down never lifts the delay itself and leaves that to this reset.
afterEach(() => {
  cleanup();
  server.resetHandlers();
  service.reset();
});
afterAll(() => server.close());

const quiet: Logger = { debug: () => {}, info: () => {}, warning: () => {}, error: () => {} };
/**
 * Phone and street are blank, so the confirmation form starts with exactly two required fields
 * unfilled; the validation test depends on it.
 */
const patient = new Patient('Maren', 'Holt', 'female', '07/19/1984', '', 'maren.holt@example.invalid', new Address('', '', 'Omaha', 'NE', '68114'));

/**
 * `canPop` is the host router's answer to whether a page lies below the flow; the flow asks for it
 * only when its own stack is down to one page.
 */
function openFlow(agencyId = '1', canPop = true) {
  const back = new Subject<NavigateBack>();
  const titles: (string | null | undefined)[] = [];
  const props: LabAppointmentSchedulingFlowProps = {
    logicBridgeClient: labClient(BASE, LOGIC_BRIDGE_FAKE_TEMPLATES),
    patient: Promise.resolve(patient),
    logFilter: quiet,
    onAnalyticsEvent: () => {},
    navigateBack: back,
    onLabSchedulingCompleted: () => Promise.resolve(),
    sendTitleToNative: (title) => titles.push(title),
    navigateToDashboard: vi.fn(),
    canPop: () => canPop,
    pop: vi.fn(),
    agencyId,
    initialUri: Uri.parse('ordersummary'),
  };
  render(<LabAppointmentSchedulingFlow {...props} />);
  // The flow handles a back request in a promise callback, not within `next`, so the act scope
  // stays open past the emission to take in the updates that follow.
  const goBack = () =>
    act(async () => {
      // The flow's subscriber ignores the payload, so an empty object will do.
      back.next({} as NavigateBack);
      await Promise.resolve();
    });
  return { props, titles, goBack, back };
}

const page = (name: string) => document.querySelector<HTMLElement>(`[data-page="${name}"]`);
/**
 * Direct children only, which leaves out the flow's own `main` with its `data-page`; pages that
 * are mounted but hidden are dropped as well.
 */
const shownPages = () => [...document.querySelectorAll<HTMLElement>('[data-page-stack] > [data-page]')].filter((p) => !p.hidden).map((p) => p.dataset.page);

/**
 * Polls up to 600 times with 10 ms between, so it gives up after six seconds or a little more.
 * Waiting inside `act` lets React apply the updates that arrive meanwhile. A check that throws
 * ends the wait at once, so checks should return a falsy value for "not yet".
 */
async function until(check: () => unknown): Promise<void> {
  for (let i = 0; i < 600 && !check(); i++) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(check()).toBeTruthy();
}

// Beside the fake's evening lab, which has free times on any day.
const device: DeviceLocation = {
  // Location is switched on and already permitted, so the flow gets a position without a prompt
  // that the test would have to answer.
  isLocationServiceEnabled: () => Promise.resolve(true),
  checkPermission: () => Promise.resolve(LocationPermission.whileInUse),
  requestPermission: () => Promise.resolve(LocationPermission.whileInUse),
  getCurrentPosition: () => Promise.resolve({ latitude: 41.2575, longitude: -95.8935 }),
};
beforeAll(() => setDeviceLocation(device));
afterAll(() => setDeviceLocation(undefined));

/** Orders, then the nearest location's first free time on the map, then the coverage page. */
async function toCoverage() {
  await until(() => screen.queryByText('BOOK APPOINTMENT'));
  fireEvent.click(screen.getByText('BOOK APPOINTMENT'));
  // A function, not a stored element: the sheet does not exist at first, and each poll must look
  // it up anew.
  const sheet = () => page('facility-map')?.querySelector<HTMLElement>('[data-sheet-page="0"]');
  await until(() => sheet()?.querySelector('[data-slot]'));
  fireEvent.click(sheet()!.querySelector('[data-slot]')!);
  // CONTINUE is enabled only after the slot choice has been taken in; a click on the disabled
  // button would be lost.
  await until(() => !within(sheet()!).getByText('CONTINUE').closest('button')!.disabled);
  fireEvent.click(within(sheet()!).getByText('CONTINUE'));
  await until(() => page('financial-responsibility'));
}

async function toConfirmation() {
  await toCoverage();
  fireEvent.click(within(page('financial-responsibility')!).getByText('CONTINUE'));
  await until(() => page('confirmation'));
}

describe('LabAppointmentSchedulingFlow', () => {
  it('opens the orders of the agency and sends the vendor title once they are loaded', async () => {
    const { titles } = openFlow();
    await until(() => document.querySelectorAll('[data-order-section]').length === 2);
    expect(titles).toEqual(['Vorerev Lab Orders']);
    expect(shownPages()).toEqual(['orders']);
  });

  it('closes the top page on a back request, then the flow, and does nothing after', async () => {
    const { props, titles, goBack } = openFlow();
    await until(() => screen.queryByText('BOOK APPOINTMENT'));
    fireEvent.click(screen.getByText('BOOK APPOINTMENT'));
    await until(() => page('facility-map'));
    expect(titles).toEqual(['Vorerev Lab Orders', 'Vorerev Locations']);
    await goBack();
    await until(() => !page('facility-map'));
    expect(props.pop).not.toHaveBeenCalled();
    // Only the orders page is left now, so the navigator cannot pop and the request goes on to the
    // host's `pop`.
    await goBack();
    await until(() => vi.mocked(props.pop).mock.calls.length === 1);
    await goBack();
    // An absent call cannot be polled for, so a third request gets 20 ms to show an effect before
    // the count is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(props.pop).toHaveBeenCalledTimes(1);
    // Coming back to the orders page sent no title again.
    expect(titles).toEqual(['Vorerev Lab Orders', 'Vorerev Locations']);
  });

  it('leaves the flow alone on a back request when the router has no page below it', async () => {
    const { props, goBack } = openFlow('1', false);
    await until(() => page('orders'));
    await goBack();
    expect(props.pop).not.toHaveBeenCalled();
    expect(page('orders')).not.toBeNull();
  });

  it('offers the four coverage answers with the stored one chosen and hands over the one chosen at CONTINUE', async () => {
    const { titles } = openFlow();
    await toCoverage();
    const coverage = page('financial-responsibility')!;
    const options = [...coverage.querySelectorAll<HTMLElement>('[data-coverage-option]')];
    // `textContent` joins the sentence and its description without a space, hence "only.This".
    expect(options.map((o) => o.textContent)).toEqual([
      'Primary health coverage only.This includes private insurance, Medicare, Medicaid, and Military.',
      "Paying out of pocket today.We'll discuss payment options during your visit.",
      'Primary and secondary/supplemental coverage.This includes private insurance, Medicare, Medicaid, and Military.',
      'I have already paid or someone else is responsible.This includes pre-paid services (e.g., Vorerev OnDemand), drug screens, wellness visits, or services billed to my physician.',
    ]);
    // Read before any click, so the first option is checked by the flow's own starting value.
    expect(options.map((o) => o.querySelector('input')!.checked)).toEqual([true, false, false, false]);
    fireEvent.click(options[2]!.querySelector('input')!);
    fireEvent.click(within(coverage).getByText('CONTINUE'));
    await until(() => page('confirmation'));
    expect(page('confirmation')!.querySelector('[data-coverage-summary]')!.textContent).toBe('Financial ResponsibilityPrimary and secondary/supplemental coverage.');
    expect(titles.slice(-2)).toEqual(['Financial Details', 'Almost Done']);
  });

  it('fills the form from the patient record and books the typed details; a back request waits for the booking', async () => {
    const { props, goBack } = openFlow();
    await toConfirmation();
    const confirmation = page('confirmation')!;
    const input = (name: string) => confirmation.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
    expect(['name', 'email', 'phone', 'address', 'city', 'state', 'zip'].map((name) => input(name).value)).toEqual([
      'Maren Holt',
      'maren.holt@example.invalid',
      '',
      '',
      'Omaha',
      'NE',
      '68114',
    ]);
    // Carries spaces at both ends, a double one inside and a middle name. The booking below is
    // expected to hold first name "Maren" and last name "Holt", so the spaces and "Elise" are left
    // out.
    fireEvent.change(input('name'), { target: { value: '  Maren Elise  Holt ' } });
    fireEvent.change(input('phone'), { target: { value: '2125550123' } });
    fireEvent.change(input('address'), { target: { value: '1 Elm Street' } });
    // The field shows the number with dashes, while the request further down carries the ten plain
    // digits.
    expect(input('phone').value).toBe('212-555-0123');
    // The delay is set only now, so the pages before it load at full speed. Its 200 ms keep the
    // booking open long enough for the back request to arrive in the middle of it.
    await fetch(`${BASE}/_scenario`, { method: 'POST', body: JSON.stringify({ fault: 'slow', delayMs: 200 }), headers: { 'content-type': 'application/json' } });
    fireEvent.click(within(confirmation).getByText('CONFIRM'));
    await until(() => screen.queryByRole('progressbar', { name: 'Submitting appointment info' }));
    await goBack();
    // The page is still there because closing it during the submission would lose the outcome.
    expect(page('confirmation')).not.toBeNull();
    await until(() => vi.mocked(props.navigateToDashboard).mock.calls.length === 1);
    // The held back request runs once the booking has ended.
    await until(() => !page('confirmation'));
    const posted = (await seenRequests(BASE)).filter((r) => r.method === 'POST' && r.path === '/lab-appointments');
    expect(posted).toHaveLength(1);
    // `toMatchObject` compares just the fields named here; others in the body may vary.
    expect(posted[0]!.body).toMatchObject({ patient: { firstName: 'Maren', lastName: 'Holt', phoneNumber: '2125550123', address: { line1: '1 Elm Street', city: 'Omaha' } } });
  });

  it('shows the messages of a form that does not validate and books nothing', async () => {
    openFlow();
    await toConfirmation();
    const confirmation = page('confirmation')!;
    fireEvent.click(within(confirmation).getByText('CONFIRM'));
    await until(() => confirmation.querySelector('[data-field-error]'));
    // Pairs each field's name with its message. Name, email, city, state and zip come filled from
    // the patient record and so give none.
    const errors = [...confirmation.querySelectorAll<HTMLElement>('[data-field-error]')].map((e) => [e.dataset.fieldError, e.textContent]);
    expect(errors).toEqual([
      ['phone', 'Phone number is required'],
      ['address', 'Address is required'],
    ]);
    // Counts POST requests to any path, not just bookings.
    expect((await seenRequests(BASE)).filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});
