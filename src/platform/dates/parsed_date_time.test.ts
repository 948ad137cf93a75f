/*
 * Runs the digits-only formatter over UTC and local values. The gap row shows the padding, 5 as 05
 * and 7 as 007, and a quoted Z copied as it stands. The local rows move midnight UTC back six
 * hours, to 18:00 or 6:00 PM on Jan 19.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTimeDigits } from './parsed_date_time';

// The runner pins TZ to America/Chicago.
describe('formatDateTimeDigits', () => {
  const utc = (iso: string) => ({ date: new Date(iso), isUtc: true });
  const local = (iso: string) => ({ date: new Date(iso), isUtc: false });

  it.each([
    ['a UTC midnight', utc('2027-01-20T00:00:00Z'), 'yyyy-MM-dd', '2027-01-20'],
    // 02:30 does not exist in Chicago that night; the UTC fields do.
    ['a UTC time in the spring-forward gap', utc('2027-03-14T02:30:05.007Z'), "yyyy-MM-dd HH:mm:ss.SSS'Z'", '2027-03-14 02:30:05.007Z'],
    ['the same instant as local', local('2027-01-20T00:00:00Z'), 'yyyy-MM-dd HH:mm:ss.SSS', '2027-01-19 18:00:00.000'],
    ['a twelve-hour clock', local('2027-01-20T00:00:00Z'), 'MM/dd h:mm a', '01/19 6:00 PM'],
  ])('%s', (_name, value, pattern, text) => {
    expect(formatDateTimeDigits(value, pattern)).toBe(text);
  });
});
