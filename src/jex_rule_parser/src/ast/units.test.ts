/*
 * Checks the text forms and factors of the unit enumerations, then the division of microseconds
 * into whole units. The division table passes a bare { index }, because withUnits reads nothing
 * else from its unit, and so reaches positions 2 to 5, which TimeUnit has no members for.
 */
import { describe, expect, it } from 'vitest';
import { DateUnit, DistanceUnit, TimeUnit, Units } from './units';

describe('units', () => {
  it('print as enumeration and member', () => {
    expect(TimeUnit.values.map(String)).toEqual(['TimeUnit.days', 'TimeUnit.weeks']);
    expect(DateUnit.values.map(String)).toEqual(['DateUnit.years', 'DateUnit.months']);
    expect(DistanceUnit.values.map(String)).toEqual([
      'DistanceUnit.miles',
      'DistanceUnit.kilometers',
      'DistanceUnit.feet',
      'DistanceUnit.meters',
    ]);
    expect(DistanceUnit.values.map((unit) => unit.factor)).toEqual([0.0006213712, 0.001, 3.28084, 1.0]);
  });

  it.each<[number, number, number]>([
    [0, 1.5 * 86_400_000_000, 1],
    [0, -1.5 * 86_400_000_000, -1],
    [1, 13 * 86_400_000_000, 13],
    [2, 5_400_000_000, 1],
    [3, -90_000_000, -1],
    [4, 2_500_000, 2],
    [5, 7, 7],
  ])('position %s: %s microseconds are %s whole units, truncated toward zero', (index, micros, expected) => {
    expect(Units.withUnits(micros, { index })).toBe(expected);
  });

  it('never gives a negative zero', () => {
    // Math.trunc(-1 / 86,400,000,000) is -0, and Object.is tells -0 from 0 where === would not.
    expect(Object.is(Units.withUnits(-1, TimeUnit.days), 0)).toBe(true);
  });
});
