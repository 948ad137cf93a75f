import { ValueObject } from '../../../../platform/equality';

function rank(segment: string): number {
  if (segment === 'Mon-Fri') return 0;
  if (segment === 'Lunch') return 1;
  return 2;
}

/** One summary line of a facility's hours, such as "Mon-Fri" and its hours. */
export class FacilityHourSummary extends ValueObject {
  constructor(
    readonly temporalSegment: string,
    readonly openStatus: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.temporalSegment, this.openStatus];
  }

  /** "Mon-Fri" first, then "Lunch", then the others by code units of their segment. */
  compareTo(other: FacilityHourSummary): number {
    const byRank = rank(this.temporalSegment) - rank(other.temporalSegment);
    if (byRank !== 0) return byRank;
    if (this.temporalSegment === other.temporalSegment) return 0;
    return this.temporalSegment < other.temporalSegment ? -1 : 1;
  }
}
