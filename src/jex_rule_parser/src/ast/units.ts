/** Whole-day units of the time-difference functions. */
export class TimeUnit {
  static readonly days = new TimeUnit('days', 0);
  static readonly weeks = new TimeUnit('weeks', 1);
  static readonly values: readonly TimeUnit[] = [TimeUnit.days, TimeUnit.weeks];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `TimeUnit.${this.name}`;
  }
}

/** Calendar units of the duration functions. */
export class DateUnit {
  static readonly years = new DateUnit('years', 0);
  static readonly months = new DateUnit('months', 1);
  static readonly values: readonly DateUnit[] = [DateUnit.years, DateUnit.months];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `DateUnit.${this.name}`;
  }
}

/** Length units, each with its factor from metres. */
export class DistanceUnit {
  static readonly miles = new DistanceUnit('miles', 0, 0.0006213712);
  static readonly kilometers = new DistanceUnit('kilometers', 1, 0.001);
  static readonly feet = new DistanceUnit('feet', 2, 3.28084);
  static readonly meters = new DistanceUnit('meters', 3, 1.0);
  static readonly values: readonly DistanceUnit[] = [
    DistanceUnit.miles,
    DistanceUnit.kilometers,
    DistanceUnit.feet,
    DistanceUnit.meters,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly factor: number,
  ) {}

  toString(): string {
    return `DistanceUnit.${this.name}`;
  }
}

export const microsecondsPerDay = 86_400_000_000;

// Microseconds per unit by enumeration position: days and weeks both count
// whole days; positions 2 to 5 are hours, minutes, seconds and microseconds.
const microsecondsPerUnit = [microsecondsPerDay, microsecondsPerDay, 3_600_000_000, 60_000_000, 1_000_000, 1];

export const Units = {
  /** A duration in microseconds as whole units, truncated toward zero. */
  withUnits(durationMicroseconds: number, unit: { readonly index: number }): number {
    const per = microsecondsPerUnit[unit.index];
    if (per === undefined) throw new RangeError('Unknown time unit position');
    // Adding zero turns a truncated -0 into 0.
    return Math.trunc(durationMicroseconds / per) + 0;
  },
} as const;
