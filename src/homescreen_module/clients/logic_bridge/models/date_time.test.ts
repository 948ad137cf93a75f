/*
 * Checks parseUsDate against date-fns as a reference, using generated texts that mix real dates
 * with impossible ones, and then pins down that the result is a local date.
 */
import { isValid, parse } from 'date-fns';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseUsDate } from './date_time';

// date-fns' reader of the same pattern, as the module used it before it had its own.
function dateFnsReading(text: string): number | undefined {
  // The pattern admits only a four-digit year and one or two digits for month and day, so both
  // readers are compared on the same shape of text.
  if (!/^\d{1,2}\/\d{1,2}\/\d{4}$/.test(text.trim())) return undefined;
  const date = parse(text.trim(), 'M/d/yyyy', new Date(2000, 0, 1));
  return isValid(date) ? date.getTime() : undefined;
}

/**
 * Ranges run past the valid ones on purpose, to months 0 to 19 and days 0 to 39. Width 1 gives "7"
 * and width 2 gives "07".
 */
const number = (max: number, width: number) => fc.integer({ min: 0, max }).map((n) => String(n).padStart(width, '0'));
const usDateText = fc
  .tuple(fc.oneof(number(19, 1), number(19, 2)), fc.oneof(number(39, 1), number(39, 2)), fc.oneof(number(9999, 4), fc.constantFrom('1900', '2000', '2024', '2100')), fc.constantFrom('', ' '))
  .map(([month, day, year, space]) => `${space}${month}/${day}/${year}${space}`);

describe('parseUsDate', () => {
  it('reads every "M/d/yyyy" text as date-fns reads it, refusing what it refuses', () => {
    fc.assert(
      fc.property(usDateText, (text) => {
        // A refusal is undefined on both sides, so this one comparison covers accepted and refused
        // texts alike.
        expect(parseUsDate(text)?.date.getTime()).toBe(dateFnsReading(text));
      }),
      { numRuns: 5000 },
    );
  });

  it('gives a local date, not a UTC one', () => {
    expect(parseUsDate('3/4/1980')).toEqual({ date: new Date(1980, 2, 4), isUtc: false });
  });
});
