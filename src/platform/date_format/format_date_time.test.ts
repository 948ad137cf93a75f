/*
 * Checks that a date-time prints by the clock it belongs to: UTC fields when isUtc is set, Chicago
 * ones otherwise. The helpers utc and local differ in that flag alone. Midnight UTC on Jan 20
 * therefore prints as Wednesday 12:00 AM or, six hours behind, as Tuesday 6:00 PM.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime } from './format_date_time';

// The runner pins TZ to America/Chicago.
describe('formatDateTime', () => {
  const utc = (iso: string) => ({ date: new Date(iso), isUtc: true });
  const local = (iso: string) => ({ date: new Date(iso), isUtc: false });

  it.each([
    ['a UTC midnight', utc('2027-01-20T00:00:00Z'), 'EEEE, MMM dd, h:mm a', 'Wednesday, Jan 20, 12:00 AM'],
    // 02:30 does not exist in Chicago that night; the UTC fields do.
    ['a UTC time in the spring-forward gap', utc('2027-03-14T02:30:00Z'), 'MM/dd h:mm a', '03/14 2:30 AM'],
    ['a late UTC evening on the last day of the year', utc('2026-12-31T23:00:00Z'), 'MMM d, y', 'Dec 31, 2026'],
    ['the same instant as local', local('2027-01-20T00:00:00Z'), 'EEEE, MMM dd, h:mm a', 'Tuesday, Jan 19, 6:00 PM'],
  ])('%s', (_name, value, pattern, text) => {
    expect(formatDateTime(value, pattern)).toBe(text);
  });
});
