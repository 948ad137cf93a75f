import type { Debouncer } from '../core/utils/debouncer';
import { MathHelper } from '../core/utils/math_helper';

/** The visible region of the map, by its edges in degrees. */
export interface VisibleRegion {
  readonly north: number;
  readonly east: number;
  readonly south: number;
  readonly west: number;
}

export interface CameraReading {
  readonly zoom: number;
  readonly region: VisibleRegion;
}

const SETTLE_MS = 500;
const SEARCH_ABOVE_ZOOM = 7;
const LEAST_NORTH_CHANGE = 0.01;

/**
 * Decides, each time the camera stops, whether the moved region is searched: only a north-south move of
 * the north edge above the search zoom counts, and the first region after showing the map (or after moving
 * to a facility) is only remembered.
 */
export class RegionSearchTrigger {
  private lastRegion: VisibleRegion | undefined;
  private moves = 0;

  constructor(
    private readonly debouncer: Debouncer,
    private readonly search: (latitude: number, longitude: number, zoom: number) => void,
  ) {}

  /** The next stop only remembers its region. */
  forget(): void {
    this.lastRegion = undefined;
    // A stop reported before the move would otherwise read the camera mid-flight.
    this.moves++;
  }

  /** Call when the camera stops; `read` is asked after the settle wait, and gives none without a map. */
  async cameraIdle(read: () => CameraReading | undefined): Promise<void> {
    const move = this.moves;
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    if (move !== this.moves) return;
    const reading = read();
    const zoom = reading?.zoom ?? 0;
    if (reading === undefined || !(zoom > SEARCH_ABOVE_ZOOM)) return;
    const { region } = reading;
    const change = (this.lastRegion?.north ?? 0) - region.north;
    if (change === 0 || !(Math.abs(change) > LEAST_NORTH_CHANGE)) return;
    const remembered = this.lastRegion !== undefined;
    this.lastRegion = region;
    const point = MathHelper.calculatePointAtScreenFraction(region.north, region.east, region.south, region.west);
    if (remembered) this.debouncer.run(() => this.search(point.latitude, point.longitude, zoom));
  }
}
