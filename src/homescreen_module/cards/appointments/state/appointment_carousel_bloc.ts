/*
 * Holds the state of the appointment carousel: model updates become states, and taps on cards
 * become actions on the device, the router or the platform. The start event subscribes to
 * notifications and then follows the model's updates. Each update replaces the map of
 * appointments, in which the tap handlers look up the full appointment by the card's id. A
 * notification that arrives before cards are loaded waits in a single slot and is applied by the
 * next update that loads. The clock, router, analytics and log are reached through the injected
 * dependencies.
 */
import type { Observable } from 'rxjs';
import { errorText } from '../../../../platform/errors';
import { Bloc, type Emitter } from '../../../../platform/state';
import type { AnalyticsEvent } from '../../../../velna_analytics';
import type { Appointment } from '../../../clients/logic_bridge';
import { CalendarDetails, Failure, NavigateTo, ScheduleCalendarEvent, type ActionMessage, type PlatformResponse } from '../../../clients/platform';
import type { VisibleAppointmentCard } from '../../../notifications';
import { Uri } from '../../../../platform/uri';
import { launchDialer } from '../../../utils';
import { AppointmentCardViewModel } from '../models/appointment_card_view_model';
import type { AppointmentCarouselCardModel, AppointmentCarouselUpdate } from '../models/appointment_carousel_card_model';
import { AppointmentAnalytics, wholeDaysBetween, type TouchProperties } from './appointment_analytics';
import {
  AppointmentBlocStart,
  AppointmentDetailsButtonTapped,
  CalendarButtonTapped,
  DirectionsButtonTapped,
  NotificationSelectedAppointment,
  ParkingMapButtonTapped,
  PhoneButtonTapped,
  type AppointmentCarouselEvent,
} from './appointment_carousel_events';
import { AppointmentsLoadComplete, AppointmentsLoadError, AppointmentsLoadInitial, type AppointmentCarouselBlocState } from './appointment_carousel_states';
import { appointmentHash, firstMatchingHashedId } from './appointment_hash';

export interface AppointmentLog {
  logDebug(message: string): void;
  logInfo(message: string): void;
  logWarning(message: string): void;
  logError(message: string): void;
}

export interface AppointmentCarouselDeps {
  readonly notifications: () => Observable<VisibleAppointmentCard>;
  readonly sendActionMessage: (message: ActionMessage) => Promise<PlatformResponse>;
  readonly track: (event: AnalyticsEvent) => void;
  readonly dateNow: () => Date;
  /** The in-app router's go. */
  readonly go: (location: string) => Promise<void>;
  /** Hands a "tel:" or "geo:" URI to the device. */
  readonly launch: (uri: string) => Promise<boolean>;
  /**
   * Without an address the parking map tap ends silently and is not tracked.
   */
  readonly parkingMapUri: (appointment: Appointment) => URL | undefined;
  /** The card-load keys already reported by this instance. */
  readonly reportedCardLoads: Set<string>;
  readonly log: AppointmentLog;
}

/**
 * Keeps ids short in log lines; a text of fewer than eight characters stays whole.
 */
const first8 = (text: string) => text.slice(0, 8);

/** The appointment carousel: cards from the model's updates, the card a notification points at, the card actions. */
export class AppointmentCarouselBloc extends Bloc<AppointmentCarouselEvent, AppointmentCarouselBlocState> {
  /**
   * Keyed by appointment id and replaced as a whole on each update, so a tap on a card whose
   * appointment has since gone finds nothing and is ignored.
   */
  private appointments = new Map<string, Appointment>();
  /**
   * Holds one notification at most: a later one that also comes before the cards replaces it.
   */
  private pending: VisibleAppointmentCard | undefined;

  constructor(
    private readonly model: AppointmentCarouselCardModel,
    private readonly deps: AppointmentCarouselDeps,
  ) {
    super(AppointmentsLoadInitial.instance, { equality: 'never' });
    this.on(AppointmentBlocStart, (_event, emit) => this.start(emit));
    this.on(NotificationSelectedAppointment, (event, emit) => this.select(event.notification, emit));
    this.on(AppointmentDetailsButtonTapped, (event) => this.openDetails(event.card));
    this.on(DirectionsButtonTapped, (event) => this.directions(event.card));
    this.on(PhoneButtonTapped, (event) => this.call(event.card));
    this.on(ParkingMapButtonTapped, (event) => this.parkingMap(event.card));
    this.on(CalendarButtonTapped, (event) => this.calendar(event.card));
  }

  /** Runs until the holder closes: every update of the model becomes a state. */
  private async start(emit: Emitter<AppointmentCarouselBlocState>): Promise<void> {
    // Has to come before the await below, which lasts as long as the updates do. Notifications are
    // added as events, so they reach the select handler with an emitter of its own.
    this.disposeOnClose(this.deps.notifications().subscribe((notification) => this.add(new NotificationSelectedAppointment(notification))));
    await emit.forEach(this.model.updates, (update) => {
      // Caught for each update, so one that cannot be shown becomes the error state and a later
      // good update can replace it.
      try {
        return this.loaded(update);
      } catch (error) {
        this.deps.log.logError(`AppointmentCarouselBloc: Unable to show appointments. Error handling cardModel update ${errorText(error)}`);
        this.deps.track(AppointmentAnalytics.cardError(errorText(error)));
        return AppointmentsLoadError.instance;
      }
    });
  }

  private loaded(update: AppointmentCarouselUpdate): AppointmentsLoadComplete {
    // If two appointments share an id, the map keeps the last one.
    this.appointments = new Map(update.appointments.map((a) => [a.appointmentId, a]));
    const cards = update.appointments.map((a) =>
      AppointmentCardViewModel.fromAppointment(a, update.config.shouldShowButtons, update.isMyChartLoggedIn, this.deps.dateNow),
    );
    // Must run before the pending notification is cleared below, because the load event reads it
    // for the push flag and the extra attributes.
    for (const appointment of update.appointments) this.trackCardLoad(appointment);
    let state = new AppointmentsLoadComplete(cards, null);
    const pending = this.pending;
    if (pending !== undefined) {
      // Cleared before the search, so a notification steers one update at most, even when that
      // update has no cards.
      this.pending = undefined;
      // The notification's appointmentId holds a hash, not a plain id. The search falls back to
      // the first card, so the result is undefined only for an empty list.
      const card = firstMatchingHashedId(cards, pending.appointmentId);
      if (card !== undefined) {
        state = state.copyWithSelectedAppointment(card.appointmentId);
        this.deps.log.logDebug(`AppointmentCarouselBloc: Found pending selected appointment ${first8(card.appointmentId)}`);
      }
    }
    // One event per update, however many appointments have a reachable map.
    if (update.appointments.some((a) => a.parkingMapReachable)) this.deps.track(AppointmentAnalytics.mapsIconDisplayed());
    return state;
  }

  /**
   * Reports one appointment as loaded unless an equal load was reported before. Errors end here as
   * a warning, since one that escaped would make the whole update show the error state.
   */
  private trackCardLoad(appointment: Appointment): void {
    try {
      const pending = this.pending;
      // Compares the hash exactly, so a card selected only by the first-card fallback does not
      // count as opened from a push notification.
      const pushNotification = pending !== undefined && pending.appointmentId === appointmentHash(appointment.appointmentId, appointment.confirmationNumber);
      const now = this.deps.dateNow();
      const start = appointment.startTime ?? now;
      // The load is reported again when one of these parts changes: if the parking map is
      // unreachable at first and reachable on a later update, the third part goes from false to
      // true and the key is new.
      const key = JSON.stringify([start.getTime(), String(appointment.appointmentTypeCode), appointment.parkingMapReachable, pushNotification]);
      if (this.deps.reportedCardLoads.has(key)) return;
      this.deps.reportedCardLoads.add(key);
      // Only the kind of id is sent as card_id, not the id itself: "12345" gives 'Other', and an
      // id with a character that is not a digit gives 'Vorerev'.
      this.deps.track(
        AppointmentAnalytics.appointmentCardLoad(
          {
            card_id: /^[0-9]+$/.test(appointment.appointmentId) ? 'Other' : 'Vorerev',
            days_to_scheduled_visit: wholeDaysBetween(start, now),
            hospital_map_shown: appointment.parkingMapReachable,
            push_notification: pushNotification,
          },
          pending?.additionalAnalyticAttributes,
        ),
      );
    } catch (error) {
      this.deps.log.logWarning(`Error tracking appointment card load event: ${errorText(error)}`);
    }
  }

  /**
   * Selects at once when cards are loaded. In the initial and error states it keeps the
   * notification for the next update that loads.
   */
  private select(notification: VisibleAppointmentCard, emit: (state: AppointmentCarouselBlocState) => void): void {
    const state = this.state;
    this.deps.log.logDebug(`AppointmentCarouselBloc Selected appointment: ${first8(notification.appointmentId)} state: ${state.constructor.name}`);
    if (state instanceof AppointmentsLoadComplete) {
      const card = firstMatchingHashedId(state.cards, notification.appointmentId);
      // Reached only when the loaded list is empty; the notification is then not kept for later.
      if (card === undefined) return;
      this.deps.log.logDebug(`AppointmentCarouselBloc in state ${state.constructor.name} found appointment matching selected appointment: ${card.title}`);
      emit(state.copyWithSelectedAppointment(card.appointmentId));
    } else {
      this.deps.log.logDebug(`AppointmentCarouselBloc state ${state.constructor.name}. caching selected appointment: ${notification.appointmentId}`);
      this.pending = notification;
    }
  }

  /**
   * Reads the clock once and uses that value for both times, so an appointment without a start
   * time counts as exactly 0 days away.
   */
  private touchOf(appointment: Appointment): TouchProperties {
    const now = this.deps.dateNow();
    return { visitCode: appointment.appointmentTypeCode, start: appointment.startTime ?? now, now };
  }

  /**
   * A Vorerev card opens an in-app route; any other card asks the platform to open its visit
   * details. The tap is tracked before either, so it counts even if opening fails.
   */
  private async openDetails(card: AppointmentCardViewModel): Promise<void> {
    this.deps.log.logInfo('AppointmentBloc: Open Appointment Details');
    const appointment = this.appointments.get(card.appointmentId);
    if (appointment === undefined) return;
    this.deps.track(AppointmentAnalytics.manageLinkTouch(this.touchOf(appointment)));
    if (card.isVorerev) {
      const attributes = new URLSearchParams([
        ['visit_type', 'Lab Order'],
        ['visit_source', 'Vorerev'],
      ]).toString();
      // The attributes are a query string inside a query string, so they are encoded twice:
      // visit_type=Lab+Order&visit_source=Vorerev becomes
      // visit_type%3DLab%2BOrder%26visit_source%3DVorerev. Without this the inner "&" would split
      // it into separate route parameters.
      const query = new URLSearchParams([
        ['appointmentId', appointment.appointmentId],
        ['additionalAnalyticAttributes', attributes],
      ]).toString();
      await this.deps.go(`/labManageAppointments?${query}`);
      return;
    }
    // The id is encoded so that a character such as "&" in it cannot change the query.
    const destination = Uri.parse(`epichttp://visitdetails?csn=${encodeURIComponent(appointment.appointmentId)}&isCsnEncrypted=false`);
    const reply = await this.deps.sendActionMessage(new NavigateTo(destination, false));
    if (reply instanceof Failure) this.deps.log.logWarning(`Count not open appointment details: ${reply.reason}`);
  }

  private async directions(card: AppointmentCardViewModel): Promise<void> {
    this.deps.log.logInfo('AppointmentBloc: Show Directions');
    const appointment = this.appointments.get(card.appointmentId);
    if (appointment === undefined) return;
    // The point 0,0 is only a placeholder, as the address in q is what the maps app searches for.
    // Without an address nothing is launched, but the tap is still tracked below.
    if (appointment.address !== undefined) await this.deps.launch(`geo:0,0?q=${encodeURIComponent(appointment.address.toAddressString())}`);
    this.deps.track(AppointmentAnalytics.directionIconTouch(this.touchOf(appointment)));
  }

  private call(card: AppointmentCardViewModel): void {
    this.deps.log.logInfo('AppointmentBloc: Dial Phone');
    const appointment = this.appointments.get(card.appointmentId);
    if (appointment === undefined) return;
    // Not awaited, so the tap is tracked without waiting for the dialer.
    void launchDialer(appointment.phone, this.deps.launch);
    this.deps.track(AppointmentAnalytics.phoneIconTouch(this.touchOf(appointment)));
  }

  private async parkingMap(card: AppointmentCardViewModel): Promise<void> {
    this.deps.log.logInfo('AppointmentBloc: Open Map');
    const appointment = this.appointments.get(card.appointmentId);
    if (appointment === undefined) return;
    const address = this.deps.parkingMapUri(appointment);
    if (address === undefined) return;
    this.deps.track(AppointmentAnalytics.mapsIconTouch(this.touchOf(appointment)));
    try {
      // The map's address can hold its own "?" and "&", so it is encoded to stay one parameter of
      // the viewer route.
      await this.deps.go(`/pdfviewer?url=${encodeURIComponent(address.href)}&title=${encodeURIComponent('Parking Map')}`);
    } catch (error) {
      this.deps.log.logWarning(`Could not open parking map ${address.href}: ${errorText(error)}`);
    }
  }

  private async calendar(card: AppointmentCardViewModel): Promise<void> {
    this.deps.log.logInfo('AppointmentBloc: Open Calendar');
    const appointment = this.appointments.get(card.appointmentId);
    if (appointment === undefined) return;
    this.deps.track(AppointmentAnalytics.calendarIconTouched(this.touchOf(appointment)));
    // A Failure reply is only logged; the carousel's state does not change.
    const reply = await this.deps.sendActionMessage(new ScheduleCalendarEvent(toCalendarDetails(appointment, this.deps.dateNow)));
    if (reply instanceof Failure) this.deps.log.logWarning(`Could not ScheduleCalendarEvent: ${reply.reason}`);
  }
}

/**
 * Titles the entry after the provider, or plainly "Appointment" when the name is empty. A missing
 * address becomes an empty text.
 */
export function toCalendarDetails(appointment: Appointment, now: () => Date): CalendarDetails {
  return new CalendarDetails(
    appointment.providerName === '' ? 'Appointment' : `Visit with ${appointment.providerName}`,
    appointment.startTime ?? now(),
    appointment.endTime ?? now(),
    appointment.appointmentType,
    appointment.address?.toAddressString() ?? '',
  );
}
