/*
 * Runs the lab appointment repository against a fake service answered through msw, and checks its
 * results, the requests it sends, the lines it logs and the errors it raises. A test builds a
 * repository with setup, acts on it, then looks at the fake's request record or the recording
 * logger. The fake service is shared by the tests and reset after each one, so a test makes the
 * bookings and faults it needs itself. Both the service and the repository take their time from
 * the fixed NOW.
 */
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fakeLogicBridgeServer } from '../../../../dev/backends/logic_bridge/msw_server';
import { LOGIC_BRIDGE_FAKE_TEMPLATES } from '../../../../dev/backends/logic_bridge/service';
import { Address, AppointmentSlot, LogicBridgeClientException, Patient, ProviderIntegrationType } from '../../../homescreen_module/clients/logic_bridge';
import { LabAppointment, LabLocation, LabOrder } from '../../../homescreen_module/clients/logic_bridge/lab';
import { LabSchedulingFlowCompletion } from '../../../homescreen_module/lab_flow_services';
import { FinancialResponsibilityOption } from '../financial_responsibility_option';
import { LabAnalyticsScreenCat3 } from '../model/lab_analytics_screen_cat3';
import { LabAnalyticEvent } from '../model/lab_analytic_event';
import { seenRequests, setFault } from '../testing/fake_controls';
import { FAKE_LOGIC_BRIDGE, recordingRepository } from '../testing/lab_repository';
import { RecordingLabLogger } from '../testing/recording_lab_logger';
import { LabAppointmentRepository } from './lab_appointment_repository';
import { LabAppointmentRepositoryException, UnreadableBookingException } from './lab_appointment_repository_exception';

// A Monday morning in Omaha.
const NOW = new Date(2026, 11, 21, 9, 0, 0);
/**
 * The service gets the same fixed clock as the repositories made in setup, so both agree that
 * today is 2026-12-21.
 */
const { server, service } = fakeLogicBridgeServer(FAKE_LOGIC_BRIDGE, () => NOW);

// A request that no handler matches raises an error instead of going out to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Removes handlers a test added with server.use, such as the unreadable booking answer; the
  // reset after it is for the service's own state.
  server.resetHandlers();
  service.reset();
});
afterAll(() => server.close());

const patient = new Patient('Maren', 'Holt', 'female', '07/19/1984', '(402) 555-0100', 'maren.holt@example.invalid', new Address('1 Elm St', '', 'Omaha', 'NE', '68114'));
const omaha = new Address('12 Main St', '', 'Omaha', 'NE', '68102');

/**
 * Each call makes a new repository and logger over the same service. A booking made through one
 * can therefore be read or changed through another, and a different token stands for a different
 * patient.
 */
function setup(token?: string) {
  return recordingRepository(LOGIC_BRIDGE_FAKE_TEMPLATES, () => NOW, { patient: Promise.resolve(patient), token });
}

const requests = () => seenRequests(FAKE_LOGIC_BRIDGE);
const fault = (name: string | null) => setFault(FAKE_LOGIC_BRIDGE, name);

/**
 * Turns a rejection into a value that can be inspected in several steps. A call that unexpectedly
 * succeeds gives undefined, which then fails the assertions on the error.
 */
async function caught(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => undefined,
    (error: unknown) => error,
  );
}

/**
 * Books the first slot offered from 2026-12-22 on (months count from 0, so 11 is December), with
 * the orders of agency 1. It sends reads before the POST, so tests that look at the requests
 * afterwards pick them by method.
 */
async function bookFirstSlot(repository: LabAppointmentRepository, locationId = 'loc-101', option = FinancialResponsibilityOption.primaryInsurance) {
  const [slot] = await repository.fetchAppointmentSlots(locationId, new Date(2026, 11, 22));
  const orders = await repository.fetchOrders('1');
  return repository.scheduleAppointment(locationId, slot!, patient, orders, option);
}

describe('reading', () => {
  it('finds the vendor by agency id, DIRECT or REDIRECT with its address', async () => {
    const { repository } = setup();
    expect((await repository.fetchProvider('1')).integrationType).toBe(ProviderIntegrationType.direct);
    const redirect = await repository.fetchProvider('2');
    expect([redirect.integrationType, redirect.redirectUrl]).toEqual([ProviderIntegrationType.redirect, 'https://calder-diagnostics.example.invalid/schedule']);
  });

  // A failed provider fetch raises without logging, unlike the other reads, which log one line
  // each in the failure table below.
  it('fails for an agency no vendor has, without a log line', async () => {
    const { repository, logger } = setup();
    const error = await caught(repository.fetchProvider('9'));
    expect(error).toBeInstanceOf(LabAppointmentRepositoryException);
    // The string form wraps the message in the class name and quotes; other tests compare the bare
    // message instead.
    expect(String(error)).toBe("LabAppointmentRepositoryException('Exception fetching provider: No lab provider with id 9')");
    expect(logger.errors).toEqual([]);
  });

  it('keeps the orders of the agency only, in service order', async () => {
    const { repository } = setup();
    expect((await repository.fetchOrders('1')).map((order) => order.velnaOrderId)).toEqual(['ord-5001', 'ord-5002', 'ord-5003']);
    expect(await repository.fetchOrders('2')).toEqual([]);
  });

  it('searches locations near an address, near a point and by id, with provider "1" and service "5"', async () => {
    const { repository } = setup();
    const near = await repository.fetchLabLocationsByAddress(omaha);
    expect(near.map((location) => location.id)).toContain('loc-105');
    const around = await repository.fetchLabLocationsByLatLng(41.2411, -96.0283, 3);
    expect(around.map((location) => location.id)).toContain('loc-101');
    const byId = await repository.fetchLabLocationById('loc-102');
    expect(byId).toHaveLength(1);
    expect(byId[0]).toBeInstanceOf(LabLocation);
    // Query values are recorded as lists. A distance goes out with a decimal, so 3 becomes "3.0";
    // the address search, given no distance, sends "25.0", and the lookup by id sends none.
    const queries = (await requests()).map((request) => [request.path, request.query.serviceId, request.query.distance]);
    expect(queries).toEqual([
      ['/providers/1/locations', ['5'], ['25.0']],
      ['/providers/1/locations', ['5'], ['3.0']],
      ['/providers/1/locations/loc-102', ['5'], undefined],
    ]);
  });

  // The late hour in the second row guards the calendar day: at six hours behind UTC, 23:30 on the
  // 24th is already 05:30 UTC on the 25th, yet the request must still ask for the 24th.
  it.each([
    ['no start date: today', undefined, '2026-12-21'],
    ['a start date', new Date(2026, 11, 24, 23, 30), '2026-12-24'],
  ])('asks for two days of slots from %s', async (_, start, day) => {
    const { repository } = setup();
    const slots = await repository.fetchAppointmentSlots('loc-101', start);
    expect(slots.length).toBeGreaterThan(0);
    expect(slots[0]).toBeInstanceOf(AppointmentSlot);
    const [request] = await requests();
    expect(request?.query).toMatchObject({ startDate: [day], numberOfDays: ['2'] });
  });

  it('gets slots in the location\'s time zone, an evening range running past midnight', async () => {
    const { repository } = setup();
    // Friday 18:00 to Saturday 02:00 at the evening lab.
    const slots = await repository.fetchAppointmentSlots('loc-105', new Date(2026, 11, 25));
    // The evening range starts on the 25th and crosses into the 26th, inside the two days
    // requested. 01:30 is still offered on the later date, while 02:00 is the end of the range and
    // so no slot starts there.
    const times = slots.map((slot) => slot.datetime);
    expect(times).toContain('2026-12-25T18:00:00-06:00');
    expect(times).toContain('2026-12-26T01:30:00-06:00');
    expect(times).not.toContain('2026-12-26T02:00:00-06:00');
  });
});

describe('booking', () => {
  // Pairs each coverage option with the value the service expects in billingCoverageType, which
  // differs from the option's own name.
  it.each([
    [FinancialResponsibilityOption.primaryInsurance, 'PRIMARY'],
    [FinancialResponsibilityOption.outOfPocket, 'OUT_OF_POCKET'],
    [FinancialResponsibilityOption.primaryAndSecondaryInsurance, 'SECONDARY'],
    [FinancialResponsibilityOption.alreadyPaidOrSomeoneElse, 'THIRD_PARTY'],
  ])('books with %s sent as %s', async (option, coverage) => {
    const { repository } = setup();
    const booked = await bookFirstSlot(repository, 'loc-101', option);
    expect(booked.velnaAppointmentId).toMatch(/^lab-appt-/);
    // Slots and orders were fetched first, so the booking is found by its method and not by its
    // position.
    const posted = (await requests()).find((request) => request.method === 'POST');
    expect(posted?.body).toMatchObject({ billingCoverageType: coverage, serviceId: '5', velnaOrderIds: ['ord-5001', 'ord-5002', 'ord-5003'] });
  });

  it('refuses orders of more than one vendor without a request, a missing agency counting as one', async () => {
    const { repository, logger } = setup();
    // The second order has no agencyId. It is not assumed to belong to agency 1, so the pair
    // counts as two vendors and is refused.
    const orders = [new LabOrder({ velnaOrderId: 'ord-5001', agencyId: '1' }), new LabOrder({ velnaOrderId: 'ord-5002' })];
    const error = await caught(repository.scheduleAppointment('loc-101', new AppointmentSlot('s', '2026-12-22T09:00:00-06:00'), patient, orders, FinancialResponsibilityOption.outOfPocket));
    expect((error as Error).message).toBe('Error scheduling appointment: Cannot schedule appointment with orders from multiple providers.');
    // The log line names the location, while the exception's message leaves it out.
    expect(logger.errors).toEqual(['Error scheduling appointment for location loc-101: Cannot schedule appointment with orders from multiple providers.']);
    expect((await requests()).filter((request) => request.method === 'POST')).toEqual([]);
  });

  // Each row gives the location and patient that provoke the error, then its code and the sentence
  // meant for the user.
  it.each([
    ['a slot that is taken', 'loc-101', patient, 'LB_1_04', 'Could not reserve requested appointment slot, please try a new time or location'],
    ['a vendor that is down', 'loc-104', patient, 'LB_6_04', 'Could not communicate with Vorerev services, please try again later.'],
    [
      'an account that may not book online',
      'loc-101',
      new Patient('Maren', 'Holt', 'female', '07/19/1984', '4025550100', 'maren@blocked.example.invalid', patient.address),
      'LB_0_02',
      'Your account may not allow this online booking, please contact Vorerev directly.',
    ],
    [
      'a phone number the service refuses',
      'loc-101',
      new Patient('Maren', 'Holt', 'female', '07/19/1984', '555', 'maren.holt@example.invalid', patient.address),
      'LB_1_00',
      'Please check your submission data for any errors and resubmit.',
    ],
  ])('passes the coded error of %s on, logged once', async (name, locationId, who, code, sentence) => {
    const { repository, logger } = setup();
    const orders = await repository.fetchOrders('1');
    const [slot] = await repository.fetchAppointmentSlots(locationId, new Date(2026, 11, 22));
    // Only the taken-slot row needs this: a first booking uses up the slot, so the second attempt
    // below collides with it. The first one logs nothing, which keeps the count of one log line
    // valid.
    if (code === 'LB_1_04') await repository.scheduleAppointment(locationId, slot!, patient, orders, FinancialResponsibilityOption.outOfPocket);
    const error = await caught(repository.scheduleAppointment(locationId, slot!, who, orders, FinancialResponsibilityOption.outOfPocket));
    // Coded errors reach the caller as the client's own exception, because its code and user
    // sentence would be lost behind a plain repository message.
    expect(error, name).toBeInstanceOf(LogicBridgeClientException);
    expect((error as LogicBridgeClientException).code).toBe(code);
    expect((error as LogicBridgeClientException).getUserFocusedMessage()).toBe(sentence);
    expect(logger.errors).toHaveLength(1);
    expect(logger.errors[0]).toMatch(new RegExp(`^Error scheduling appointment for location ${locationId}: LogicBridgeClientException: LogicBridgeError: ${code} - `));
  });

  it('tells a booking the service accepted but whose answer is unreadable apart from a failed one', async () => {
    const { repository, logger } = setup();
    const orders = await repository.fetchOrders('1');
    // Overrides the booking route for this test only. The 201 says the booking was accepted, but
    // the body holds just an id, too little to build an appointment from, which ends in a
    // TypeError.
    server.use(http.post(`${FAKE_LOGIC_BRIDGE}/lab-appointments`, () => HttpResponse.json({ velnaAppointmentId: 'lab-appt-9' }, { status: 201 })));
    const error = await caught(repository.scheduleAppointment('loc-101', new AppointmentSlot('s', '2026-12-22T09:00:00-06:00'), patient, orders, FinancialResponsibilityOption.outOfPocket));
    // A separate type lets the caller tell that the appointment may exist. Handled as an ordinary
    // failure, it could lead to a second booking.
    expect(error).toBeInstanceOf(UnreadableBookingException);
    expect((error as Error).message).toMatch(/^Error scheduling appointment: TypeError: /);
    expect(logger.errors).toHaveLength(1);
    expect(logger.errors[0]).toMatch(/^Error scheduling appointment for location loc-101: TypeError: /);
  });

  it('reads, moves and cancels a booked appointment, which then is gone', async () => {
    const { repository, logger } = setup();
    const booked = await bookFirstSlot(repository);
    const id = booked.velnaAppointmentId!;
    expect((await repository.fetchAppointment(id)).equals(booked)).toBe(true);
    const [later] = await repository.fetchAppointmentSlots('loc-102', new Date(2026, 11, 23));
    // Passes a copy with the new slot and location. The appointment id is unchanged, so the fetch
    // by the same id below finds it at loc-102.
    await repository.modifyAppointment(booked.copyWith(later!, 'loc-102'));
    expect((await repository.fetchAppointment(id)).locationId).toBe('loc-102');
    await repository.cancelAppointment(booked);
    const error = await caught(repository.fetchAppointment(id));
    expect((error as Error).message).toMatch(/^Error fetching appointment details: LogicBridgeClientException: LogicBridgeError: LB_1_06 - /);
    // This is the whole log: booking, reading, moving and cancelling added nothing, and only the
    // read after the cancellation did.
    expect(logger.errors).toEqual([expect.stringMatching(new RegExp(`^Error fetching appointment details for ID ${id}: LogicBridgeClientException`))]);
  });

  it('keeps each patient\'s appointments to that patient', async () => {
    const booked = await bookFirstSlot(setup().repository);
    // Another token on the same service. The booking exists there, but this patient gets LB_1_06,
    // the same code as for a cancelled appointment.
    const other = setup('another-patient-token-99');
    const error = await caught(other.repository.fetchAppointment(booked.velnaAppointmentId!));
    expect(String(error)).toContain('LB_1_06');
    // A refused cancellation is raised with a "Failed to cancel appointment" prefix, whereas a
    // refused change is passed on as the client exception, as the next test shows.
    await expect(other.repository.cancelAppointment(booked)).rejects.toThrow(/^Failed to cancel appointment: LogicBridgeClientException/);
  });

  it('passes a coded refusal of a change on as the client exception', async () => {
    const { repository } = setup();
    const booked = await bookFirstSlot(repository);
    // Cancelling first makes the change below refer to an appointment that is gone, which the
    // service refuses with LB_1_06.
    await repository.cancelAppointment(booked);
    const error = await caught(repository.modifyAppointment(booked));
    expect(error).toBeInstanceOf(LogicBridgeClientException);
    expect((error as LogicBridgeClientException).code).toBe('LB_1_06');
  });

  it('refuses to cancel an appointment without an id, without a request', async () => {
    const { repository, logger } = setup();
    const booked = await bookFirstSlot(repository);
    // Copies the booked appointment's fields and then blanks the id; the override must come after
    // the spread to win.
    const noId = new LabAppointment({ ...booked, velnaAppointmentId: undefined });
    const error = await caught(repository.cancelAppointment(noId));
    expect(String(error)).toBe("LabAppointmentRepositoryException('Cannot cancel appointment without an appointment ID')");
    expect(logger.errors).toEqual(['Cannot cancel appointment without an appointment ID']);
    // The setup booking already sent reads and a POST, so only the absence of a DELETE shows that
    // the cancellation stopped early.
    expect((await requests()).filter((request) => request.method === 'DELETE')).toEqual([]);
  });
});

describe('failures', () => {
  const slot = new AppointmentSlot('s', '2026-12-22T09:00:00-06:00');
  const orders = [new LabOrder({ velnaOrderId: 'ord-5001', agencyId: '1' })];
  // A function, because the service is reset between tests and each row needs a fresh booking. It
  // uses its own setup, so nothing it logs lands in the logger under test.
  const appointment = () => bookFirstSlot(setup().repository);
  // Each row gives the call, the start of its log line and the start of its exception message.
  // Several log lines also name the agency, location or appointment id.
  it.each([
    ['fetchOrders', (r: LabAppointmentRepository) => r.fetchOrders('1'), 'Error fetching orders for agency 1: ', 'Error fetching orders: '],
    ['fetchLabLocationsByLatLng', (r: LabAppointmentRepository) => r.fetchLabLocationsByLatLng(41, -96, 5), 'Error fetching lab locations by LatLng: ', 'Error fetching lab locations: '],
    ['fetchLabLocationById', (r: LabAppointmentRepository) => r.fetchLabLocationById('loc-101'), 'Error fetching lab location by ID loc-101: ', 'Error fetching lab location: '],
    ['fetchLabLocationsByAddress', (r: LabAppointmentRepository) => r.fetchLabLocationsByAddress(omaha), 'Error fetching lab locations by address: ', 'Error fetching lab locations: '],
    ['fetchAppointmentSlots', (r: LabAppointmentRepository) => r.fetchAppointmentSlots('loc-101'), 'Error fetching appointment slots for location loc-101: ', 'Error fetching appointment slots: '],
    ['scheduleAppointment', (r: LabAppointmentRepository) => r.scheduleAppointment('loc-101', slot, patient, orders, FinancialResponsibilityOption.outOfPocket), 'Error scheduling appointment for location loc-101: ', 'Error scheduling appointment: '],
    ['fetchAppointment', (r: LabAppointmentRepository) => r.fetchAppointment('lab-appt-1'), 'Error fetching appointment details for ID lab-appt-1: ', 'Error fetching appointment details: '],
  ])('%s logs once and raises the repository exception on a server failure', async (_, run, line, message) => {
    const { repository, logger } = setup();
    await fault('500');
    const error = await caught(run(repository));
    expect(error).toBeInstanceOf(LabAppointmentRepositoryException);
    expect((error as Error).message).toMatch(new RegExp(`^${message}Failed to .*\\(Status: 500\\)$`));
    expect(logger.errors).toHaveLength(1);
    // Cutting the message's own prefix leaves the client's text, which must follow the log prefix
    // unchanged: "Error fetching orders: Failed to ..." is logged as "Error fetching orders for
    // agency 1: Failed to ...".
    expect(logger.errors[0]).toBe(`${line}${(error as Error).message.slice(message.length)}`);
  });

  it.each([
    ['modifyAppointment', (r: LabAppointmentRepository, a: Awaited<ReturnType<typeof appointment>>) => r.modifyAppointment(a)],
    ['cancelAppointment', (r: LabAppointmentRepository, a: Awaited<ReturnType<typeof appointment>>) => r.cancelAppointment(a)],
  ])('%s logs and raises "Failed to ..." on a server failure', async (name, run) => {
    // Must come before the fault is set, since booking would itself fail under the 500.
    const booked = await appointment();
    const { repository, logger } = setup();
    await fault('500');
    const error = await caught(run(repository, booked));
    // The repository and the client use different words for one step: a failed cancellation reads
    // "Failed to cancel appointment: Failed to delete lab appointment: ...", while a change says
    // "update" in both parts.
    const verb = name === 'modifyAppointment' ? 'update' : 'cancel';
    expect(error).toBeInstanceOf(LabAppointmentRepositoryException);
    expect((error as Error).message).toMatch(new RegExp(`^Failed to ${verb} appointment: Failed to ${verb === 'update' ? 'update' : 'delete'} lab appointment: `));
    // Here the log line equals the exception message exactly, without the id or location that
    // other calls add.
    expect(logger.errors).toEqual([(error as Error).message]);
  });

  it('fails a provider fetch on a server failure without a log line', async () => {
    const { repository, logger } = setup();
    await fault('500');
    await expect(repository.fetchProvider('1')).rejects.toThrow(/^Exception fetching provider: Failed to fetch lab providers: /);
    // Shows that the missing log line holds for server failures too, not just for an unknown
    // agency id.
    expect(logger.errors).toEqual([]);
  });
});

describe('to the shell', () => {
  it('hands analytics events and the outcome on as they are', async () => {
    const { repository, events, completions } = setup();
    const event = new LabAnalyticEvent(LabAnalyticsScreenCat3.labVisitFinancialDetails, 'Lab Visit - Financial Details');
    repository.track(event);
    await repository.refreshDashboard(LabSchedulingFlowCompletion.appointmentScheduled);
    expect(events).toEqual([event]);
    expect(completions).toEqual([LabSchedulingFlowCompletion.appointmentScheduled]);
    const reporter = vi.fn(() => Promise.reject(new Error('host gone')));
    // Built by hand from the same client and patient, so that the reporter can be replaced by one
    // that rejects.
    const failing = new LabAppointmentRepository(repository.client, repository.patient, reporter, new RecordingLabLogger(), () => {});
    // The host's failure must reach the caller of refreshDashboard; swallowing it would make a
    // lost outcome look delivered.
    await expect(failing.refreshDashboard(LabSchedulingFlowCompletion.appointmentModified)).rejects.toThrow('host gone');
  });
});
