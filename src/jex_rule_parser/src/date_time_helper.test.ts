/*
 * Checks the borrowing arithmetic of calendarDifference and the two absolute spans built on it,
 * using UTC midnights so that the machine's time zone plays no part.
 */
import { describe, expect, it } from 'vitest';
import { calendarDifference, DateTimeHelper } from './date_time_helper';

const utc = (text: string) => new Date(`${text}T00:00:00Z`);

describe('calendar difference', () => {
  // First row: the raw differences are 0 years, -2 months, -5 days. The days borrow December's 31,
  // giving 26 and -3 months; the months borrow a year, giving 9 and -1.
  it.each<[string, string, [number, number, number]]>([
    ['2024-03-15', '2024-01-10', [-1, 9, 26]],
    ['2024-01-10', '2024-03-09', [0, 1, 28]],
    ['2024-01-10', '2024-03-10', [0, 2, 0]],
    ['2023-03-31', '2023-02-28', [-1, 10, 28]],
    ['2017-09-09', '2024-03-09', [6, 6, 0]],
    ['2024-02-29', '2025-02-28', [0, 11, 30]],
  ])('from %s to %s is %j (years, months, days)', (from, to, [years, months, days]) => {
    expect(calendarDifference(utc(from), utc(to))).toEqual({ years, months, days });
  });

  it('compares the UTC dates, whatever the local time zone', () => {
    // 23:30 in Chicago on 9 January is already 10 January in UTC.
    const from = new Date('2024-01-10T05:30:00Z');
    expect(DateTimeHelper.monthsBetweenDates(from, utc('2024-03-10'))).toBe(2);
  });

  // The sign goes last: 2030-09-09 to 2024-03-09 is -7 years and 6 months, so |-84 + 6| = 78
  // months and |-7 + 0.5| = 6.5 years.
  it.each<[string, string, number, number]>([
    ['2024-03-15', '2024-01-10', 3, 0.25],
    ['2024-01-10', '2024-03-09', 1, 1 / 12],
    ['2024-03-09', '2024-03-09', 0, 0],
    ['2030-09-09', '2024-03-09', 78, 6.5],
  ])('from %s to %s: %s months, %s years', (from, to, months, years) => {
    expect(DateTimeHelper.monthsBetweenDates(utc(from), utc(to))).toBe(months);
    expect(DateTimeHelper.yearsBetweenDates(utc(from), utc(to))).toBe(years);
  });

  it('gives a positive zero for equal dates', () => {
    expect(Object.is(DateTimeHelper.yearsBetweenDates(utc('2024-01-01'), utc('2024-01-01')), 0)).toBe(true);
  });
});
