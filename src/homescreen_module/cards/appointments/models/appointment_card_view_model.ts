/*
 * Works out what one appointment's card shows. fromAppointment reads the clock, builds the date
 * box, lets textsOf choose the wording by provider name and visit type, and joins the card's
 * button flags with what the appointment offers. The result is frozen, but it keeps the clock, so
 * showQRCode can change its answer as time passes.
 */
import { ValueObject } from '../../../../platform/equality';
import type { Address, Appointment } from '../../../clients/logic_bridge';
import type { ButtonVisibilityConfig } from '../../../dashboard/card_kit';
import { getDate, getDay, getTime, getYear } from '../../../utils';
import { inPersonClinicBasedVisitTypes, inPersonProviderVisitTypes, virtualVisitVisitTypes } from './visit_types';

const VIDEO_NOTE = 'The link to begin the video visit will be available in your MyChart inbox before your appointment.';
const CHECK_IN_WINDOW_MS = 48 * 3_600_000;
/**
 * Groups of four, the last one padded if need be. The empty text matches too, which is why
 * showQRCode rules it out first.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The date box of a card. */
export class AppointmentDate extends ValueObject {
  constructor(
    readonly day: string,
    readonly date: string,
    readonly year: string | null,
    readonly time: string,
    readonly dateTime: Date,
    readonly timeZone: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.day, this.date, this.year, this.time, this.dateTime, this.timeZone];
  }
}

/** The device's time-zone name for a moment, when it is a name and not only an offset. */
function timeZoneName(at: Date): string {
  const name = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' }).formatToParts(at).find((part) => part.type === 'timeZoneName')?.value ?? '';
  // "CST" is kept, while "GMT-3" or "GMT+5:30" gives an empty text; a bare "GMT" still counts as a
  // name.
  return /[A-Z]/.test(name) && !/^GMT[+-]/.test(name) ? name : '';
}

/** One appointment as its carousel card shows it. */
export class AppointmentCardViewModel extends ValueObject {
  constructor(
    readonly date: AppointmentDate,
    readonly title: string,
    readonly subtitle: string,
    readonly note: string,
    readonly showCalendarButton: boolean,
    readonly showParkingMapButton: boolean,
    readonly showPhoneButton: boolean,
    readonly showDirectionsButton: boolean,
    readonly myChartButtons: { readonly showManageAppointment: boolean },
    readonly appointmentId: string,
    readonly qrCode: string,
    readonly confirmationNumber: string,
    readonly isVorerev: boolean,
    readonly address: Address | undefined,
    private readonly now: () => Date,
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * The clock is left out, as it is nothing the card shows. The MyChart flag goes in as a bare
   * boolean, not as its wrapper object, which is made anew for each card.
   */
  get props(): readonly unknown[] {
    return [
      this.date,
      this.title,
      this.subtitle,
      this.note,
      this.showCalendarButton,
      this.showParkingMapButton,
      this.showPhoneButton,
      this.showDirectionsButton,
      this.myChartButtons.showManageAppointment,
      this.appointmentId,
      this.qrCode,
      this.confirmationNumber,
      this.isVorerev,
      this.address,
    ];
  }

  /** A check-in code that decodes, from 48 hours before the start on (it stays once the visit has begun). */
  get showQRCode(): boolean {
    try {
      if (this.qrCode === '' || !BASE64.test(this.qrCode)) return false;
      // Called only for its throw: text that cannot be decoded lands in the catch and hides the
      // code.
      atob(this.qrCode);
      // The comparison is strict: at exactly 48 hours before the start the code is still hidden.
      return this.now().getTime() > this.date.dateTime.getTime() - CHECK_IN_WINDOW_MS;
    } catch {
      return false;
    }
  }

  static fromAppointment(appointment: Appointment, buttons: ButtonVisibilityConfig, myChartLoggedIn: boolean, now: () => Date): AppointmentCardViewModel {
    // Read once, so that the day name, the year check and the fallback start all refer to the same
    // moment.
    const current = now();
    // An appointment without a start is shown as starting now, which also puts it inside the
    // check-in window.
    const start = appointment.startTime ?? current;
    const date = new AppointmentDate(
      getDay(start, current),
      getDate(start),
      start.getFullYear() === current.getFullYear() ? null : getYear(start),
      getTime(start),
      start,
      timeZoneName(current),
    );
    const texts = textsOf(appointment);
    // Directions are offered for any appointment with an address, but the address itself is kept
    // only for a Vorerev card. A card can therefore show the button while its address is
    // undefined.
    return new AppointmentCardViewModel(
      date,
      texts.title,
      texts.subtitle,
      texts.note,
      buttons.calendar,
      buttons.parkingMap && appointment.parkingMapReachable,
      buttons.phone && appointment.phone !== '',
      buttons.directions && appointment.address !== undefined,
      { showManageAppointment: myChartLoggedIn },
      appointment.appointmentId,
      appointment.qrCode,
      appointment.confirmationNumber,
      texts.isVorerev,
      texts.isVorerev ? appointment.address : undefined,
      now,
    );
  }
}

/**
 * The first match wins, so the order matters: the Vorerev name comes before any visit code. The
 * whole name must match, in any case: "VOREREV" does, "Vorerev Lab" does not. A code in none of
 * the three maps falls back to the department and its address, or an empty subtitle without one.
 */
function textsOf(a: Appointment): { title: string; subtitle: string; note: string; isVorerev: boolean } {
  if (a.providerName.toLowerCase() === 'vorerev') return { title: 'VorErev Appointment', subtitle: '', note: '', isVorerev: true };
  const provider = inPersonProviderVisitTypes.get(a.appointmentTypeCode);
  if (provider !== undefined) return { title: a.providerName, subtitle: `${a.departmentName}\n${provider}`.trim(), note: '', isVorerev: false };
  const clinic = inPersonClinicBasedVisitTypes.get(a.appointmentTypeCode);
  if (clinic !== undefined) return { title: a.departmentName, subtitle: clinic, note: '', isVorerev: false };
  const video = virtualVisitVisitTypes.get(a.appointmentTypeCode);
  if (video !== undefined) return { title: a.providerName, subtitle: video, note: VIDEO_NOTE, isVorerev: false };
  return { title: a.departmentName, subtitle: a.address?.toAddressString() ?? '', note: '', isVorerev: false };
}
