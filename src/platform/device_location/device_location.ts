import type { GeoPosition } from '../geolocation';
import { GeolocationException } from '../geolocation';
import { LocationPermission } from './location_permission';

/** One-shot position and permission questions, for screens that ask for the position once. */
export interface DeviceLocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user when the platform may still ask; answers the permission after that. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at best accuracy; fails with `GeolocationException`. */
  getCurrentPosition(): Promise<GeoPosition>;
}

// A browser permission still "prompt" has not been given: it counts as denied until the user answers.
const FROM_STATE: Readonly<Record<PermissionState, LocationPermission>> = {
  granted: LocationPermission.whileInUse,
  prompt: LocationPermission.denied,
  denied: LocationPermission.deniedForever,
};

/** The browser's geolocation and permissions. */
export class BrowserDeviceLocation implements DeviceLocation {
  constructor(
    private readonly geolocation: Geolocation | null = globalThis.navigator?.geolocation ?? null,
    private readonly permissions: Permissions | null = globalThis.navigator?.permissions ?? null,
  ) {}

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.geolocation !== null);
  }

  async checkPermission(): Promise<LocationPermission> {
    if (this.permissions === null) return LocationPermission.denied;
    const status = await this.permissions.query({ name: 'geolocation' });
    return FROM_STATE[status.state];
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition();
    } catch {
      // The answer is read back from the permission below.
    }
    return this.checkPermission();
  }

  getCurrentPosition(): Promise<GeoPosition> {
    const geolocation = this.geolocation;
    if (geolocation === null) {
      return Promise.reject(new GeolocationException(GeolocationException.unsupported, 'geolocation is not available'));
    }
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve(Object.freeze({ latitude: position.coords.latitude, longitude: position.coords.longitude })),
        (error) => reject(new GeolocationException(error.code, error.message)),
        { enableHighAccuracy: true },
      );
    });
  }
}

let current: DeviceLocation | undefined;

/** The instance's device location, made on first use. */
export function deviceLocation(): DeviceLocation {
  return (current ??= new BrowserDeviceLocation());
}

/** Replaces the instance's device location (tests). */
export function setDeviceLocation(location: DeviceLocation | undefined): void {
  current = location;
}
