/*
 * Holds the state of one card and turns each user action into a state change, an analytics event
 * or a launch. State changes go through one private helper that copies the current state, so an
 * effect lasts for a single state and is gone with the next change. Each action except the phone
 * and directions buttons also states whether the details are expanded. Events go to the repository
 * the cubit was given.
 */
import { type UrlLauncher, urlLauncher } from '../../../platform/launcher';
import { Cubit } from '../../../platform/state';
import type { AppointmentSlot } from '../../../homescreen_module/clients/logic_bridge';
import { MapsLauncher } from '../core/utils/maps_launcher';
import { LabAnalyticEvent } from '../model/lab_analytic_event';
import { LabAnalyticsScreenCat3 } from '../model/lab_analytics_screen_cat3';
import type { LabAppointmentRepository } from '../repository/lab_appointment_repository';
import { FacilityCardEffect, FacilityCardState, type FacilityCardChanges } from './facility_card_state';
import type { Facility } from './model/facility';

/** The dialler refused the facility's phone number. */
export class CallFailedError extends Error {
  constructor(uri: string) {
    super(`Could not call ${uri}`);
    this.name = 'CallFailedError';
  }
}

/** State of one location's card: CONTINUE's visibility and the chosen slot; dials and opens directions. */
export class FacilityCardCubit extends Cubit<FacilityCardState> {
  /**
   * The launcher is passed as a function and called at the time of a phone call. The default maps
   * launcher receives the same function, so replacing it redirects both phone calls and
   * directions.
   */
  constructor(
    readonly facility: Facility,
    readonly repository: LabAppointmentRepository,
    private readonly launcher: () => UrlLauncher = urlLauncher,
    private readonly mapsLauncher: MapsLauncher = new MapsLauncher(launcher),
  ) {
    super(new FacilityCardState());
    this.start();
  }

  /**
   * Leaving `effect` out of the changes clears it, because copyWith does not carry it over.
   */
  private change(changes: FacilityCardChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  start(): void {
    this.change({ facility: this.facility });
  }

  timeslotsLoaded(): void {
    // Slots load asynchronously and may arrive after the card was closed; they must not emit then.
    if (this.isClosed) return;
    this.change({ isBottomNavButtonVisible: true, areDetailsExpanded: false });
  }

  selectTimeslot(slot: AppointmentSlot | undefined): void {
    // The enabled flag follows the argument, while an undefined slot leaves the earlier one in the
    // state. Read the flag, not the slot, to tell whether CONTINUE may be pressed.
    this.change({ selectedTimeslot: slot, isBottomNavEnabled: slot !== undefined, areDetailsExpanded: false });
  }

  bottomNavButtonPressed(): void {
    // Disabling the button together with the effect means a slot has to be selected again before
    // the next hand-over.
    this.change({ effect: FacilityCardEffect.bottomNavButtonPressed, facility: this.facility, isBottomNavEnabled: false, areDetailsExpanded: false });
  }

  toggleFacilityDetails(): void {
    // Tracked before the state change and independent of it, so a repeated press counts even when
    // the state stays equal.
    this.sendAnalyticEventForAppointment(LabAnalyticsScreenCat3.labVisitFindLabClickDetails, {});
    this.change({ areDetailsExpanded: true });
  }

  async facilityCallButtonClicked(facility: Facility): Promise<void> {
    const uri = `tel:${facility.phone ?? ''}`;
    const launcher = this.launcher();
    if (!(await launcher.canLaunchUrl(uri))) throw new CallFailedError(uri);
    await launcher.launchUrl(uri);
    // Reached only after the launch has resolved; a refused or failing call leaves no event.
    this.sendAnalyticEventForAppointment(LabAnalyticsScreenCat3.labVisitFindLabCallCTA, contactProperties(facility));
  }

  facilityDirectionButtonClicked(facility: Facility): void {
    // Not awaited, so the event below is tracked without waiting for the maps app to open.
    void this.mapsLauncher.launchCoordinates(facility.latitude, facility.longitude, facility.name);
    this.sendAnalyticEventForAppointment(LabAnalyticsScreenCat3.labVisitFindLabDirectionsCTA, contactProperties(facility));
  }

  sendAnalyticEventForAppointment(screen: LabAnalyticsScreenCat3, properties: Readonly<Record<string, string>>): void {
    this.repository.track(new LabAnalyticEvent(screen, screen.eventType.text, { ...properties }));
  }
}

function contactProperties(facility: Facility): Record<string, string> {
  // A missing phone becomes an empty text, which keeps the key present and every value a string.
  return { phone: facility.phone ?? '', facility: facility.name, list_position: facility.listPosition };
}
