import { debounceTime, Subject, type Subscription } from 'rxjs';
import { AnalyticsEvent, Destination, EventAction, type AnalyticsProperties } from '../../../../velna_analytics';
import type { NextAvailableAppointmentsViewModel } from '../models/next_available_appointments_view_model';

const HOMEPAGE = 'Homepage';
const APPOINTMENT_TIMES = 'Provider Card - Appt Times';
export const APPOINTMENT_TIMES_QUIET_MS = 20_000;

function event(label: string, action: EventAction, screenTitle: string, properties?: AnalyticsProperties, id?: string): AnalyticsEvent {
  return new AnalyticsEvent({
    screenTitle,
    screenCategory: HOMEPAGE,
    eventLabel: label,
    eventAction: action,
    destination: [Destination.velnaSDK],
    id: id ?? null,
    extraProperties: properties ?? {},
  });
}

/**
 * The provider cards' analytics of one instance: one map of shared properties that is written into and never reset,
 * and the appointment-times event sent only after 20 s without a newer map, whichever card published it.
 */
export class ProviderCardAnalytics {
  private readonly properties: Record<string, string> = {
    next_inperson_dttm: 'No TimeSlots',
    next_inperson_visit_days: '-1',
    next_virtual_dttm: 'No TimeSlots',
    next_virtual_visit_days: '-1',
    pc_inperson_scheduling: 'false',
    pc_virtual_scheduling: 'false',
  };
  private publisher: Subject<AnalyticsProperties> | undefined;
  private subscription: Subscription | undefined;
  private lastViewModel: NextAvailableAppointmentsViewModel | null | undefined;

  constructor(private readonly track: (event: AnalyticsEvent) => void) {}

  load(): void {
    this.track(event('Provider Card - PCP', EventAction.view, HOMEPAGE, undefined, 'ProviderCardLoad'));
  }

  call(): void {
    this.track(event('Provider Card - PCP - Call', EventAction.touch, HOMEPAGE, this.snapshot()));
  }

  schedule(): void {
    this.track(event('Provider Card - PCP - Schedule Appt', EventAction.touch, HOMEPAGE, this.snapshot()));
  }

  /** Writes the view model's times into the shared map and publishes it, unless it is the view model given last. */
  providerCardUpdated(viewModel: NextAvailableAppointmentsViewModel | null): void {
    this.startPublisher();
    if (viewModel !== null) {
      if (viewModel.inPersonText) {
        this.properties.next_inperson_dttm = viewModel.inPersonText;
        this.properties.next_inperson_visit_days = String(viewModel.inPersonDays);
        this.properties.pc_inperson_scheduling = 'true';
      }
      if (viewModel.videoText) {
        this.properties.next_virtual_dttm = viewModel.videoText;
        this.properties.next_virtual_visit_days = String(viewModel.videoDays);
        this.properties.pc_virtual_scheduling = 'true';
      }
      if (viewModel === this.lastViewModel) return;
    }
    this.lastViewModel = viewModel;
    this.publisher!.next(this.snapshot());
  }

  /** Stops the debounce; for tests and the instance's end. */
  dispose(): void {
    this.subscription?.unsubscribe();
  }

  private startPublisher(): void {
    if (this.publisher) return;
    this.publisher = new Subject();
    this.subscription = this.publisher
      .pipe(debounceTime(APPOINTMENT_TIMES_QUIET_MS))
      .subscribe((properties) => this.track(event(APPOINTMENT_TIMES, EventAction.view, APPOINTMENT_TIMES, properties)));
  }

  private snapshot(): AnalyticsProperties {
    return { ...this.properties };
  }
}
