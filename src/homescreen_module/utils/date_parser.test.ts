/*
 * Tests the date texts on plain local dates, on dates whose getters answer in UTC, on invalid
 * dates and around daylight-saving changes. The UTC and daylight-saving cases rely on the pinned
 * Chicago zone. getDay takes now as an argument, so no clock has to be faked.
 */
import { UTCDate } from '@date-fns/utc';
import { describe, expect, it } from 'vitest';
import { getDate, getDay, getTime, getYear } from './date_parser';

// The runner pins TZ to America/Chicago; dates are built as local times.
describe('date texts', () => {
  // Months count from zero, so this is 5 January 2026.
  const value = new Date(2026, 0, 5, 17, 8);

  it('formats time, year and date in en-US', () => {
    expect(getTime(value)).toBe('5:08 PM');
    expect(getYear(value)).toBe('2026');
    expect(getDate(value)).toBe('Jan 05');
  });
});

// UTCDate overrides the field getters, so formatting it without the conversion to a plain Date
// would give 3:08 AM on Jan 06.
describe('a date that reads its fields in UTC', () => {
  // 2026-01-06 03:08 UTC is 2026-01-05 21:08 in Chicago.
  const value = new UTCDate(Date.UTC(2026, 0, 6, 3, 8));

  it.each([
    ['getTime', () => getTime(value), '9:08 PM'],
    ['getDate', () => getDate(value), 'Jan 05'],
    ['getDay', () => getDay(value, new Date(2026, 0, 5, 9, 0)), 'Today'],
    ['getDay of a UTC now', () => getDay(new Date(2026, 0, 6, 1, 0), new UTCDate(Date.UTC(2026, 0, 6, 3, 0))), 'Tomorrow'],
    ['getYear', () => getYear(new UTCDate(Date.UTC(2027, 0, 1, 3, 0))), '2026'],
  ])('%s shows local time', (_name, text, expected) => {
    expect(text()).toBe(expected);
  });
});

// The format function of date-fns throws a RangeError on an invalid date, so the parser has to
// test for one first.
describe('an invalid date', () => {
  const invalid = new Date(Number.NaN);

  it.each([
    ['getTime', () => getTime(invalid)],
    ['getYear', () => getYear(invalid)],
    ['getDate', () => getDate(invalid)],
    ['getDay', () => getDay(invalid, new Date(2026, 4, 13))],
  ])('%s prints it instead of throwing', (_name, text) => {
    expect(text()).toBe('Invalid Date');
  });

  it('as now leaves getDay the weekday name of a valid date', () => {
    // The distance to an invalid now is NaN, which compares false with the 48-hour limit, so
    // getDay goes straight to the weekday name.
    expect(getDay(new Date(2026, 4, 13, 9, 0), invalid)).toBe('Wednesday');
  });
});

describe('getDay', () => {
  const now = new Date(2026, 4, 13, 9, 0); // a Wednesday

  // The Friday case lies 47 hours ahead, inside the 48-hour window, but two midnights away, so
  // none of the relative words applies.
  it.each([
    ['one minute later', new Date(2026, 4, 13, 9, 1), 'Today'],
    ['later the same day', new Date(2026, 4, 13, 23, 59), 'Today'],
    ['the next morning', new Date(2026, 4, 14, 1, 0), 'Tomorrow'],
    ['the previous day', new Date(2026, 4, 12, 8, 0), 'Yesterday'],
    ['two calendar days ahead within 48 hours', new Date(2026, 4, 15, 8, 0), 'Friday'],
    ['three days ahead', new Date(2026, 4, 16, 9, 0), 'Saturday'],
  ])('%s', (_name, dateTime, expected) => {
    expect(getDay(dateTime, now)).toBe(expected);
  });

  it('47 hours ahead on the next calendar day gives Tomorrow', () => {
    // Also 47 hours, but with a single midnight between the two dates.
    expect(getDay(new Date(2026, 4, 14, 23, 30), new Date(2026, 4, 13, 0, 30))).toBe('Tomorrow');
  });

  // The spring night is an hour short: from 23:30 on the 7th to 23:45 on the 8th only 23 hours and
  // 15 minutes pass, yet the calendar moves one day.
  it.each([
    // Across the spring-forward night (2026-03-08 in Chicago) the calendar day still counts.
    [new Date(2026, 2, 7, 23, 30), new Date(2026, 2, 8, 23, 45), 'Tomorrow'],
    // Across the fall-back night (2026-11-01).
    [new Date(2026, 9, 31, 23, 30), new Date(2026, 10, 1, 0, 15), 'Tomorrow'],
    [new Date(2026, 10, 1, 0, 15), new Date(2026, 9, 31, 23, 30), 'Yesterday'],
  ])('across a daylight-saving change: now %s, value %s', (nowValue, dateTime, expected) => {
    expect(getDay(dateTime, nowValue)).toBe(expected);
  });
});
