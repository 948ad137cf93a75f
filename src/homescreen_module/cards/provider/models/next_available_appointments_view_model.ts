/*
 * Turns the two host date texts into what the card displays: a formatted text, a flag that it
 * exists, and a day count. Both dates take the same path through describe, and the caller passes
 * the current time in, so the result depends on the arguments alone.
 */
import { ValueObject } from '../../../../platform/equality';
import { formatDateTime } from '../../../../platform/date_format';
import { parseIsoDateTime } from '../../../clients/logic_bridge/models/date_time';
import type { NextAvailableAppointmentsModel } from './next_available_appointments_model';

const PATTERN = 'EEEE, MMM d, h:mm a';
const HOUR_MS = 3_600_000;

/** One next-available date as the card shows it: its text and the days until it, -1 when unknown. */
function describe(value: string | null, now: Date): { text: string | null; days: number } {
  const parsed = parseIsoDateTime(value ?? '');
  // A past date can also give -1, so only the null text tells an unknown date from one about a day
  // ago.
  if (parsed === undefined) return { text: null, days: -1 };
  // Cut toward zero: 59 minutes ahead counts as 0 hours.
  const hours = Math.trunc((parsed.date.getTime() - now.getTime()) / HOUR_MS);
  const ratio = hours / 24;
  // Halves away from zero: -1.5 days is -2.
  const days = Math.sign(ratio) * Math.round(Math.abs(ratio));
  // Turns -0 into 0: five hours ago gives -1 * 0, which is -0 and differs from 0 under Object.is.
  return { text: formatDateTime(parsed, PATTERN), days: days === 0 ? 0 : days };
}

/** The next free visits formatted for the card. */
export class NextAvailableAppointmentsViewModel extends ValueObject {
  constructor(
    readonly hasInPerson: boolean,
    readonly hasVideo: boolean,
    readonly inPersonText: string | null,
    readonly videoText: string | null,
    readonly inPersonDays: number,
    readonly videoDays: number,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.hasInPerson, this.hasVideo, this.inPersonText, this.videoText, this.inPersonDays, this.videoDays];
  }

  static from(model: NextAvailableAppointmentsModel, now: Date): NextAvailableAppointmentsViewModel {
    const inPerson = describe(model.nextInPersonVisitDate, now);
    const video = describe(model.nextVideoVisitDate, now);
    return new NextAvailableAppointmentsViewModel(inPerson.text !== null, video.text !== null, inPerson.text, video.text, inPerson.days, video.days);
  }
}
