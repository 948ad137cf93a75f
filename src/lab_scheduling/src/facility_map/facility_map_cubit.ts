/*
 * Turns a fixed location id, a given point or the device's position into the states the map screen
 * draws. The constructor starts the first search itself; later ones come through fetchLocations,
 * which takes a number from searchGeneration and checks it after each await, so an overtaken
 * search ends without emitting. Results pass through loadClinicsInfo, which converts, sorts and
 * numbers them before emitting. userLocation outlives the search that set it, so a later search
 * around another point still sorts by distance from the device.
 */
import { errorText } from '../../../jex_exceptions';
import { type DeviceLocation, LocationPermission, deviceLocation } from '../../../platform/device_location';
import { Cubit, type Change } from '../../../platform/state';
import type { LabLocation } from '../../../homescreen_module/clients/logic_bridge/lab';
import { type MapPoint, mapPoint } from '../core/utils/map_point';
import { MathHelper } from '../core/utils/math_helper';
import { Facility } from '../facility_card/model/facility';
import { LabLogos } from '../facility_card/model/lab_logos';
import { LabAnalyticEvent } from '../model/lab_analytic_event';
import { LabAnalyticsScreenCat3 } from '../model/lab_analytics_screen_cat3';
import type { LabAppointmentRepository } from '../repository/lab_appointment_repository';
import { DEFAULT_CENTRE, FacilityMapError, FacilityMapLoading, FacilityMapReady, type FacilityMapState, ShowLocationAlert } from './facility_map_state';

const DEFAULT_ZOOM = 10;
const NARROW_FROM_ZOOM = 12;
const WIDE_DISTANCE = 25;
/**
 * About 8.33. A zoom of 12.5 searches this far, while the default zoom of 10 searches the full 25.
 */
const NARROW_DISTANCE = 25 / 3;

/**
 * Keyed by a location's type; a type not listed here gives an undefined logo.
 */
const LOGOS: Readonly<Record<string, string>> = {
  LAB: LabLogos.vorerev,
  CLINIC: LabLogos.vorerev,
  WALGREENS: LabLogos.vorerevAtWalgreens,
};

/**
 * latitude and longitude go together: a latitude alone already keeps the device from being asked,
 * so no position is there to fill in the longitude.
 */
export interface FetchLocationsOptions {
  readonly latitude?: number;
  readonly longitude?: number;
  readonly zoomLevel?: number;
  readonly locationAlertDenied?: boolean;
}

/** What the sheet's list is pushed on. */
export interface SheetNavigatorKey {
  readonly current: { push(name: string): unknown } | undefined;
}

/** Finds the device, searches lab locations around a point (or fetches one by id), sorts and numbers them. */
export class FacilityMapCubit extends Cubit<FacilityMapState> {
  facilities: readonly Facility[] = [];
  /**
   * Set only when the device gave a position; a search around a given point leaves it as it was.
   */
  userLocation: MapPoint | undefined;
  private searchGeneration = 0;

  constructor(
    readonly repository: LabAppointmentRepository,
    readonly locationId?: string,
    private readonly location: DeviceLocation = deviceLocation(),
    private readonly print: (line: string) => void = (line) => console.debug(line),
  ) {
    super(FacilityMapLoading.instance, { equality: 'identity' });
    this.emit(FacilityMapLoading.instance);
    this.initAnalytics();
    // Not awaited: fetchLocations catches its own failures and turns them into FacilityMapError.
    void this.fetchLocations();
  }

  protected override onChange(change: Change<FacilityMapState>): void {
    this.print(`FacilityMapCubit: ${change.currentState.constructor.name} -> ${change.nextState.constructor.name}`);
  }

  initAnalytics(): void {
    this.track(LabAnalyticsScreenCat3.mapLabView);
  }

  viewAllClinics(navigatorKey: SheetNavigatorKey): void {
    this.track(LabAnalyticsScreenCat3.mapListView);
    navigatorKey.current?.push('/facilityList');
  }

  async fetchLocations(options: FetchLocationsOptions = {}): Promise<void> {
    // A newer search replaces an older one still running: only the latest answer is shown.
    const generation = ++this.searchGeneration;
    const current = () => generation === this.searchGeneration;
    try {
      let position: MapPoint | undefined;
      if (options.latitude === undefined) {
        position = await this.getCurrentPosition();
        if (!current()) return;
        // The first try without a position stops at the alert. Dismissing it calls again with
        // locationAlertDenied set, which passes this check.
        if (position === undefined && options.locationAlertDenied !== true) {
          this.emit(ShowLocationAlert.defaultCentred);
          return;
        }
        if (position !== undefined) this.userLocation = position;
      }
      // Comes after the device lookup, so distances can be measured from the user, and before the
      // check for a missing position, since an id needs no point to search around.
      if (this.locationId !== undefined) {
        const locations = await this.repository.fetchLabLocationById(this.locationId);
        if (current()) this.loadClinicsInfo(locations);
        return;
      }
      if (position === undefined && options.latitude === undefined) {
        this.emit(new FacilityMapReady(DEFAULT_CENTRE, [], false));
        return;
      }
      const latitude = options.latitude ?? position!.latitude;
      const longitude = options.longitude ?? position!.longitude;
      const zoom = options.zoomLevel ?? DEFAULT_ZOOM;
      const distance = zoom >= NARROW_FROM_ZOOM ? NARROW_DISTANCE : WIDE_DISTANCE;
      const locations = await this.repository.fetchLabLocationsByLatLng(latitude, longitude, distance);
      if (current()) this.loadClinicsInfo(locations);
    } catch (error) {
      // The failure of an overtaken search is dropped too, so it can't put an error over newer
      // results.
      if (current()) this.emit(new FacilityMapError(`Failed to load facilities: ${errorText(error)}`));
    }
  }

  loadClinicsInfo(locations: readonly LabLocation[]): void {
    const kept = this.locationId === undefined ? locations : locations.filter((location) => location.id === this.locationId);
    // The index is only provisional: sorting gives each facility its final listPosition.
    const converted = kept.map((location, index) => Facility.fromLabLocation(index, location, LOGOS[location.locationType ?? '']));
    if (converted.length > 0) {
      const first = converted[0]!;
      // Without a device position, distances count from the first location returned, which is then
      // at distance 0 and stays in front.
      const reference = this.userLocation ?? mapPoint(first.latitude, first.longitude);
      this.facilities = sortFacilitiesByDistance(reference, converted);
    }
    const nearest = this.facilities[0];
    const centre = nearest ? mapPoint(nearest.latitude, nearest.longitude) : DEFAULT_CENTRE;
    this.emit(new FacilityMapReady(centre, this.facilities, true));
  }

  /**
   * Only checks the permission and never requests it. A service that is off and a denied
   * permission both give undefined; a thrown error goes to the catch in fetchLocations.
   */
  private async getCurrentPosition(): Promise<MapPoint | undefined> {
    if (!(await this.location.isLocationServiceEnabled())) return undefined;
    const permission = await this.location.checkPermission();
    if (permission === LocationPermission.denied || permission === LocationPermission.deniedForever) return undefined;
    const position = await this.location.getCurrentPosition();
    return mapPoint(position.latitude, position.longitude);
  }

  private track(screen: LabAnalyticsScreenCat3): void {
    this.repository.track(new LabAnalyticEvent(screen, screen.eventType.text));
  }
}

/** Nearest first from `reference`, renumbered from "1". */
export function sortFacilitiesByDistance(reference: MapPoint, facilities: readonly Facility[]): Facility[] {
  const distance = (facility: Facility) => MathHelper.calculateDistance(reference.latitude, reference.longitude, facility.latitude, facility.longitude);
  // Sorts a copy, as the input is read-only. Facilities at distances 5, 2 and 9 come out as 2, 5,
  // 9 with positions "1", "2", "3"; equal distances keep their input order.
  return [...facilities]
    .sort((a, b) => distance(a) - distance(b))
    .map((facility, index) => new Facility({ ...facility, listPosition: String(index + 1) }));
}
