/*
 * Runs FacilityMapCubit against a fake location service over intercepted HTTP, with a scripted
 * device position and a recording repository. The cubit starts working as soon as it is built, so
 * most tests settle first and then call fetchLocations or inspect the last state. They cover the
 * alert without a position, searching and ordering, the single-location mode, failures and
 * overlapping searches. Server and service are shared by the whole run and reset after each test,
 * which matters because several tests count the requests seen.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fakeLogicBridgeServer } from '../../../../dev/backends/logic_bridge/msw_server';
import { LOGIC_BRIDGE_FAKE_TEMPLATES } from '../../../../dev/backends/logic_bridge/service';
import { type DeviceLocation, LocationPermission } from '../../../platform/device_location';
import { GeolocationException } from '../../../platform/geolocation';
import type { LabLocation } from '../../../homescreen_module/clients/logic_bridge/lab';
import { seenRequests } from '../testing/fake_controls';
import { FAKE_LOGIC_BRIDGE, recordingRepository } from '../testing/lab_repository';
import { FacilityMapCubit } from './facility_map_cubit';
import { FacilityMapError, FacilityMapLoading, FacilityMapReady, type FacilityMapState, ShowLocationAlert } from './facility_map_state';
import { settle } from '../testing/settle';

// Monday 21 December 2026, 09:00 in Omaha (the tests' time zone).
const NOW = new Date(2026, 11, 21, 9, 0, 0);
/**
 * The service and the repository get the same fixed clock, so both agree on what today is.
 */
const { server, service } = fakeLogicBridgeServer(FAKE_LOGIC_BRIDGE, () => NOW);
// A request without a handler is an error, so a test cannot reach a real network unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  service.reset();
});
afterAll(() => server.close());

const DOWNTOWN = { latitude: 41.2587, longitude: -95.9343 };
const VILLAGE_POINTE = { latitude: 41.2612, longitude: -96.1889 };

/**
 * Without a position the permission check says denied and reading the position rejects, even
 * though a permission request still resolves to `permission`. With one, the given permission is
 * reported at once.
 */
function device(position: { latitude: number; longitude: number } | undefined, permission = LocationPermission.whileInUse): DeviceLocation {
  return {
    isLocationServiceEnabled: () => Promise.resolve(true),
    checkPermission: () => Promise.resolve(position ? permission : LocationPermission.denied),
    requestPermission: () => Promise.resolve(permission),
    getCurrentPosition: () => (position ? Promise.resolve(position) : Promise.reject(new GeolocationException(1, 'denied'))),
  };
}

function map(position?: { latitude: number; longitude: number }, locationId?: string) {
  const { repository, events } = recordingRepository(LOGIC_BRIDGE_FAKE_TEMPLATES, () => NOW);
  const lines: string[] = [];
  const cubit = new FacilityMapCubit(repository, locationId, device(position), (line) => lines.push(line));
  // The subscription sees later states only, so the state at construction is put in by hand as the
  // first element.
  const states: FacilityMapState[] = [cubit.state];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, states, events, lines, repository };
}

/**
 * Narrows the type for the caller and, on failure, names the state that came instead.
 */
const ready = (state: FacilityMapState | undefined) => {
  if (!(state instanceof FacilityMapReady)) throw new Error(`not ready: ${String(state?.constructor.name)}`);
  return state;
};
/**
 * Matches paths that end in '/locations', so a request for some other path is not counted as a
 * search.
 */
const locationSearches = async () => (await seenRequests(FAKE_LOGIC_BRIDGE)).filter((r) => r.path.endsWith('/locations'));

describe('FacilityMapCubit', () => {
  it('without a position shows only the location alert, at the default centre, and tracks the map view', async () => {
    const f = map();
    await settle(10);
    // The comparison is on the full list: loading is followed directly by the alert, with no ready
    // state between them.
    expect(f.states).toEqual([FacilityMapLoading.instance, ShowLocationAlert.defaultCentred]);
    expect(ShowLocationAlert.defaultCentred.centre).toEqual({ latitude: 41.25716, longitude: -95.9951 });
    expect(f.events.map((e) => e.label)).toEqual(['Divorizod Ororu - Clinic - Map View']);
    expect(f.lines).toContain('FacilityMapCubit: FacilityMapLoading -> ShowLocationAlert');
  });

  it('after CANCEL without a position is ready with no facilities, not searched, and fetches nothing', async () => {
    const f = map();
    await settle(10);
    await f.cubit.fetchLocations({ locationAlertDenied: true });
    const state = ready(f.states.at(-1));
    // `searched` being false tells this empty list apart from a search that found nothing.
    expect([state.facilities, state.searched, state.centre]).toEqual([[], false, { latitude: 41.25716, longitude: -95.9951 }]);
    expect(await locationSearches()).toEqual([]);
  });

  it('searches around the device, nearest first and numbered, centred on the nearest', async () => {
    const f = map(DOWNTOWN);
    await settle(10);
    const state = ready(f.states.at(-1));
    expect(state.facilities.map((x) => [x.listPosition, x.id])).toEqual([
      ['1', 'loc-102'],
      ['2', 'loc-105'],
      ['3', 'loc-101'],
      ['4', 'loc-104'],
      ['5', 'loc-103'],
    ]);
    // The centre is the device's own position here, not a value derived from the searched region.
    expect(state.centre).toEqual(DOWNTOWN);
    expect(f.cubit.userLocation).toEqual(DOWNTOWN);
    // Query values arrive as lists of text, and the distance is written with its decimal, '25.0'.
    expect((await locationSearches())[0]!.query).toMatchObject({ latitude: ['41.2587'], longitude: ['-95.9343'], distance: ['25.0'] });
  });

  // The distance changes at zoom 12: 11.9 still asks for 25, 12 asks for a third of that, 25 / 3 =
  // 8.33. Without a zoom level the full 25 is used.
  it.each([
    [11.9, '25.0'],
    [12, '8.333333333333334'],
    [undefined, '25.0'],
  ])('a region search at zoom %s asks for distance %s', async (zoomLevel, distance) => {
    // No device position means no search at start, so the single expected distance belongs to the
    // call below.
    const f = map();
    await settle(10);
    await f.cubit.fetchLocations({ latitude: 41.25, longitude: -96, zoomLevel });
    expect((await locationSearches()).map((r) => r.query.distance)).toEqual([[distance]]);
  });

  it('orders a region search by distance from the device, not from the searched point', async () => {
    const f = map(VILLAGE_POINTE);
    await settle(10);
    await f.cubit.fetchLocations({ latitude: DOWNTOWN.latitude, longitude: DOWNTOWN.longitude, zoomLevel: 11 });
    const state = ready(f.states.at(-1));
    // loc-103 comes last when the device is downtown, as the earlier test shows. Here it is first
    // although the search point is downtown, so the device position must have set the order.
    expect(state.facilities[0]!.id).toBe('loc-103');
    expect(state.centre).toEqual(VILLAGE_POINTE);
  });

  it('without a device position orders by distance from the first location the service returned', async () => {
    const f = map();
    await settle(10);
    await f.cubit.fetchLocations({ latitude: DOWNTOWN.latitude, longitude: DOWNTOWN.longitude });
    // The fake returns its list in file order: Mercy Road first.
    expect(ready(f.states.at(-1)).facilities.map((x) => x.id)).toEqual(['loc-101', 'loc-104', 'loc-102', 'loc-105', 'loc-103']);
  });

  it('keeps the previous facilities when a search finds none', async () => {
    const f = map(DOWNTOWN);
    await settle(10);
    const before = ready(f.states.at(-1)).facilities;
    // A point far from the fake's locations gives an empty answer. The list stays as it was, and
    // `searched` is true all the same.
    await f.cubit.fetchLocations({ latitude: 10, longitude: 10, zoomLevel: 13 });
    const after = ready(f.states.at(-1));
    expect(after.facilities).toEqual(before);
    expect(after.searched).toBe(true);
  });

  it('with a location id shows that location only', async () => {
    const f = map(DOWNTOWN, 'loc-104');
    await settle(10);
    expect(ready(f.states.at(-1)).facilities.map((x) => [x.listPosition, x.id])).toEqual([['1', 'loc-104']]);
    // An empty list handed in from outside does not remove the one location shown.
    f.cubit.loadClinicsInfo([] as LabLocation[]);
    expect(ready(f.states.at(-1)).facilities.map((x) => x.id)).toEqual(['loc-104']);
  });

  it('turns a failed fetch into the error state and keeps the facilities', async () => {
    const f = map(DOWNTOWN, 'loc-999');
    await settle(10);
    const state = f.states.at(-1);
    expect(state).toBeInstanceOf(FacilityMapError);
    // The message carries the repository's error text, including the 404 for the unknown id.
    expect((state as FacilityMapError).message).toMatch(/^Failed to load facilities: LabAppointmentRepositoryException\('Error fetching lab location: .*404/);
    expect(f.cubit.facilities).toEqual([]);
  });

  it('drops the answer of a search that a newer one replaced', async () => {
    const f = map();
    await settle(10);
    // Not awaited, so the second search begins while this one is still open.
    const older = f.cubit.fetchLocations({ latitude: 10, longitude: 10 });
    const newer = f.cubit.fetchLocations({ latitude: DOWNTOWN.latitude, longitude: DOWNTOWN.longitude });
    await Promise.all([older, newer]);
    const readies = f.states.filter((s) => s instanceof FacilityMapReady);
    // Only the newer search may produce a ready state; an answer from the older one would add a
    // second.
    expect(readies).toHaveLength(1);
    expect(ready(readies[0]).facilities).toHaveLength(5);
  });

  it('tracks the list view and pushes the list on the sheet navigator when there is one', () => {
    const f = map();
    const pushed: string[] = [];
    f.cubit.viewAllClinics({ current: { push: (name) => pushed.push(name) } });
    // Without a navigator nothing is pushed, but the list view is tracked again.
    f.cubit.viewAllClinics({ current: undefined });
    expect(pushed).toEqual(['/facilityList']);
    // The first event is the map view tracked at construction, so it is cut off before comparing.
    expect(f.events.map((e) => e.label).slice(1)).toEqual(['Divorizod Ororu - Clinic - List View', 'Divorizod Ororu - Clinic - List View']);
  });
});
