/*
 * Drives the cubit without any page against an in-process fake of the service, and checks what
 * comes out of it: emitted states, analytics events, completions reported to the host, and the PUT
 * and DELETE requests the fake recorded. `flow` builds a cubit with its recorders, `book` places a
 * visit in the fake, and `loaded` joins the two and starts the cubit. After `loaded` there are two
 * states (loading, loaded) and one view event, which is why later checks slice from 2 and from 1.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fakeLogicBridgeServer } from '../../../../dev/backends/logic_bridge/msw_server';
import { LOGIC_BRIDGE_FAKE_TEMPLATES } from '../../../../dev/backends/logic_bridge/service';
import { Address, type AppointmentSlot, Patient } from '../../../homescreen_module/clients/logic_bridge';
import { type LabAppointment } from '../../../homescreen_module/clients/logic_bridge/lab';
import { LabSchedulingFlowCompletion } from '../../../homescreen_module/lab_flow_services';
import { FinancialResponsibilityOption } from '../financial_responsibility_option';
import { facilityFixture } from '../testing/facility_fixture';
import { seenRequests, setFault } from '../testing/fake_controls';
import { FAKE_LOGIC_BRIDGE, recordingRepository } from '../testing/lab_repository';
import { ManageAppointmentEffect } from './manage_appointment_effect';
import { ManageAppointmentFlowCubit, UNKNOWN_ERROR } from './manage_appointment_flow_cubit';
import type { ManageAppointmentState } from './manage_appointment_state';
import { settle } from '../testing/settle';

// Monday 21 December 2026, 09:00 in Omaha (the tests' time zone).
const NOW = new Date(2026, 11, 21, 9, 0, 0);
/**
 * The fake's clock stands at the same moment as the cubit's default one, so the days counted to a
 * visit do not depend on when the tests run.
 */
const { server, service } = fakeLogicBridgeServer(FAKE_LOGIC_BRIDGE, () => NOW);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  service.reset();
});
afterAll(() => server.close());

const patient = new Patient('Maren', 'Holt', 'female', '07/19/1984', '402-555-0100', 'maren.holt@example.invalid', new Address('1 Elm St', '', 'Omaha', 'NE', '68114'));
/**
 * Stands for the page that calls the cubit. `isShown` decides whether the cubit may still close
 * the flow to the dashboard.
 */
const shown = { isShown: () => true };

/**
 * `now` sets the clock of the repository and the cubit but not that of the fake, so a second flow
 * with a later `now` can look back on a visit booked earlier.
 */
function flow(now = NOW) {
  const navigateToDashboard = vi.fn();
  const { repository, events, completions, logger } = recordingRepository(LOGIC_BRIDGE_FAKE_TEMPLATES, () => now, { patient: Promise.resolve(patient) });
  const cubit = new ManageAppointmentFlowCubit({ repository, logger, navigateToDashboard, now: () => now });
  const states: ManageAppointmentState[] = [];
  // Subscribed before `startFlow` is called, so the loading state is recorded too.
  cubit.stream.subscribe((state) => states.push(state));
  // Turns each state into one line: its kind, then the effect and the message where there is one,
  // such as "ScheduledAppointmentLoaded ManageAppointmentEffect.hideDialog".
  const seen = () => states.map((state) => [state.kind, state.effect?.toString(), state.message].filter((part) => part !== undefined).join(' '));
  // Shortens the common prefix, so "Lab Visit - Manage Appointment - Modify" reads "… - Modify".
  const labels = () => events.map((event) => event.label.replace('Lab Visit - Manage Appointment', '…'));
  return { cubit, repository, logger, events, labels, completions, navigateToDashboard, seen };
}

type Flow = ReturnType<typeof flow>;

/** Books a visit at the first lab near the patient through the fake, as the booking flow would. */
async function book(f: Flow): Promise<{ booked: LabAppointment; free: AppointmentSlot[] }> {
  const orders = await f.repository.fetchOrders('1');
  const [location] = await f.repository.fetchLabLocationsByAddress(patient.address);
  // Months count from zero, so this is 23 December, two days after `NOW`; the "2" expected in
  // `days_to_appt` comes from here.
  const slots = await f.repository.fetchAppointmentSlots(location!.id, new Date(2026, 11, 23));
  const booked = await f.repository.scheduleAppointment(location!.id, slots[0]!, patient, orders, FinancialResponsibilityOption.primaryInsurance);
  // The first slot is booked and the rest are returned as targets for a move. Tests use `free[0]`
  // and `free[1]`, so the day must offer at least three slots.
  return { booked, free: slots.slice(1) };
}

async function loaded(f: Flow) {
  const { booked, free } = await book(f);
  await f.cubit.startFlow(booked.velnaAppointmentId!);
  await settle();
  // The facility takes the id of the visit's own location, so a move in these tests changes the
  // time and not the lab.
  return { booked, free, facility: facilityFixture({ id: booked.locationId }) };
}

/**
 * Keeps just the methods that move or cancel a visit; the POST that `book` sends is left out.
 */
const writes = async () => (await seenRequests(FAKE_LOGIC_BRIDGE)).filter((request) => request.method === 'PUT' || request.method === 'DELETE');

describe('loading', () => {
  it('shows the booked visit with its check-in picture and reports the view with the days to it', async () => {
    const f = flow();
    const { booked } = await loaded(f);
    expect(f.seen()).toEqual(['ScheduledAppointmentLoading', 'ScheduledAppointmentLoaded']);
    const model = f.cubit.state.appointment!;
    expect(model.appointment.id).toBe(booked.velnaAppointmentId);
    // A PNG file has the letters "PNG" in its second to fourth bytes, so this shows that a real
    // picture was decoded.
    expect([...model.qrCodeImage.slice(1, 4)].map((byte) => String.fromCharCode(byte)).join('')).toBe('PNG');
    expect(f.events.map((event) => [event.label, event.properties])).toEqual([
      ['Lab Visit - Manage Appointment', { visit_type: 'Lab Order', visit_source: 'Vorerev', days_to_appt: '2' }],
    ]);
  });

  it('counts a visit in the past as negative days', async () => {
    const f = flow();
    const { booked } = await loaded(f);
    // A second cubit with its own clock loads the visit the first one booked, since both talk to
    // the same fake. The visit is on the 23rd and this clock says the 30th, hence -7.
    const later = flow(new Date(2026, 11, 30, 9));
    await later.cubit.startFlow(booked.velnaAppointmentId!);
    expect(later.cubit.daysToAppointment()).toBe(-7);
  });

  it('an id the service does not know ends in the error; OK closes the flow and reports the error outcome', async () => {
    const f = flow();
    await f.cubit.startFlow('lab-appt-404');
    await settle();
    expect(f.seen()).toEqual(['ScheduledAppointmentLoading', `ManageAppointmentException ${UNKNOWN_ERROR}`]);
    expect(f.logger.errors).toHaveLength(1);
    // No visit was loaded that OK could go back to, so it ends the flow. After a failed move or
    // cancellation the same call returns to the visit instead.
    f.cubit.errorDialogClosed({ isShown: () => true });
    await settle();
    expect(f.navigateToDashboard).toHaveBeenCalledOnce();
    expect(f.completions).toEqual([LabSchedulingFlowCompletion.schedulingError]);
  });

  it.each([
    ['modifyAppointment', (f: Flow) => f.cubit.modifyAppointment()],
    ['cancelAppointmentPressed', (f: Flow) => f.cubit.cancelAppointmentPressed()],
    ['cancelAppointmentCancelled', (f: Flow) => f.cubit.cancelAppointmentCancelled()],
    ['cancelAppointmentConfirmed', (f: Flow) => f.cubit.cancelAppointmentConfirmed(shown)],
    ['appointmentSlotSelected', (f: Flow) => f.cubit.appointmentSlotSelected(shown, facilityFixture(), { id: 's', datetime: '2026-12-23T08:00:00' } as AppointmentSlot)],
  ])('%s does nothing before an appointment is loaded', async (_, act) => {
    const f = flow();
    // The failed load leaves the cubit started but without an appointment. The states it emitted
    // are counted first, so that only additions made by the action would show.
    await f.cubit.startFlow('lab-appt-404');
    const before = f.seen().length;
    // Some of the actions return a promise and others nothing; `Promise.resolve` lets one line
    // wait for both kinds.
    await Promise.resolve(act(f));
    await settle();
    expect(f.seen()).toHaveLength(before);
    expect(f.events).toEqual([]);
    expect(await writes()).toEqual([]);
  });
});

describe('moving the visit', () => {
  it('MODIFY asks for the map each time it is pressed', async () => {
    const f = flow();
    await loaded(f);
    f.cubit.modifyAppointment();
    // The second press must emit again although the state looks the same as before. If equal
    // states were dropped, a patient who came back from the map could not open it a second time.
    f.cubit.modifyAppointment();
    await settle();
    expect(f.seen().slice(2)).toEqual(['ScheduledAppointmentLoaded ManageAppointmentEffect.showFacilityCard', 'ScheduledAppointmentLoaded ManageAppointmentEffect.showFacilityCard']);
    expect(f.labels().slice(1)).toEqual(['… - Modify', '… - Modify']);
  });

  it('saves the new slot with the confirmation number, closes to the dashboard and reports the change', async () => {
    const f = flow();
    const { booked, free, facility } = await loaded(f);
    // The last free slot is never the booked one, because `free` leaves that out.
    const slot = free[free.length - 1]!;
    await f.cubit.appointmentSlotSelected(shown, facility, slot);
    await settle();
    const [put] = await writes();
    // Location and confirmation number are those of the booking, and only the slot is new. The
    // visit was booked with the primary insurance option, which matches the "PRIMARY" expected
    // here.
    expect(put).toMatchObject({
      method: 'PUT',
      path: `/lab-appointments/${booked.velnaAppointmentId!}`,
      body: { confirmationNumber: booked.confirmationNumber, locationId: booked.locationId, appointmentSlot: { id: slot.id, datetime: slot.datetime }, billingCoverageType: 'PRIMARY' },
    });
    // A move emits no in-progress state, unlike a cancellation: the next state after the loaded
    // one is the completion.
    expect(f.seen().slice(2)).toEqual(['FlowCompleted']);
    expect(f.navigateToDashboard).toHaveBeenCalledOnce();
    expect(f.completions).toEqual([LabSchedulingFlowCompletion.appointmentModified]);
    // Days to the visit as it was before the move.
    expect(f.events.at(-1)!.properties.days_to_appt).toBe('2');
    expect(f.labels().at(-1)).toBe('… - Modify - Success');
    // Reads the visit back from the fake, which proves that the new time was stored and not merely
    // sent.
    const moved = await f.repository.fetchAppointment(booked.velnaAppointmentId!);
    expect(moved.appointmentSlot.datetime).toBe(slot.datetime);
  });

  it('does not close the flow when its page is gone, but still reports the change', async () => {
    const f = flow();
    const { free, facility } = await loaded(f);
    // With the page gone there is nothing to navigate away from, yet the visit has been changed,
    // so the host must still hear of it.
    await f.cubit.appointmentSlotSelected({ isShown: () => false }, facility, free[0]!);
    await settle();
    expect(f.navigateToDashboard).not.toHaveBeenCalled();
    expect(f.completions).toEqual([LabSchedulingFlowCompletion.appointmentModified]);
  });

  it.each([
    ['a coded refusal shows the client\'s sentence', 'taken', 'Could not reserve requested appointment slot, please try a new time or location'],
    ['another failure shows the unknown error', '500', UNKNOWN_ERROR],
  ])('%s; OK goes back to the visit', async (_, how, message) => {
    const f = flow();
    const { free, facility } = await loaded(f);
    const slot = free[0]!;
    // In the "taken" case another booking claims the slot first, and the service itself refuses
    // the move. In the other case the fake is told to fail with a 500.
    if (how === 'taken') {
      const orders = await f.repository.fetchOrders('1');
      await f.repository.scheduleAppointment(facility.id, slot, patient, orders, FinancialResponsibilityOption.outOfPocket);
    } else {
      await setFault(FAKE_LOGIC_BRIDGE, '500');
    }
    await f.cubit.appointmentSlotSelected(shown, facility, slot);
    // Lifted right after the move, so that the failure belongs to that one call and OK runs
    // against a working service.
    await setFault(FAKE_LOGIC_BRIDGE, null);
    f.cubit.errorDialogClosed(shown);
    await settle();
    // The error replaces the loaded state for a while; OK brings the visit back together with
    // `hideDialog`.
    expect(f.seen().slice(2)).toEqual([`ManageAppointmentException ${message}`, 'ScheduledAppointmentLoaded ManageAppointmentEffect.hideDialog']);
    expect(f.completions).toEqual([]);
    expect(f.navigateToDashboard).not.toHaveBeenCalled();
    expect(f.logger.errors).toHaveLength(1);
  });
});

describe('cancelling', () => {
  it('NO closes the dialog and keeps the visit; events in order', async () => {
    const f = flow();
    await loaded(f);
    f.cubit.cancelAppointmentPressed();
    f.cubit.cancelAppointmentCancelled();
    await settle();
    expect(f.seen().slice(2)).toEqual(['ScheduledAppointmentLoaded ManageAppointmentEffect.showCancellationDialog', 'ScheduledAppointmentLoaded ManageAppointmentEffect.hideDialog']);
    // One press of CANCEL gives two events, the press itself and the dialog being shown; NO adds
    // the third.
    expect(f.labels().slice(1)).toEqual(['… - Cancel', '… - Cancel Dialog', '… - Cancel Dialog - No']);
    // Index 2 is the "Cancel Dialog" event, after the view event and "Cancel".
    expect(f.events[2]!.screen.action.text).toBe('appservice');
    expect(await writes()).toEqual([]);
  });

  it('YES deletes the visit, closes to the dashboard and reports the cancellation', async () => {
    const f = flow();
    const { booked } = await loaded(f);
    f.cubit.cancelAppointmentPressed();
    await f.cubit.cancelAppointmentConfirmed(shown);
    await settle();
    expect((await writes()).map((request) => [request.method, request.path])).toEqual([['DELETE', `/lab-appointments/${booked.velnaAppointmentId!}`]]);
    // Slices from 3 because pressing CANCEL has already added the `showCancellationDialog` state
    // to the two from loading.
    expect(f.seen().slice(3)).toEqual(['CancelAppointmentInProgress ManageAppointmentEffect.hideDialog', 'FlowCompleted']);
    expect(f.labels().slice(3)).toEqual(['… - Cancel Dialog - Yes', '… - Cancel Confirm']);
    expect(f.navigateToDashboard).toHaveBeenCalledOnce();
    expect(f.completions).toEqual([LabSchedulingFlowCompletion.appointmentCancelled]);
    await expect(f.repository.fetchAppointment(booked.velnaAppointmentId!)).rejects.toThrow();
  });

  it('a refused cancellation shows the unknown error and OK returns to the visit', async () => {
    const f = flow();
    await loaded(f);
    // Set after loading, so the visit is on hand and only the cancellation fails.
    await setFault(FAKE_LOGIC_BRIDGE, '500');
    await f.cubit.cancelAppointmentConfirmed(shown);
    await setFault(FAKE_LOGIC_BRIDGE, null);
    f.cubit.errorDialogClosed(shown);
    await settle();
    expect(f.seen().slice(2)).toEqual([
      'CancelAppointmentInProgress ManageAppointmentEffect.hideDialog',
      `ManageAppointmentException ${UNKNOWN_ERROR}`,
      'ScheduledAppointmentLoaded ManageAppointmentEffect.hideDialog',
    ]);
    // The "Yes" event is sent before the outcome is known; a failure then gives "Cancel Error"
    // where a success gives "Cancel Confirm".
    expect(f.labels().slice(1)).toEqual(['… - Cancel Dialog - Yes', '… - Cancel Error']);
    expect(f.completions).toEqual([]);
  });
});

describe('one action at a time', () => {
  it('while a cancellation is sent, a second YES, MODIFY, CANCEL and a slot do nothing', async () => {
    const f = flow();
    const { free, facility } = await loaded(f);
    // Not awaited on purpose: the calls below run while this one is still open. The second YES
    // follows without a pause, so the cubit must have marked itself busy before its first wait.
    const first = f.cubit.cancelAppointmentConfirmed(shown);
    await f.cubit.cancelAppointmentConfirmed(shown);
    f.cubit.modifyAppointment();
    f.cubit.cancelAppointmentPressed();
    await f.cubit.appointmentSlotSelected(shown, facility, free[0]!);
    await first;
    await settle();
    expect((await writes()).map((request) => request.method)).toEqual(['DELETE']);
    // The in-progress state appears once, so the second YES was turned away before it could emit
    // anything.
    expect(f.seen().slice(2)).toEqual(['CancelAppointmentInProgress ManageAppointmentEffect.hideDialog', 'FlowCompleted']);
    expect(f.completions).toEqual([LabSchedulingFlowCompletion.appointmentCancelled]);
  });

  it('while a change is sent, a second slot and YES do nothing', async () => {
    const f = flow();
    const { free, facility } = await loaded(f);
    // Left open like the cancellation above. As a move shows no in-progress state, the proof that
    // the later calls were turned away is the single PUT and the single completion.
    const first = f.cubit.appointmentSlotSelected(shown, facility, free[0]!);
    await f.cubit.appointmentSlotSelected(shown, facility, free[1]!);
    await f.cubit.cancelAppointmentConfirmed(shown);
    await first;
    await settle();
    expect((await writes()).map((request) => request.method)).toEqual(['PUT']);
    expect(f.completions).toEqual([LabSchedulingFlowCompletion.appointmentModified]);
  });
});

// `seen` builds its lines from this text, so the state checks above depend on its form.
it('effects read as their member names', () => {
  expect(String(ManageAppointmentEffect.showCancellationDialog)).toBe('ManageAppointmentEffect.showCancellationDialog');
});
