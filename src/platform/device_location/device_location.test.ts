import { describe, expect, it } from 'vitest';
import { BrowserDeviceLocation } from './device_location';
import { GeolocationException } from '../geolocation';
import { LocationPermission } from './location_permission';

function permissions(state: PermissionState): Permissions {
  return { query: () => Promise.resolve({ state } as PermissionStatus) };
}

describe('BrowserDeviceLocation', () => {
  it.each([
    ['granted', LocationPermission.whileInUse],
    ['prompt', LocationPermission.denied],
    ['denied', LocationPermission.deniedForever],
  ] as const)('a browser permission %s is %s', async (state, permission) => {
    expect(await new BrowserDeviceLocation(null, permissions(state)).checkPermission()).toBe(permission);
  });

  it('gives the position or the browser error as a GeolocationException', async () => {
    // Read at each call, so one location object can first succeed and then fail.
    const answer = { ok: true };
    const geolocation = {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
        answer.ok ? ok({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition) : fail({ code: 1, message: 'denied' } as GeolocationPositionError),
    } as unknown as Geolocation;
    const location = new BrowserDeviceLocation(geolocation, null);
    expect(await location.getCurrentPosition()).toEqual({ latitude: 1, longitude: 2 });
    answer.ok = false;
    await expect(location.getCurrentPosition()).rejects.toEqual(new GeolocationException(1, 'denied'));
    // null has to be passed explicitly: undefined would bring in the default parameter and with it
    // the real navigator.
    expect(await new BrowserDeviceLocation(null, null).isLocationServiceEnabled()).toBe(false);
  });
});
