/*
 * Checks how host date texts become the card's text and day count, against a fixed current time so
 * the results do not depend on the clock. The first table feeds the in-person date and the second
 * the video date, so both slots are exercised; the last test covers the step before, from host map
 * to model.
 */
import { describe, expect, it } from 'vitest';
import { NextAvailableAppointmentsModel } from './next_available_appointments_model';
import { NextAvailableAppointmentsViewModel } from './next_available_appointments_view_model';

// Tests run in America/Chicago.
const now = new Date('2026-03-02T12:00:00Z');

describe('NextAvailableAppointmentsViewModel.from', () => {
  // Days come from whole hours: 75.5 hours ahead is cut to 75, and 75 / 24 = 3.125 gives 3. The
  // pair at 35 and 36 hours marks the border, 1.46 giving 1 and 1.5 giving 2.
  it.each([
    ['a zoned time is shown in UTC', '2026-03-05T15:30:00Z', 'Thursday, Mar 5, 3:30 PM', 3],
    ['a time without zone is shown as written', '2026-03-05T09:05:00', 'Thursday, Mar 5, 9:05 AM', 3],
    ['an offset counts as UTC', '2026-03-05T15:30:00+02:00', 'Thursday, Mar 5, 1:30 PM', 3],
    ['one day and 11 hours ahead', '2026-03-03T23:00:00Z', 'Tuesday, Mar 3, 11:00 PM', 1],
    ['one day and 12 hours ahead', '2026-03-04T00:00:00Z', 'Wednesday, Mar 4, 12:00 AM', 2],
    ['30 hours in the past', '2026-03-01T06:00:00Z', 'Sunday, Mar 1, 6:00 AM', -1],
    ['36 hours in the past rounds away from zero', '2026-03-01T00:00:00Z', 'Sunday, Mar 1, 12:00 AM', -2],
    ['less than an hour ahead', '2026-03-02T12:59:00Z', 'Monday, Mar 2, 12:59 PM', 0],
  ])('%s', (_, date, text, days) => {
    const vm = NextAvailableAppointmentsViewModel.from(new NextAvailableAppointmentsModel(date, null), now);
    expect([vm.hasInPerson, vm.inPersonText, vm.inPersonDays]).toEqual([true, text, days]);
    expect([vm.hasVideo, vm.videoText, vm.videoDays]).toEqual([false, null, -1]);
  });

  // Month 13 must be refused, not rolled over into the next year.
  it.each([[null], [''], ['next week'], ['2026-13-40T10:00:00Z']])('gives no text and -1 days for %j', (date) => {
    const vm = NextAvailableAppointmentsViewModel.from(new NextAvailableAppointmentsModel(null, date), now);
    expect([vm.hasVideo, vm.videoText, vm.videoDays]).toEqual([false, null, -1]);
  });

  it('reads both dates of the host map, ignoring values that are not text', () => {
    const model = NextAvailableAppointmentsModel.fromActionReturnValue({ nextInPersonVisitDate: '2026-03-05T15:30:00Z', nextVideoVisitDate: null, other: 3 });
    expect(model).toEqual(new NextAvailableAppointmentsModel('2026-03-05T15:30:00Z', null));
  });
});
