/*
 * Drives the position stream by hand through a fake of the browser's geolocation. Subscribing
 * makes the stream register its callbacks with the fake, the test then fires them, and the results
 * are collected in a list in the order they came.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserGeolocation } from './device_geolocation';
import { GeolocationException } from './geolocation_exception';

function fakeGeolocation() {
  // Both callbacks do nothing until `watchPosition` replaces them, so a position or error fired
  // before a subscription reaches nobody.
  let success: PositionCallback = () => undefined;
  let failure: PositionErrorCallback = () => undefined;
  const geolocation = {
    watchPosition: vi.fn((onSuccess: PositionCallback, onError?: PositionErrorCallback | null) => {
      success = onSuccess;
      failure = onError ?? (() => undefined);
      return 7;
    }),
    clearWatch: vi.fn(),
    getCurrentPosition: vi.fn(),
  };
  const position = (latitude: number, longitude: number) => success({ coords: { latitude, longitude } } as GeolocationPosition);
  const error = (code: number, message: string) => failure({ code, message } as GeolocationPositionError);
  return { geolocation, position, error };
}

describe('BrowserGeolocation', () => {
  it('gives each watched position and each error as a value, and stops watching on unsubscribe', () => {
    const { geolocation, position, error } = fakeGeolocation();
    const seen: unknown[] = [];
    const subscription = new BrowserGeolocation(geolocation).positions().subscribe((result) => seen.push(result));
    position(30.2, -97.7);
    // Placed between two positions to show that an error arrives as a value and the stream goes on
    // after it.
    error(1, 'User denied Geolocation');
    position(30.3, -97.8);
    subscription.unsubscribe();
    expect(seen).toEqual([
      { ok: true, value: { latitude: 30.2, longitude: -97.7 } },
      { ok: false, error: new GeolocationException(1, 'User denied Geolocation') },
      { ok: true, value: { latitude: 30.3, longitude: -97.8 } },
    ]);
    // 7 is the id the fake's `watchPosition` returned, so this proves that the watch being cleared
    // is the one that was started.
    expect(geolocation.clearWatch).toHaveBeenCalledWith(7);
  });

  it('gives one error when the browser has no geolocation', () => {
    const seen: unknown[] = [];
    new BrowserGeolocation(null).positions().subscribe((result) => seen.push(result));
    expect(seen).toEqual([{ ok: false, error: new GeolocationException(0, 'geolocation is not available') }]);
  });
});
