import { combineLatest, concatMap, defer, distinctUntilChanged, EMPTY, filter, from, map, merge, of, startWith, catchError, type Observable } from 'rxjs';
import { errorText } from '../../../../platform/errors';
import type { Appointment } from '../../../clients/logic_bridge';
import { MyChartLoginStatus, RefreshType, type MyChartLoginStatusMessage, type Refresh } from '../../../clients/platform';
import { DashboardCardModel, type CardModelServices } from '../../../dashboard/card_kit';
import type { AppointmentCarouselConfig } from './appointment_carousel_config';

export interface AppointmentCarouselUpdate {
  readonly appointments: readonly Appointment[];
  readonly config: AppointmentCarouselConfig;
  readonly isMyChartLoggedIn: boolean;
}

/** What the carousel's model needs of the instance. */
export interface AppointmentCarouselSources {
  getAppointments(lookBackMs: number): Promise<readonly Appointment[]>;
  /** The parking-map address of an appointment, when it has one. */
  parkingMapUri(appointment: Appointment): URL | undefined;
  /** Whether an HTTP HEAD of the address is answered with 200 to 399; fails on a network error. */
  isReachable(uri: URL): Promise<boolean>;
  /** Lab bookings, changes and cancellations on the bus, not replayed. */
  labOutcomes(): Observable<unknown>;
  /** The host's refresh messages, the latest replayed. */
  refreshes(): Observable<Refresh>;
  /** The host's MyChart status messages, the latest replayed. */
  myChartStatuses(): Observable<MyChartLoginStatusMessage>;
  now(): number;
  logInfo(message: string): void;
  logError(message: string): void;
}

const HOUR_MS = 3_600_000;

/** Halves away from zero: 1.5 hours look back 2, -1.5 hours -2. */
function wholeHours(hours: number): number {
  return Math.sign(hours) * Math.round(Math.abs(hours));
}

/** The carousel's model: the patient's appointments with their parking-map checks, and the MyChart login. */
export class AppointmentCarouselCardModel extends DashboardCardModel<AppointmentCarouselConfig> {
  constructor(
    config: AppointmentCarouselConfig,
    services: CardModelServices,
    private readonly sources: AppointmentCarouselSources,
  ) {
    super(config, services);
  }

  /** Each subscription loads at once and again on every trigger, one load at a time. */
  get updates(): Observable<AppointmentCarouselUpdate> {
    const s = this.sources;
    const triggers = merge(
      of('start'),
      s.labOutcomes(),
      s.refreshes().pipe(filter((refresh) => refresh.refreshTypes.includes(RefreshType.appointment))),
    );
    const appointments = triggers.pipe(
      concatMap(() =>
        defer(() => from(this.fetchAppointments())).pipe(
          catchError((error: unknown) => {
            s.logError(`Error loading appointments ${errorText(error)}`);
            return EMPTY;
          }),
        ),
      ),
    );
    const loggedIn = s.myChartStatuses().pipe(
      map((message) => message.status === MyChartLoginStatus.loggedIn),
      startWith(false),
      distinctUntilChanged(),
    );
    return combineLatest([of(this.config), appointments, loggedIn]).pipe(
      map(([config, list, isMyChartLoggedIn]) => ({ appointments: list, config, isMyChartLoggedIn })),
    );
  }

  private async fetchAppointments(): Promise<readonly Appointment[]> {
    const started = this.sources.now();
    const hours = wholeHours(this.config.displayPastAptPriorHoursToNow);
    if (!Number.isFinite(hours)) throw new RangeError(`look-back of ${this.config.displayPastAptPriorHoursToNow} hours is no finite number`);
    const list = await this.sources.getAppointments(hours * HOUR_MS);
    this.sources.logInfo(`Future appointments took ${this.sources.now() - started} ms`);
    const withMaps: Appointment[] = [];
    // One after the other, in list order.
    for (const appointment of list) withMaps.push(appointment.copyWith({ parkingMapReachable: await this.isParkingMapReachable(appointment) }));
    return withMaps;
  }

  private async isParkingMapReachable(appointment: Appointment): Promise<boolean> {
    const uri = this.sources.parkingMapUri(appointment);
    return uri === undefined ? false : this.sources.isReachable(uri);
  }
}
