/*
 * Exercises the appointment carousel from the inside out: the view model of one card, the calendar
 * details, the config, the card model that loads the list, and the bloc that drives them. The
 * helpers build on each other: appointment() makes the data, sources() fakes the instance, and
 * blocOver() puts a real model and bloc on top of both. Time is passed in as NOW wherever a result
 * depends on it, so the expected days and hours are fixed. The model and bloc tests wait for
 * results with vi.waitFor, because loading is asynchronous.
 */
import { BehaviorSubject, EMPTY, Subject, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Appointment } from '../../clients/logic_bridge/models/appointment';
import { MyChartLoginStatus, MyChartLoginStatusMessage, type NavigateTo, Refresh, RefreshType, ReturnValue, ScheduleCalendarEvent } from '../../clients/platform';
import { ButtonVisibilityConfig } from '../../dashboard/card_kit';
import { VisibleAppointmentCard } from '../../notifications';
import { AppointmentCardViewModel } from './models/appointment_card_view_model';
import { AppointmentCarouselCardModel, type AppointmentCarouselSources } from './models/appointment_carousel_card_model';
import { AppointmentCarouselConfig } from './models/appointment_carousel_config';
import { AppointmentCarouselBloc, toCalendarDetails } from './state/appointment_carousel_bloc';
import { AppointmentBlocStart, AppointmentDetailsButtonTapped, CalendarButtonTapped } from './state/appointment_carousel_events';
import { AppointmentsLoadComplete, AppointmentsLoadInitial } from './state/appointment_carousel_states';
import { appointmentHash } from './state/appointment_hash';

// Tests run in America/Chicago.
const NOW = new Date('2026-03-02T15:00:00.000Z');
/**
 * Read from no document at all; the parking test relies on this leaving the parking flag on.
 */
const all = ButtonVisibilityConfig.fromJson(undefined);

/**
 * By default the visit starts exactly 24 hours after NOW, at 9:00 in Chicago, with a phone and an
 * address but no check-in code. The given fields replace the defaults one by one.
 */
function appointment(fields: Partial<Parameters<typeof Appointment.fromJson>[0]> = {}): Appointment {
  return Appointment.fromJson({
    providerName: 'Jonah Whitfield, MD',
    appointmentTypeCode: '1004',
    appointmentId: 'ehr-1',
    csn: '70001',
    phone: '402-555-0140',
    address: { line1: '8303 Dodge St', line2: '', city: 'Omaha', state: 'NE', postalCode: '68114' },
    departmentName: 'Family Medicine West',
    appointmentType: 'Office Visit',
    qrCode: '',
    confirmationNumber: 'OV-1',
    startTime: '2026-03-03T15:00:00.000Z',
    endTime: '2026-03-03T15:30:00.000Z',
    ...fields,
  });
}

/**
 * The clock goes in as a function because the view model asks it again whenever showQRCode is
 * read.
 */
const viewModel = (a: Appointment, buttons = all, loggedIn = true, now = NOW) => AppointmentCardViewModel.fromAppointment(a, buttons, loggedIn, () => now);

describe('AppointmentCardViewModel', () => {
  // The rows follow the order in which the texts are chosen: provider visit, clinic visit, video
  // visit, then the address as a fallback. The last row shows that the Vorerev name wins even over
  // a known code. Without a department the subtitle starts as "\nOffice Visit", and trimming
  // removes the line break.
  it.each([
    ['an office visit with its provider', { appointmentTypeCode: '1004' }, 'Jonah Whitfield, MD', 'Family Medicine West\nOffice Visit', ''],
    ['an office visit without department', { appointmentTypeCode: '1004', departmentName: '' }, 'Jonah Whitfield, MD', 'Office Visit', ''],
    ['a lab at a clinic', { appointmentTypeCode: '1007' }, 'Family Medicine West', 'Lab', ''],
    ['a virtual office visit', { appointmentTypeCode: '3220' }, 'Jonah Whitfield, MD', 'Virtual Office Visit', 'video'],
    ['a video visit', { appointmentTypeCode: '4377' }, 'Jonah Whitfield, MD', 'Video Visit', 'video'],
    ['a new patient video visit', { appointmentTypeCode: '4378' }, 'Jonah Whitfield, MD', 'New Patient Video Visit', 'video'],
    ['an unknown code', { appointmentTypeCode: '9' }, 'Family Medicine West', '8303 Dodge St Omaha, NE 68114', ''],
    ['an unknown code without address', { appointmentTypeCode: '9', address: null }, 'Family Medicine West', '', ''],
    ['a Vorerev visit in capitals, whatever its code', { providerName: 'VOREREV', appointmentTypeCode: '1004' }, 'VorErev Appointment', '', ''],
  ])('%s', (_, fields, title, subtitle, note) => {
    const vm = viewModel(appointment(fields));
    expect([vm.title, vm.subtitle]).toEqual([title, subtitle]);
    expect(vm.note).toBe(note === 'video' ? 'The link to begin the video visit will be available in your MyChart inbox before your appointment.' : '');
  });

  // The directions button depends on the appointment's own address, not on the one kept in the
  // view model, which is undefined for other cards.
  it('keeps the address only for a Vorerev card, and shows no directions without an address', () => {
    expect(viewModel(appointment({ providerName: 'vorerev' })).address?.line1).toBe('8303 Dodge St');
    expect(viewModel(appointment()).address).toBeUndefined();
    expect(viewModel(appointment({ address: null })).showDirectionsButton).toBe(false);
  });

  // Both conditions must hold. The reachable flag is set with copyWith, just as the card model
  // does after its check.
  it('shows the parking button only for a reachable map and the card flag', () => {
    const reachable = appointment().copyWith({ parkingMapReachable: true });
    expect(viewModel(reachable).showParkingMapButton).toBe(true);
    expect(viewModel(appointment()).showParkingMapButton).toBe(false);
    expect(viewModel(reachable, ButtonVisibilityConfig.fromJson({ parkingMap: false })).showParkingMapButton).toBe(false);
  });

  // The window opens 48 hours before the start, and NOW plus 48 hours is 15:00:00 on 4 March. A
  // start one second later is still outside, one second earlier is inside, and a start in the past
  // stays inside.
  it.each([
    ['more than 48 hours ahead', '2026-03-04T15:00:01.000Z', false],
    ['just under 48 hours ahead', '2026-03-04T14:59:59.000Z', true],
    ['after it began', '2026-03-02T12:00:00.000Z', true],
  ])('shows a valid check-in code %s: %s', (_, start, shown) => {
    expect(viewModel(appointment({ qrCode: 'aGVsbG8=', startTime: start })).showQRCode).toBe(shown);
  });

  // The start is three hours ahead, well inside the window, so only the form of the code can hide
  // it.
  it('shows no code that is not base64', () => {
    expect(viewModel(appointment({ qrCode: 'not base64!', startTime: '2026-03-02T18:00:00Z' })).showQRCode).toBe(false);
  });

  it('names the day and shows the year only for another year', () => {
    // 20:00 UTC is 2:00 PM in Chicago in winter, hence CST. The year is null because the start and
    // NOW are both in 2026.
    const later = viewModel(appointment({ startTime: '2026-03-02T20:00:00Z' }));
    expect([later.date.day, later.date.date, later.date.year, later.date.time, later.date.timeZone]).toEqual(['Today', 'Mar 02', null, '2:00 PM', 'CST']);
    expect(viewModel(appointment({ startTime: '2027-01-10T20:00:00Z' })).date.year).toBe('2027');
  });
});

describe('calendar details', () => {
  it('are a visit with the provider, or an appointment without one, in UTC to the millisecond', () => {
    const details = toCalendarDetails(appointment(), () => NOW);
    expect(new ScheduleCalendarEvent(details).arguments).toMatchObject({ title: 'Visit with Jonah Whitfield, MD' });
    expect(JSON.stringify(details.toJson())).toContain('2026-03-03T15:00:00.000Z');
    expect(toCalendarDetails(appointment({ providerName: '' }), () => NOW).title).toBe('Appointment');
  });
});

/**
 * An Error in place of the list makes every load fail. The refreshes come from a plain Subject and
 * are not replayed, while the login status sits in a BehaviorSubject, so a new subscriber gets
 * "logged in" at once.
 */
function sources(list: Appointment[] | Error = [appointment()]) {
  const refreshes = new Subject<Refresh>();
  const statuses = new BehaviorSubject(new MyChartLoginStatusMessage(MyChartLoginStatus.loggedIn));
  const getAppointments = vi.fn(async () => {
    if (list instanceof Error) throw list;
    return list;
  });
  const s: AppointmentCarouselSources = {
    getAppointments,
    // Without a map address the model takes the map as unreachable and does not call isReachable.
    parkingMapUri: () => undefined,
    isReachable: async () => true,
    // Completing at once does no harm: the merged triggers stay open as long as the refreshes do.
    labOutcomes: () => EMPTY,
    refreshes: () => refreshes,
    myChartStatuses: () => statuses,
    // A clock that stands still makes the logged loading time 0 ms.
    now: () => 0,
    logInfo: vi.fn(),
    logError: vi.fn(),
  };
  return { s, refreshes, getAppointments };
}

/**
 * The cast lets a case pass text, or nothing, where the document's type would not allow it.
 */
const config = (hours: unknown) => AppointmentCarouselConfig.fromJson({ id: 'appointments', displayPastAptPriorHoursToNow: hours as never }, 'home');

describe('AppointmentCarouselConfig', () => {
  // Numbers and numeric texts are both read, with fraction and sign kept; rounding to whole hours
  // happens later, in the model.
  it.each([
    [24, 24],
    ['24', 24],
    ['1.5', 1.5],
    [-1.5, -1.5],
  ])('reads %j hours', (value, hours) => {
    expect(config(value).displayPastAptPriorHoursToNow).toBe(hours);
  });

  it('refuses a document without a look-back', () => {
    expect(() => config(undefined)).toThrow(TypeError);
  });
});

describe('AppointmentCarouselCardModel', () => {
  // Halves round away from zero: '1.5' becomes 2 hours, which is 7,200,000 ms. For -1.5 the
  // absolute value is rounded first and the sign put back, giving -2, where Math.round alone would
  // give -1.
  it.each([
    ['1.5', 2],
    [-1.5, -2],
    [24, 24],
  ])('looks back %j hours as %i whole hours', async (hours, whole) => {
    const t = sources();
    const model = new AppointmentCarouselCardModel(config(hours), { evaluateRule: () => EMPTY, evaluateStringTemplate: () => EMPTY }, t.s);
    // The model loads nothing until updates is subscribed to, and each subscription starts a load
    // of its own.
    const sub = model.updates.subscribe();
    await vi.waitFor(() => expect(t.getAppointments).toHaveBeenCalledWith(whole * 3_600_000));
    sub.unsubscribe();
  });

  it('loads again on an appointment refresh only', async () => {
    const t = sources();
    const model = new AppointmentCarouselCardModel(config(2), { evaluateRule: () => EMPTY, evaluateStringTemplate: () => EMPTY }, t.s);
    const sub = model.updates.subscribe();
    await vi.waitFor(() => expect(t.getAppointments).toHaveBeenCalledTimes(1));
    // The dashboard message is dropped by the model's filter, so the second load comes from the
    // appointment message.
    t.refreshes.next(new Refresh([RefreshType.dashboard]));
    t.refreshes.next(new Refresh([RefreshType.appointment]));
    await vi.waitFor(() => expect(t.getAppointments).toHaveBeenCalledTimes(2));
    sub.unsubscribe();
  });
});

/**
 * Only the edges are faked here; the model and the bloc are real. Notifications are empty unless a
 * test passes its own stream, and the set of reported card loads is new for each bloc, so nothing
 * carries over between tests.
 */
function blocOver(list: Appointment[], notifications: Observable<VisibleAppointmentCard> = EMPTY) {
  const t = sources(list);
  const model = new AppointmentCarouselCardModel(config(2), { evaluateRule: () => EMPTY, evaluateStringTemplate: () => EMPTY }, t.s);
  const deps = {
    notifications: () => notifications,
    sendActionMessage: vi.fn(async () => new ReturnValue(null)),
    track: vi.fn(),
    // The bloc counts days from this fixed date, not from the machine's clock.
    dateNow: () => NOW,
    go: vi.fn(async () => undefined),
    launch: vi.fn(async () => true),
    parkingMapUri: () => undefined,
    reportedCardLoads: new Set<string>(),
    log: { logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() },
  };
  const bloc = new AppointmentCarouselBloc(model, deps);
  return { bloc, deps, t };
}

describe('AppointmentCarouselBloc', () => {
  // Only Date is faked, so timers run as usual and vi.waitFor can poll.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // Each visit has its own id and confirmation number, the two values that appointmentHash is
  // given.
  const three = [appointment({ appointmentId: 'a-1', confirmationNumber: 'C1' }), appointment({ appointmentId: 'a-2', confirmationNumber: 'C2' }), appointment({ appointmentId: 'a-3', confirmationNumber: 'C3' })];

  it('goes from initial to complete, and selects the card a notification named before the first load', async () => {
    // A BehaviorSubject holds the notification from before the bloc starts, so the bloc has to
    // keep it until there are cards to select from.
    const notification = new BehaviorSubject(new VisibleAppointmentCard(appointmentHash('a-3', 'C3'), undefined));
    const { bloc } = blocOver(three, notification);
    expect(bloc.state).toBe(AppointmentsLoadInitial.instance);
    bloc.add(new AppointmentBlocStart());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AppointmentsLoadComplete));
    // The selection is waited for separately, as it may come in a later state than the first
    // complete one. Index 2 is the third card, a-3.
    await vi.waitFor(() => expect((bloc.state as AppointmentsLoadComplete).indexOfActiveAppointment).toBe(2));
    await bloc.close();
  });

  // Here the notification comes after the load, the reverse of the test before. A hash without a
  // matching card leads to the first card instead of an error.
  it('selects the first card for a hash that matches none', async () => {
    const notification = new Subject<VisibleAppointmentCard>();
    const { bloc } = blocOver(three, notification);
    bloc.add(new AppointmentBlocStart());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AppointmentsLoadComplete));
    notification.next(new VisibleAppointmentCard('f'.repeat(128), undefined));
    await vi.waitFor(() => expect((bloc.state as AppointmentsLoadComplete).selectedAppointmentId).toBe('a-1'));
    await bloc.close();
  });

  it('sends each card-load event once, with the signs of days as written', async () => {
    // The start is 73 hours after NOW, so both events speak of three days, but the load event
    // writes -3 and the calendar event 3. Whoever reads these events depends on the signs, so they
    // must not be made alike by accident.
    const { bloc, deps } = blocOver([appointment({ appointmentId: '12345', startTime: '2026-03-05T16:00:00Z' })]);
    bloc.add(new AppointmentBlocStart());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AppointmentsLoadComplete));
    // One spy receives the tracked events, so the event is looked up by its label rather than by
    // its place among the calls.
    const load = deps.track.mock.calls.map(([e]) => e as { eventLabel: string; properties: Record<string, unknown> }).find((e) => e.eventLabel === 'PC-Visit Card - Load')!;
    expect(load.properties).toMatchObject({ card_id: 'Other', days_to_scheduled_visit: -3, hospital_map_shown: false, push_notification: false });
    bloc.add(new CalendarButtonTapped((bloc.state as AppointmentsLoadComplete).cards[0]!));
    await vi.waitFor(() => expect(deps.sendActionMessage).toHaveBeenCalledTimes(1));
    const touch = deps.track.mock.calls.map(([e]) => e as { eventLabel: string; properties: Record<string, unknown> }).find((e) => e.eventLabel === 'PC-Visit Card - Add to Calendar')!;
    expect(touch.properties).toMatchObject({ visit_code: 1004, days_to_scheduled_visit: 3 });
    await bloc.close();
  });

  it('opens MyChart visit details for an EHR card and the manage flow for a Vorerev one', async () => {
    // The space in 'ehr 7' shows that the id is percent-encoded in the address. The csn parameter
    // carries the appointment id, not the appointment's own csn of 70001.
    const { bloc, deps } = blocOver([appointment({ appointmentId: 'ehr 7' }), appointment({ appointmentId: 'lab-9', providerName: 'Vorerev' })]);
    bloc.add(new AppointmentBlocStart());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AppointmentsLoadComplete));
    const [ehr, lab] = (bloc.state as AppointmentsLoadComplete).cards;
    bloc.add(new AppointmentDetailsButtonTapped(ehr!));
    bloc.add(new AppointmentDetailsButtonTapped(lab!));
    // Only the Vorerev card navigates inside the module, so go is called once; the EHR card is
    // sent to the host as an action message.
    await vi.waitFor(() => expect(deps.go).toHaveBeenCalledTimes(1));
    expect((deps.sendActionMessage.mock.calls[0] as unknown as [NavigateTo])[0].destination.toString()).toBe('epichttp://visitdetails?csn=ehr%207&isCsnEncrypted=false');
    // The last parameter is itself a query, visit_type=Lab+Order&visit_source=Vorerev, and is
    // encoded as a whole so that its "&" and "=" do not split the outer one.
    expect(deps.go).toHaveBeenCalledWith('/labManageAppointments?appointmentId=lab-9&additionalAnalyticAttributes=visit_type%3DLab%2BOrder%26visit_source%3DVorerev');
    await bloc.close();
  });
});
