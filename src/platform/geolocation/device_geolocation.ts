import { Observable } from 'rxjs';
import { Result } from '../streams';
import type { GeoPosition } from './geo_position';
import { GeolocationException } from './geolocation_exception';

/** The device's position stream, errors as values so that one failure does not end it. */
export interface DeviceGeolocation {
  positions(): Observable<Result<GeoPosition, GeolocationException>>;
}

/** Positions from the browser's geolocation, watched while subscribed; the browser asks for permission. */
export class BrowserGeolocation implements DeviceGeolocation {
  constructor(private readonly _geolocation: Geolocation | null = globalThis.navigator?.geolocation ?? null) {}

  positions(): Observable<Result<GeoPosition, GeolocationException>> {
    return new Observable((subscriber) => {
      const geolocation = this._geolocation;
      if (geolocation === null) {
        subscriber.next(Result.err(new GeolocationException(GeolocationException.unsupported, 'geolocation is not available')));
        return undefined;
      }
      const id = geolocation.watchPosition(
        (position) => {
          const { latitude, longitude } = position.coords;
          subscriber.next(Result.ok(Object.freeze({ latitude, longitude })));
        },
        (error) => subscriber.next(Result.err(new GeolocationException(error.code, error.message))),
      );
      return () => geolocation.clearWatch(id);
    });
  }
}
