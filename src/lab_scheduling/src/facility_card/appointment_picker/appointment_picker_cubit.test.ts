/*
 * Runs the picker cubit against a fake HTTP service and checks the sequence of states it emits,
 * along with its log lines and loaded calls. Most cases replace the slots endpoint with fixed
 * answers, then wait for the pending fetch to settle before looking at the recorded states. The
 * last group checks how slot times are worded on the device clock. Expected dates and times are
 * local ones, so the results depend on the tests running in Omaha's time zone.
 */
import { HttpResponse, http } from 'msw';
import { fakeLogicBridgeServer } from '../../../../../dev/backends/logic_bridge/msw_server';
import { LOGIC_BRIDGE_FAKE_TEMPLATES } from '../../../../../dev/backends/logic_bridge/service';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppointmentSlot } from '../../../../homescreen_module/clients/logic_bridge';
import { facilityFixture } from '../../testing/facility_fixture';
import { FAKE_LOGIC_BRIDGE, recordingRepository } from '../../testing/lab_repository';
import { AppointmentPickerCubit } from './appointment_picker_cubit';
import { type AppointmentPickerState, CalendarLoading, InitialCalendarLoading, NoTimeslotsAvailable, PickerReady, TimeslotSelected } from './appointment_picker_state';
import { displayTimeOf, spokenDateTimeOf } from './slot_days';
import { settle } from '../../testing/settle';

// Monday 21 December 2026, 09:00 in Omaha (the tests' time zone).
const NOW = new Date(2026, 11, 21, 9, 0, 0);
/**
 * One server serves the whole file. The clock is fixed so that slots generated by the fake service
 * do not depend on the day the tests run.
 */
const { server, service } = fakeLogicBridgeServer(FAKE_LOGIC_BRIDGE, () => NOW);
// A request without a handler fails instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Overrides added with server.use and data held by the service would otherwise leak into the next
// test.
afterEach(() => {
  server.resetHandlers();
  service.reset();
});
afterAll(() => server.close());

/** Answers the slot requests with `answers` in turn (the last one repeats). */
function slotsAnswer(...answers: { id: string; datetime: string }[][]): string[] {
  // Filled as requests arrive and returned by reference, so a test can read it after later
  // fetches.
  const startDates: string[] = [];
  server.use(
    http.get('*/slots', ({ request }) => {
      // The push comes before the answer is picked, so the first request uses index 0. With three
      // answers, a fourth request gives min(3, 2) = 2 and repeats the last one. A request without
      // a startDate is recorded as an empty text.
      startDates.push(new URL(request.url).searchParams.get('startDate') ?? '');
      return HttpResponse.json(answers[Math.min(startDates.length - 1, answers.length - 1)]);
    }),
  );
  return startDates;
}

/**
 * Builds a cubit with recorders for states, log lines and loaded calls.
 */
function picker(facilityId = 'loc-102') {
  const { repository } = recordingRepository(LOGIC_BRIDGE_FAKE_TEMPLATES, () => NOW);
  const lines: string[] = [];
  let loaded = 0;
  const cubit = new AppointmentPickerCubit(facilityFixture({ id: facilityId }), repository, () => loaded++, (line) => lines.push(line), () => NOW);
  // The initial state is set in the constructor, before anyone can subscribe, so it is put in the
  // list by hand.
  const states: AppointmentPickerState[] = [cubit.state];
  cubit.stream.subscribe((state) => states.push(state));
  // loaded is a function because the plain number would be copied here, before the fetch has
  // finished.
  return { cubit, states, lines, loaded: () => loaded };
}

/**
 * Narrows the type for the assertions and fails with the actual state when it is not ready. A
 * CalendarLoading also passes, being a subclass.
 */
const ready = (state: AppointmentPickerState | undefined): PickerReady => {
  if (!(state instanceof PickerReady)) throw new Error(`not ready: ${String(state)}`);
  return state;
};
/**
 * Takes the month as 1 to 12, so day(2024, 6, 3) is 3 June.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/**
 * Two slots on 3 June and one on 4 June, enough to show both grouping and a change of day.
 */
const JUNE = [
  { id: 'a', datetime: '2024-06-03T07:30:00-05:00' },
  { id: 'b', datetime: '2024-06-03T08:00:00-05:00' },
  { id: 'c', datetime: '2024-06-04T07:30:00-05:00' },
];

describe('AppointmentPickerCubit', () => {
  it('groups the fetched slots by day, shows the first day and makes only those days selectable', async () => {
    slotsAnswer(JUNE);
    const f = picker();
    await settle(10);
    expect(f.states[0]).toBeInstanceOf(InitialCalendarLoading);
    const state = ready(f.states.at(-1));
    expect(f.loaded()).toBe(1);
    expect(state.initialDate).toEqual(day(2024, 6, 3));
    expect(state.selectedDate).toEqual(day(2024, 6, 3));
    expect(state.slotsOfDay.map((s) => s.id)).toEqual(['a', 'b']);
    expect(state.selectedSlot?.id).toBe('a');
    // Of 2 to 5 June, just the 3rd and 4th have slots.
    expect([2, 3, 4, 5].map((d) => state.isSelectableDay(day(2024, 6, d)))).toEqual([false, true, true, false]);
    f.cubit.dateSelected(day(2024, 6, 4));
    await settle(10);
    expect(ready(f.states.at(-1)).slotsOfDay.map((s) => s.id)).toEqual(['c']);
  });

  it('selects the day of a late-evening first slot by the location date, whatever the offset', async () => {
    // 23:30 at offset -09:00 is 08:30 UTC on 4 June, which is 3:30 AM on 4 June in Omaha. Grouping
    // by the device's date would give the 4th; the location's own date is the 3rd.
    slotsAnswer([{ id: 'late', datetime: '2024-06-03T23:30:00-09:00' }]);
    const f = picker();
    await settle(10);
    const state = ready(f.states.at(-1));
    expect(state.selectedDate).toEqual(day(2024, 6, 3));
    expect(state.slotsOfDay.map((s) => s.id)).toEqual(['late']);
  });

  it('takes real slots of the fake service for a location', async () => {
    const f = picker('loc-101');
    await settle(10);
    const state = ready(f.states.at(-1));
    expect(state.slotsOfDay.length).toBeGreaterThan(0);
    // The first ten characters are the date part, so this checks that the slots shown share one
    // day.
    expect(state.slotsOfDay.every((s) => s.datetime.startsWith(state.slotsOfDay[0]!.datetime.slice(0, 10)))).toBe(true);
  });

  it('shows no timeslots for an empty answer (loaded) and for a failed fetch (not loaded)', async () => {
    // One answer that is an empty list, not a lack of answers.
    slotsAnswer([]);
    const empty = picker();
    await settle(10);
    expect([empty.states.at(-1), empty.loaded()]).toEqual([new NoTimeslotsAvailable(), 1]);
    // A handler added later takes precedence over the one from slotsAnswer, so the second picker
    // gets the 404.
    server.use(http.get('*/slots', () => HttpResponse.json({ message: 'Unknown location' }, { status: 404 })));
    const failed = picker('loc-999');
    await settle(10);
    expect([failed.states.at(-1), failed.loaded()]).toEqual([new NoTimeslotsAvailable(), 0]);
    expect(failed.lines[0]).toMatch(/^Error fetching appointment slots: LabAppointmentRepositoryException/);
  });

  it('skips slots whose date does not parse, with a log line', async () => {
    slotsAnswer([{ id: 'bad', datetime: 'soon' }, ...JUNE]);
    const f = picker();
    await settle(10);
    expect(ready(f.states.at(-1)).selectedSlot?.id).toBe('a');
    // The unreadable slot came first in the answer, so the selected slot above must be the first
    // readable one.
    expect(f.lines).toEqual(['Skipping appointment slot with an unreadable datetime: soon']);
  });

  it('on a month change drops the selected date, loads under the calendar and fetches from the month', async () => {
    const startDates = slotsAnswer(JUNE, [{ id: 'j', datetime: '2024-07-08T09:00:00-05:00' }], []);
    const f = picker();
    await settle(10);
    // Choosing a time leaves the cubit in TimeslotSelected, which decides what the next month
    // change emits.
    f.cubit.timeSelected(new AppointmentSlot('b', JUNE[1]!.datetime));
    f.cubit.onDisplayedMonthChanged(day(2024, 7, 1));
    await settle(10);
    const kinds = f.states.map((s) => s.constructor.name);
    // No CalendarLoading appears here, because it is emitted only when the current state is a
    // PickerReady. The second month change starts from PickerReady and does emit it.
    expect(kinds).toEqual(['InitialCalendarLoading', 'PickerReady', 'TimeslotSelected', 'PickerReady']);
    const july = ready(f.states.at(-1));
    // A month fetch selects no date, yet the first slot and its day's slots are already filled in.
    expect([july.selectedDate, july.selectedSlot?.id, july.slotsOfDay.map((s) => s.id)]).toEqual([undefined, 'j', ['j']]);
    // The first entry belongs to the initial fetch and is skipped.
    expect(startDates.slice(1)).toEqual(['2024-07-01']);
    f.cubit.onDisplayedMonthChanged(day(2024, 8, 1));
    await settle(10);
    expect(f.states.slice(-2).map((s) => s.constructor.name)).toEqual(['CalendarLoading', 'NoTimeslotsAvailable']);
    expect(f.states.at(-2)).toBeInstanceOf(CalendarLoading);
    expect(f.states[2]).toEqual(new TimeslotSelected(new AppointmentSlot('b', JUNE[1]!.datetime)));
  });
});

describe('slot times on the device clock (Omaha) across the spring change', () => {
  // Clocks jump from 2:00 to 3:00 AM on 8 March 2026, moving Omaha from -06:00 to -05:00. So 08:00
  // at -04:00 is 12:00 UTC and shows as 7:00 AM, while 23:30 at -05:00 the evening before is 04:30
  // UTC and shows as 10:30 PM. The last row has no offset and is read as local time.
  it.each([
    ['2026-03-08T01:30:00-06:00', '1:30 AM', 'Sunday, March 8, 2026, 1:30 AM'],
    ['2026-03-08T03:30:00-05:00', '3:30 AM', 'Sunday, March 8, 2026, 3:30 AM'],
    ['2026-03-08T08:00:00-04:00', '7:00 AM', 'Sunday, March 8, 2026, 7:00 AM'],
    ['2026-03-07T23:30:00-05:00', '10:30 PM', 'Saturday, March 7, 2026, 10:30 PM'],
    ['2026-03-09T08:00:00Z', '3:00 AM', 'Monday, March 9, 2026, 3:00 AM'],
    ['2026-03-09T08:00:00', '8:00 AM', 'Monday, March 9, 2026, 8:00 AM'],
  ])('%s shows %s', (datetime, time, spoken) => {
    const slot = new AppointmentSlot('x', datetime);
    expect([displayTimeOf(slot), spokenDateTimeOf(slot)]).toEqual([time, spoken]);
  });
});
