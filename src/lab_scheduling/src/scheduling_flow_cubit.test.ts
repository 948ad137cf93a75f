/*
 * Drives the scheduling cubit through a whole booking run against a fake logic-bridge service that
 * MSW puts behind the real client calls. A run goes in order: load the orders, search for labs,
 * choose a slot, answer the coverage question, confirm. Each test builds its own cubit with
 * recorders for states, events, titles, pushes and completions, then checks these together with
 * the requests the fake has seen. The server and the fake service are shared by the file, so they
 * are reset after each test.
 */
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fakeLogicBridgeServer } from '../../../dev/backends/logic_bridge/msw_server';
import { LOGIC_BRIDGE_FAKE_TEMPLATES } from '../../../dev/backends/logic_bridge/service';
import { Address, AppointmentSlot, Patient } from '../../homescreen_module/clients/logic_bridge';
import { LabSchedulingFlowCompletion } from '../../homescreen_module/lab_flow_services';
import type { BookingNavigator } from './booking_navigation';
import { Facility } from './facility_card/model/facility';
import { FinancialResponsibilityOption } from './financial_responsibility_option';
import { FlowState } from './flow_state';
import { LabTest, Order } from './order';
import { SchedulingFlowCubit, SchedulingFlowMessages } from './scheduling_flow_cubit';
import { seenRequests, setFault } from './testing/fake_controls';
import { FAKE_LOGIC_BRIDGE, recordingRepository } from './testing/lab_repository';
import { settle } from './testing/settle';

// Monday 21 December 2026, 09:00 in Omaha (the tests' time zone).
const NOW = new Date(2026, 11, 21, 9, 0, 0);
/**
 * The fake service reads the same fixed clock as the cubit and the repository, so the slots it
 * offers and the days counted to them do not depend on when the tests run.
 */
const { server, service } = fakeLogicBridgeServer(FAKE_LOGIC_BRIDGE, () => NOW);

// With 'error', a request that no handler covers is reported as a failure instead of going out to
// the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Some tests put their own handler in front with server.use. Without this reset that handler
  // would answer the next test's requests too.
  server.resetHandlers();
  service.reset();
});
afterAll(() => server.close());

const home = new Address('', '', 'Omaha', 'NE', '68114');
const shellPatient = new Patient('Maren', 'Holt', 'female', '07/19/1984', '', 'maren.holt@example.invalid', home);

/**
 * Records each page the cubit opens. The returned promise stays pending, as if the page were still
 * open, so a cubit method that waited for the page's result would hang the test awaiting it.
 */
class RecordingNavigator implements BookingNavigator {
  readonly pushes: [string, unknown][] = [];
  push(name: string, args?: unknown): Promise<unknown> {
    this.pushes.push([name, args]);
    return new Promise(() => {});
  }
}

interface Setup {
  readonly patient?: Promise<Patient>;
  readonly completion?: () => Promise<void>;
  readonly token?: string;
}

/**
 * Builds a fresh cubit with its recorders. The options replace the shell's patient, the outcome
 * report or the token the client uses. Tests may empty the events or states arrays in place to
 * drop earlier steps; labels reads the events array at each call, so it sees that too.
 */
function flow(options: Setup = {}) {
  const titles: string[] = [];
  const navigateToDashboard = vi.fn();
  const { repository, events, completions, logger } = recordingRepository(LOGIC_BRIDGE_FAKE_TEMPLATES, () => NOW, {
    patient: options.patient ?? Promise.resolve(shellPatient),
    token: options.token,
    complete: options.completion,
  });
  const cubit = new SchedulingFlowCubit({ repository, logger, sendTitleToNative: (title) => titles.push(title), navigateToDashboard, now: () => NOW });
  const states: string[] = [];
  // The subscription starts after the cubit is built, so the list holds the states emitted from
  // then on and its first entry is the first change, not the initial state.
  cubit.stream.subscribe((state) => states.push(state.flowState.name));
  const navigator = new RecordingNavigator();
  const labels = () => events.map((event) => event.label);
  return { cubit, repository, logger, events, labels, completions, titles, navigateToDashboard, states, navigator };
}

type Flow = ReturnType<typeof flow>;

const requests = () => seenRequests(FAKE_LOGIC_BRIDGE);
const fault = (name: string | null) => setFault(FAKE_LOGIC_BRIDGE, name);

/** Loads the orders, finds the labs and picks the first free slot of the first lab. */
async function upToSlot(f: Flow, index = 0): Promise<{ facility: Facility; slot: AppointmentSlot }> {
  // The order of the steps counts: the search needs the vendor loaded by startSchedulingFlow, and
  // facilities are in the state only after the search. The slot is fetched for 22 December, the
  // day after NOW, through the flow's own repository, which remembers the location per slot
  // object. A slot built by hand has no such record.
  await f.cubit.startSchedulingFlow('1');
  await f.cubit.findLabButtonPressed(f.navigator, 2, 3);
  const facility = f.cubit.state.facilities![0]!;
  const slot = (await f.repository.fetchAppointmentSlots(facility.id, new Date(2026, 11, 22)))[index]!;
  await f.cubit.appointmentSlotSelected(facility, f.navigator, slot);
  return { facility, slot };
}

const shown = { isShown: () => true };

/**
 * The cubit takes the state before the city, and the postal code last, after the phone. Both are
 * strings, so a swap would compile; the posted body checked in the booking test would show it.
 */
function confirm(f: Flow, page = shown, phone = '402-555-0100') {
  return f.cubit.appointmentConfirmed('1 Elm St', 'NE', 'Omaha', page, 'maren.holt@example.invalid', 'Maren', 'Holt', phone, '68114');
}

describe('loading the orders', () => {
  // The two counts in the event differ on purpose: providers_orders is 2 for the two doctors'
  // groups, while orders_shown is 3, the two tests of the first group plus the one of the second.
  it('loads the orders by provider and sends the vendor\'s title once', async () => {
    const f = flow();
    await f.cubit.startSchedulingFlow('1');
    await settle();
    expect(f.states).toEqual(['ordersLoading', 'ordersLoaded']);
    expect(f.cubit.state.orders).toEqual([
      new Order('Jonah Whitfield, MD', [new LabTest('Comprehensive Metabolic Panel', false), new LabTest('Lipid Panel', false)]),
      new Order('Priya Nandakumar, MD', [new LabTest('Hemoglobin A1c', true)]),
    ]);
    expect(f.cubit.state.patient).toBe(shellPatient);
    expect(f.cubit.state.providerName).toBe('Vorerev');
    expect(f.titles).toEqual(['Vorerev Lab Orders']);
    expect(f.events.map((event) => [event.label, event.properties])).toEqual([
      ['Lab Visit - Lab Order Details', { visit_type: 'Lab Order', visit_source: 'Vorerev Laboratories', providers_orders: '2', orders_shown: '3' }],
    ]);
    expect(f.logger.infos).toEqual(['order load success']);
  });

  // Each row gives a function rather than a finished flow, so the rejected patient promise is
  // created only when its own test runs and not while the table is being built, where nothing
  // would handle the rejection yet.
  it.each([
    ['the vendor is unknown', () => flow(), '9'],
    ['the patient fails', () => flow({ patient: Promise.reject(new Error('no demographics')) }), '1'],
  ])('ends in the load error when %s', async (_, make, agency) => {
    const f = make();
    await f.cubit.startSchedulingFlow(agency);
    await settle();
    expect(f.states).toEqual(['ordersLoading', 'error']);
    expect(f.cubit.state.errorMessage).toBe(SchedulingFlowMessages.ordersLoad);
    // fetchProvider hands _guard no log line, so for an unknown vendor the repository itself stays
    // silent. The single line expected here is the cubit's own, which keeps one failure from being
    // logged twice.
    expect(f.logger.errors).toHaveLength(1);
    expect(f.logger.errors[0]).toMatch(/^Error loading lab orders: /);
    expect(f.titles).toEqual([]);
  });

  it('emits nothing once closed', async () => {
    const f = flow();
    // Not awaited, so the cubit is closed while its requests are still under way. The answers that
    // arrive afterwards must change no state and send no title.
    const loading = f.cubit.startSchedulingFlow('1');
    await f.cubit.close();
    await loading;
    expect(f.states).toEqual(['ordersLoading']);
    expect(f.titles).toEqual([]);
  });
});

describe('the find-lab button', () => {
  // A view counts once however often the button is rebuilt, but each press counts. The slice drops
  // the event already sent when the orders loaded.
  it('reports its view once a run and every press', async () => {
    const f = flow();
    await f.cubit.startSchedulingFlow('1');
    await f.cubit.viewedFindLabButton(2, 3);
    await f.cubit.viewedFindLabButton(2, 3);
    await f.cubit.findLabButtonPressed(f.navigator, 2, 3);
    await f.cubit.findLabButtonPressed(f.navigator, 2, 3);
    const button = { visit_type: 'Lab Order', visit_source: 'Vorerev Laboratories', providers_orders: '2', orders_shown: '3', cta_text: 'BOOK APPOINTMENT' };
    expect(f.events.slice(1).map((event) => [event.label, event.properties])).toEqual([
      ['Lab Visit - Lab Order Details - CTA Shown', button],
      ['Lab Visit - Lab Order Details - CTA Selected', button],
      ['Lab Visit - Lab Order Details - CTA Selected', button],
    ]);
  });

  it('opens the map and finds the labs near the patient, the first one selected', async () => {
    const f = flow();
    await f.cubit.startSchedulingFlow('1');
    await f.cubit.findLabButtonPressed(f.navigator, 2, 3);
    await settle();
    expect(f.navigator.pushes).toEqual([['facility-map', undefined]]);
    expect(f.states).toEqual(['ordersLoading', 'ordersLoaded', 'facilitiesLoading', 'facilitiesLoaded', 'facilitySelected']);
    const facilities = f.cubit.state.facilities!;
    // List positions are texts that count from one: the lab at index 0 has position '1'. Analytics
    // events later send this same text.
    expect(facilities.map((facility) => facility.listPosition)).toEqual(facilities.map((_, index) => String(index + 1)));
    expect(facilities.every((facility) => facility.logo === undefined)).toBe(true);
    expect(f.cubit.state.selectedFacility).toBe(facilities[0]);
    const search = (await requests()).find((request) => request.path === '/providers/1/locations');
    // The patient's street lines are empty, which leaves the leading comma in the address. The
    // distance is the repository's constant 25 for address searches, expected on the wire as
    // '25.0'.
    expect(search?.query).toMatchObject({ address: [encodeURIComponent(',Omaha,NE68114')], distance: ['25.0'] });
  });

  // A redirect vendor gets no map: the press opens exactly one page, the vendor's own, and the
  // button text in the event changes from BOOK APPOINTMENT to FIND LOCATION.
  it('opens a redirect vendor\'s own page titled "Find Lab"', async () => {
    const f = flow();
    await f.cubit.startSchedulingFlow('2');
    await f.cubit.findLabButtonPressed(f.navigator, 0, 0);
    expect(f.navigator.pushes).toEqual([['vorerev-webview', { url: 'https://calder-diagnostics.example.invalid/schedule', title: 'Find Lab' }]]);
    expect(f.titles).toEqual(['Calder Lab Orders']);
    expect(f.events.at(-1)?.properties).toMatchObject({ cta_text: 'FIND LOCATION', visit_source: 'Calder Diagnostics' });
  });

  // startSchedulingFlow is left out, so no vendor is in the state. The press is still recorded
  // before the error is given, and no page is opened.
  it('gives the provider error when no vendor is known, with "Unknown" as the source', async () => {
    const f = flow();
    await f.cubit.findLabButtonPressed(f.navigator, 0, 0);
    await settle();
    expect(f.states).toEqual(['error']);
    expect(f.cubit.state.errorMessage).toBe(SchedulingFlowMessages.noProvider);
    expect(f.events[0]?.properties.visit_source).toBe('Unknown');
    expect(f.navigator.pushes).toEqual([]);
  });

  it.each([
    ['nothing is found', () => flow({ patient: Promise.resolve(new Patient('A', 'B', 'male', '01/01/1980', '', 'a@b.c', new Address('', '', 'Lincoln', 'NE', '68508'))) }), null],
    ['the search fails', () => flow(), '500'],
  ])('gives the locations error when %s', async (_, make, name) => {
    const f = make();
    await f.cubit.startSchedulingFlow('1');
    // The fault is set only after the orders have loaded, so it hits the search alone. The first
    // row passes null and relies on an address in a city where the search finds nothing.
    await fault(name);
    await f.cubit.findLabButtonPressed(f.navigator, 2, 3);
    await settle();
    expect(f.states.slice(-2)).toEqual(['facilitiesLoading', 'error']);
    expect(f.cubit.state.errorMessage).toBe(SchedulingFlowMessages.findLocations);
    // A failed search also leaves the repository's own line in the log, so the lines are filtered
    // by the cubit's prefix before they are counted.
    expect(f.logger.errors.filter((line) => line.startsWith('Error in findLabButtonPressed: '))).toHaveLength(1);
  });
});

describe('locations found on the map', () => {
  /** The flow after a failed background search, and the labs a later search of the map found. */
  async function failedSearch() {
    // The labs are fetched first, while the service still answers. Then the fault makes the
    // cubit's own search fail, and it is cleared again so that later requests work. The result is
    // a cubit in the error state next to a list of labs it has not seen.
    const f = flow();
    await f.cubit.startSchedulingFlow('1');
    const facilities = (await f.repository.fetchLabLocationsByLatLng(41.2575, -95.8935, 25)).map((location, index) => Facility.fromLabLocation(index, location, undefined, NOW));
    await fault('500');
    await f.cubit.findLabButtonPressed(f.navigator, 2, 3);
    await fault(null);
    await settle();
    return { f, facilities };
  }

  // Labs found later replace only the search error: the message goes and the first lab is
  // selected, while the two loaded orders stay, since booking still needs them.
  it('lift the error of a failed background search, the first lab selected', async () => {
    const { f, facilities } = await failedSearch();
    f.cubit.locationsFoundOnMap(facilities);
    await settle();
    expect(f.states.slice(-3)).toEqual(['error', 'facilitiesLoaded', 'facilitySelected']);
    expect(f.cubit.state.errorMessage).toBeUndefined();
    expect(f.cubit.state.orders).toHaveLength(2);
    expect(f.cubit.state.selectedFacility).toBe(facilities[0]);
  });

  it.each([
    ['no location', async () => ({ ...(await failedSearch()), found: [] as Facility[] })],
    ['an error of another step', async () => {
      // The second start, with an unknown vendor, replaces the search error by an order loading
      // error. Labs found on the map do not cure that one, so it has to stay.
      const { f, facilities } = await failedSearch();
      await f.cubit.startSchedulingFlow('9');
      return { f, facilities, found: facilities };
    }],
    ['no error', async () => {
      // This flow has loaded its orders and is in no error. The labs are borrowed from a second
      // flow, because the one failedSearch returns is itself in the error state.
      const f = flow();
      await f.cubit.startSchedulingFlow('1');
      const { facilities } = await failedSearch();
      return { f, facilities, found: facilities };
    }],
  ])('change nothing for %s', async (_, make) => {
    const { f, found } = await make();
    await settle();
    // The count is taken after settling, so a state still on its way from the preparation is not
    // mistaken for a reaction to the call below.
    const before = f.states.length;
    f.cubit.locationsFoundOnMap(found);
    await settle();
    expect(f.states.length).toBe(before);
  });
});

describe('choosing a slot and the coverage', () => {
  // Days are calendar days in the patient's local time, not spans of 24 hours. 23:30 on the 21st
  // in Omaha is already the 22nd in UTC but counts 0, and 05:30Z on the 23rd is 23:30 on the 22nd
  // in Omaha, so it counts 1. A text that cannot be read as a time gives -1.
  it.each([
    ['today', '2026-12-21T15:30:00-06:00', '0'],
    ['late today, early tomorrow in UTC', '2026-12-21T23:30:00-06:00', '0'],
    ['two days ahead', '2026-12-23T07:00:00-06:00', '2'],
    ['two days ahead, given in UTC', '2026-12-23T05:30:00Z', '1'],
    ['a text that is no time', 'soon', '-1'],
  ])('counts a slot %s (%s) as %s days away', async (_, datetime, days) => {
    const f = flow();
    await f.cubit.startSchedulingFlow('1');
    await f.cubit.findLabButtonPressed(f.navigator, 2, 3);
    // The second lab is taken, not the one selected by default, so the test also proves that
    // choosing a slot moves the selection to that slot's lab.
    const facility = f.cubit.state.facilities![1]!;
    f.events.length = 0;
    await f.cubit.appointmentSlotSelected(facility, f.navigator, new AppointmentSlot('s', datetime));
    expect(f.events.map((event) => [event.screen.name, event.label, event.properties])).toEqual([
      ['mapQuestionTouch', 'Divorizod Ororu - Clinic - Map View - TimeSlot Selected', { location: facility.name, list_position: '2', days_to_appt: days }],
      ['labVisitFinancialDetails', 'Lab Visit - Financial Details', { visit_type: 'Lab Order', visit_source: 'Vorerev Laboratories' }],
    ]);
    expect(f.cubit.state.flowState).toBe(FlowState.timeslotSelected);
    expect(f.cubit.state.selectedFacility).toBe(facility);
    expect(f.navigator.pushes.at(-1)).toEqual(['financial-responsibility', undefined]);
  });

  it('records the coverage answer with two events, continue first', async () => {
    const f = flow();
    await upToSlot(f);
    f.events.length = 0;
    f.cubit.financialResponsibilitySelected(FinancialResponsibilityOption.outOfPocket);
    expect(f.labels()).toEqual(['Lab Visit - Financial Details - Continue', 'Lab Visit - Confirm Details']);
    expect(f.cubit.state.responsibility).toBe(FinancialResponsibilityOption.outOfPocket);
    // The appointment can be read before booking, made from the chosen lab and slot, but it has no
    // id until the service has given one. The slot is on 22 December 2026, the day after Monday
    // the 21st, hence Tuesday.
    expect(f.cubit.state.appointment).toMatchObject({ id: undefined, dayOfWeek: 'Tuesday', monthAndDay: 'Dec 22' });
  });

  // The patient may choose a slot while the first search is still running. Its late answer must
  // not take the state back or select its first lab over the chosen one.
  it('keeps the chosen lab when a background search finishes later', async () => {
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    // This handler holds the search until the gate opens and then lets the fake service answer it
    // as usual, so only the timing differs from a normal run.
    server.use(
      http.get(`${FAKE_LOGIC_BRIDGE}/providers/1/locations`, async ({ request }) => {
        await gate;
        const url = new URL(request.url);
        // The path loses its /fake/logic-bridge prefix before the request goes to the service's
        // app directly; the query and headers are carried over.
        return service.app.fetch(new Request(new URL(`${url.pathname.replace('/fake/logic-bridge', '')}${url.search}`, url.origin), { headers: request.headers }));
      }),
    );
    const f = flow();
    await f.cubit.startSchedulingFlow('1');
    const searching = f.cubit.findLabButtonPressed(f.navigator, 2, 3);
    // Fetching one lab by its id is not held by the gate. If it were, the test would wait here for
    // good, since open() is called only further down.
    const elsewhere = (await f.repository.fetchLabLocationById('loc-103'))[0]!;
    const chosen = Facility.fromLabLocation(2, elsewhere, undefined, NOW);
    await f.cubit.appointmentSlotSelected(chosen, f.navigator, new AppointmentSlot('s', '2026-12-22T09:00:00-06:00'));
    open();
    await searching;
    await settle();
    expect(f.cubit.state.flowState).toBe(FlowState.timeslotSelected);
    expect(f.cubit.state.selectedFacility).toBe(chosen);
  });
});

describe('booking', () => {
  it('books the chosen slot at its lab, sends the success event and closes to the dashboard', async () => {
    const f = flow();
    const { facility, slot } = await upToSlot(f);
    f.cubit.financialResponsibilitySelected(FinancialResponsibilityOption.primaryAndSecondaryInsurance);
    await f.cubit.viewedConfirmButton();
    await f.cubit.viewedConfirmButton();
    f.states.length = 0;
    await confirm(f);
    await settle();
    expect(f.states).toEqual(['appointmentSchedulingSubmitting', 'appointmentScheduled']);
    const booked = f.cubit.state.scheduledAppointment!;
    expect([...booked.qrCodeImage.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // The id given by the service must also show up in the state's own appointment, which had none
    // before the booking.
    expect(booked.appointment.id).toMatch(/^lab-appt-/);
    expect(f.cubit.state.appointment.id).toBe(booked.appointment.id);
    expect(f.labels().slice(-2)).toEqual(['Lab Visit - Confirm Selected', 'Lab Visit - Confirm Success']);
    expect(f.events.filter((event) => event.label === 'Lab Visit - Confirm Details - CTA Shown')).toHaveLength(1);
    expect(f.events.at(-1)?.properties).toEqual({ visit_type: 'Lab Order', visit_source: 'Vorerev Laboratories', visit_coverage: 'Primary and secondary/supplemental coverage.' });
    expect(f.navigateToDashboard).toHaveBeenCalledTimes(1);
    expect(f.completions).toEqual([LabSchedulingFlowCompletion.appointmentScheduled]);
    expect(f.logger.infos).toContain('Appointment scheduled');
    const posted = (await requests()).filter((request) => request.method === 'POST');
    expect(posted).toHaveLength(1);
    // The body joins three sources: the form gives name, phone and address, the shell's patient
    // gives gender and birth date, and the coverage answer gives the billing type. Values are
    // rewritten on the way: '402-555-0100' becomes '4025550100', '07/19/1984' becomes '1984-07-19'
    // and 'female' becomes 'F'.
    expect(posted[0]?.body).toMatchObject({
      locationId: facility.id,
      appointmentSlot: { id: slot.id, datetime: slot.datetime },
      billingCoverageType: 'SECONDARY',
      velnaOrderIds: ['ord-5001', 'ord-5002', 'ord-5003'],
      patient: { firstName: 'Maren', lastName: 'Holt', gender: 'F', dateOfBirth: '1984-07-19', phoneNumber: '4025550100', address: { line1: '1 Elm St', line2: '', city: 'Omaha', state: 'NE', postalCode: '68114' } },
    });
  });

  it('books once when CONFIRM is pressed twice, and not again once booked', async () => {
    const f = flow();
    await upToSlot(f);
    f.cubit.financialResponsibilitySelected(FinancialResponsibilityOption.primaryInsurance);
    // The second press starts while the first booking is still under way, and the third comes
    // after it has finished. All three are recorded as presses, but only one may send a request,
    // or the patient would hold two visits.
    await Promise.all([confirm(f), confirm(f)]);
    await confirm(f);
    // Searching for labs again after the booking must not move the flow out of its final state.
    await f.cubit.findLabButtonPressed(f.navigator, 2, 3);
    await settle();
    expect((await requests()).filter((request) => request.method === 'POST')).toHaveLength(1);
    expect(f.labels().filter((label) => label === 'Lab Visit - Confirm Selected')).toHaveLength(3);
    expect(f.cubit.state.flowState).toBe(FlowState.appointmentScheduled);
  });

  // The booking outlives the page. If the patient has left it, nothing navigates, yet the shell
  // must still hear of the new appointment.
  it('stays on the page when it is no longer shown, and still reports the booking', async () => {
    const f = flow();
    await upToSlot(f);
    f.cubit.financialResponsibilitySelected(FinancialResponsibilityOption.primaryInsurance);
    await confirm(f, { isShown: () => false });
    expect(f.navigateToDashboard).not.toHaveBeenCalled();
    expect(f.completions).toEqual([LabSchedulingFlowCompletion.appointmentScheduled]);
  });

  // The visit exists once the service has accepted it, so a failing report is only logged. Showing
  // an error here would invite a second booking.
  it('finishes as scheduled when reporting to the dashboard fails', async () => {
    const f = flow({ completion: () => Promise.reject(new Error('host gone')) });
    await upToSlot(f);
    f.cubit.financialResponsibilitySelected(FinancialResponsibilityOption.primaryInsurance);
    await confirm(f);
    await settle();
    expect(f.cubit.state.flowState).toBe(FlowState.appointmentScheduled);
    expect(f.logger.errors).toEqual(['Error after scheduling appointment, reporting it to the dashboard: Error: host gone']);
  });

  it('finishes as scheduled, and books no more, when the service booked but its answer is unreadable', async () => {
    const f = flow();
    await upToSlot(f);
    f.cubit.financialResponsibilitySelected(FinancialResponsibilityOption.outOfPocket);
    let posts = 0;
    // The status says the booking was made, but the body lacks nearly everything
    // LabAppointment.fromJson reads. The repository raises UnreadableBookingException for this,
    // which the cubit takes as success without a visit to show. The comma expression counts the
    // request and then answers it.
    server.use(http.post(`${FAKE_LOGIC_BRIDGE}/lab-appointments`, () => (posts++, HttpResponse.json({ velnaAppointmentId: 'lab-appt-9' }, { status: 201 }))));
    await confirm(f);
    await confirm(f);
    expect(posts).toBe(1);
    expect(f.cubit.state.flowState).toBe(FlowState.appointmentScheduled);
    expect(f.cubit.state.scheduledAppointment).toBeUndefined();
    expect(f.events.filter((event) => event.label === 'Lab Visit - Confirm Success')).toHaveLength(1);
    expect(f.events.filter((event) => event.label === 'Lab Visit - Confirm Error')).toEqual([]);
    expect(f.completions).toEqual([LabSchedulingFlowCompletion.appointmentScheduled]);
    expect(f.navigateToDashboard).toHaveBeenCalledTimes(1);
  });

  it('gives the service\'s sentence for a taken slot, with the exception text as error type', async () => {
    const f = flow();
    const { facility, slot } = await upToSlot(f);
    f.cubit.financialResponsibilitySelected(FinancialResponsibilityOption.primaryInsurance);
    // The rival has its own cubit, repository and token but talks to the same fake service, so its
    // booking takes the slot the first patient has already chosen.
    const rival = flow({ token: 'another-patient-token-99' });
    await rival.repository.scheduleAppointment(facility.id, slot, new Patient('A', 'B', 'male', '01/01/1980', '4025550199', 'a@example.invalid', home), await rival.repository.fetchOrders('1'), FinancialResponsibilityOption.outOfPocket);
    await confirm(f);
    await settle();
    expect(f.cubit.state.flowState).toBe(FlowState.error);
    expect(f.cubit.state.errorMessage).toBe('Could not reserve requested appointment slot, please try a new time or location');
    expect(f.events.at(-1)?.label).toBe('Lab Visit - Confirm Error');
    // The repository passes a coded refusal on unwrapped, which is how the service's sentence
    // reaches the page and why the type starts with the client's exception. Failures without a
    // code arrive wrapped, as the test of the dropped request shows.
    expect(f.events.at(-1)?.properties.error_type).toMatch(/^LogicBridgeClientException: LogicBridgeError: LB_1_04 - /);
    expect(f.logger.errors.at(-1)).toMatch(/^Error scheduling appointment: LogicBridgeClientException: /);
    expect(f.completions).toEqual([]);
  });

  // A refusal is not final: the slot and the coverage answer stay in the state, so a second press
  // with a corrected phone number books without repeating the earlier steps.
  it('lets the patient book again after a refusal', async () => {
    const f = flow();
    await upToSlot(f);
    f.cubit.financialResponsibilitySelected(FinancialResponsibilityOption.primaryInsurance);
    await confirm(f, shown, '555');
    expect(f.cubit.state.errorMessage).toBe('Please check your submission data for any errors and resubmit.');
    await confirm(f);
    expect(f.cubit.state.flowState).toBe(FlowState.appointmentScheduled);
  });

  it('gives the general sentence when the booking does not reach the service', async () => {
    const f = flow();
    await upToSlot(f);
    f.cubit.financialResponsibilitySelected(FinancialResponsibilityOption.primaryInsurance);
    // The fault starts only now, since the orders, the search and the slots need a working
    // service. It leaves no coded error to quote, so the page gets the general sentence.
    await fault('drop');
    await confirm(f);
    expect(f.cubit.state.errorMessage).toBe(SchedulingFlowMessages.scheduling);
    expect(f.events.at(-1)?.properties.error_type).toMatch(/^LabAppointmentRepositoryException\('Error scheduling appointment: /);
  });

  // Both rows fail before a request is sent. With no slot chosen the error type is empty, so the
  // log line ends right after its prefix; a missing birth date is named in both the event and the
  // log.
  it.each([
    ['no slot was chosen', async (f: Flow) => void (await f.cubit.startSchedulingFlow('1')), shellPatient, ''],
    [
      'the patient has no date of birth',
      async (f: Flow) => {
        await upToSlot(f);
        f.cubit.financialResponsibilitySelected(FinancialResponsibilityOption.primaryInsurance);
      },
      new Patient('Maren', 'Holt', 'female', '', '', 'maren.holt@example.invalid', home),
      'Missing date of birth',
    ],
  ])('refuses to book when %s', async (_, prepare, patient, errorType) => {
    const f = flow({ patient: Promise.resolve(patient) });
    await prepare(f);
    await confirm(f);
    expect(f.cubit.state.flowState).toBe(FlowState.error);
    expect(f.cubit.state.errorMessage).toBe(SchedulingFlowMessages.scheduling);
    expect(f.events.at(-1)?.properties.error_type).toBe(errorType);
    expect(f.logger.errors.at(-1)).toBe(`Error scheduling appointment: ${errorType}`);
    expect((await requests()).filter((request) => request.method === 'POST')).toEqual([]);
  });
});

describe('state', () => {
  it('drops the error message in every later state but keeps the vendor name', async () => {
    const f = flow();
    await f.cubit.findLabButtonPressed(f.navigator, 0, 0);
    expect(f.cubit.state.errorMessage).toBe(SchedulingFlowMessages.noProvider);
    await f.cubit.startSchedulingFlow('1');
    await f.cubit.findLabButtonPressed(f.navigator, 2, 3);
    expect(f.cubit.state.errorMessage).toBeUndefined();
    expect(f.cubit.state.providerName).toBe('Vorerev');
    // A lab is selected at this point but no slot, and the getter needs both. It throws on being
    // read, so the read is wrapped in a function for the check to catch it.
    expect(() => f.cubit.state.appointment).toThrow('Cannot create appointment model without a facility and timeslot');
  });
});
