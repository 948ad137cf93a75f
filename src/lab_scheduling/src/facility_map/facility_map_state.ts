import type { Facility } from '../facility_card/model/facility';
import { type MapPoint, mapPoint } from '../core/utils/map_point';

export const DEFAULT_CENTRE: MapPoint = mapPoint(41.25716, -95.9951);

/** States of the map screen; compared by identity, so every new one reaches the screen. */
export abstract class FacilityMapState {}

/** The first search is running. */
export class FacilityMapLoading extends FacilityMapState {
  static readonly instance = new FacilityMapLoading();
  private constructor() {
    super();
  }
}

/** No device position and the patient has not dismissed the location alert. */
export class ShowLocationAlert extends FacilityMapState {
  static readonly defaultCentred = new ShowLocationAlert(DEFAULT_CENTRE);
  private constructor(readonly centre: MapPoint) {
    super();
  }
}

export class FacilityMapCentered extends FacilityMapState {
  constructor(readonly centre: MapPoint) {
    super();
  }
}

/** Facilities to show; `searched` is false only for the empty result made without a search. */
export class FacilityMapReady extends FacilityMapCentered {
  readonly facilities: readonly Facility[];
  constructor(
    centre: MapPoint,
    facilities: readonly Facility[],
    readonly searched: boolean,
  ) {
    super(centre);
    this.facilities = Object.freeze([...facilities]);
  }
}

export class FacilityMapError extends FacilityMapState {
  constructor(readonly message: string) {
    super();
  }
}
