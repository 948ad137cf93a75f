import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { listeningFakeLogicBridge } from '../../../../dev/backends/logic_bridge/msw_server';
import { LOGIC_BRIDGE_FAKE_TEMPLATES } from '../../../../dev/backends/logic_bridge/service';
import { type DeviceLocation, LocationPermission } from '../../../platform/device_location';
import { renderMapPage } from '../testing/booking_map_harness';
import { seenRequests } from '../testing/fake_controls';
import { FAKE_LOGIC_BRIDGE } from '../testing/lab_repository';
import { until } from '../testing/until';
import { FacilityMapCubit } from './facility_map_cubit';
import { FacilityMapScreen } from './facility_map_page';

// Monday 21 December 2026, 09:00 in Omaha (the tests' time zone): every fake lab has free times.
const NOW = new Date(2026, 11, 21, 9, 0, 0);
listeningFakeLogicBridge(FAKE_LOGIC_BRIDGE, () => NOW);
afterEach(cleanup);

// The device stands by the fake's evening lab in Council Bluffs.
const device: DeviceLocation = {
  isLocationServiceEnabled: () => Promise.resolve(true),
  checkPermission: () => Promise.resolve(LocationPermission.whileInUse),
  requestPermission: () => Promise.resolve(LocationPermission.whileInUse),
  getCurrentPosition: () => Promise.resolve({ latitude: 41.2575, longitude: -95.8935 }),
};

const VILLAGE_POINTE = { latitude: 41.2612, longitude: -96.1889 };
// East of Council Bluffs: only the evening lab and Downtown are near enough.
const EAST_OF_COUNCIL_BLUFFS = { latitude: 41.257, longitude: -95.8 };

function openMap() {
  let map: FacilityMapCubit | undefined;
  const shown = renderMapPage(LOGIC_BRIDGE_FAKE_TEMPLATES, (repository) => {
    map = new FacilityMapCubit(repository, undefined, device, () => {});
    return <FacilityMapScreen cubit={map} />;
  }, () => NOW);
  return { ...shown, map: map! };
}

const sheet = () => document.querySelector<HTMLElement>('[data-sheet-page="0"]');
const slotRequests = async () =>
  (await seenRequests(FAKE_LOGIC_BRIDGE)).map((request) => /^\/providers\/1\/locations\/([^/]+)\/slots$/.exec(request.path)?.[1]).filter((id) => id !== undefined);

describe('FacilityMapPage', () => {
  it('gives every search sheets of its own: the first card shows, fetches and hands over its own location', async () => {
    const { map, booking, stack } = openMap();
    const searches = [
      // The first search, around the device: all five labs, the evening lab first.
      { search: undefined, first: 'loc-105', count: 5 },
      // Village Pointe at a narrow zoom: two other labs, so the count changes.
      { search: { ...VILLAGE_POINTE, zoomLevel: 12 }, first: 'loc-104', count: 2 },
      // East of Council Bluffs at a narrow zoom: two other labs again, the same count.
      { search: { ...EAST_OF_COUNCIL_BLUFFS, zoomLevel: 12 }, first: 'loc-105', count: 2 },
    ];
    for (const step of searches) {
      if (step.search) await act(() => map.fetchLocations({ latitude: step.search.latitude, longitude: step.search.longitude, zoomLevel: step.search.zoomLevel }));
      await until(() => document.querySelectorAll('[data-marker]').length === step.count);
      const facility = map.facilities[0]!;
      expect(facility.id).toBe(step.first);
      await until(() => sheet()?.querySelector('[data-slot]'));
      const card = sheet()!.querySelector<HTMLElement>('[data-facility-card]')!;
      expect(card.dataset.facilityCard).toBe(facility.id);
      expect(card.textContent).toContain(facility.address.street);
      expect((await slotRequests()).at(-1)).toBe(facility.id);
      fireEvent.click(sheet()!.querySelector('[data-slot]')!);
      await until(() => !within(sheet()!).getByText('CONTINUE').closest('button')!.disabled);
      fireEvent.click(within(sheet()!).getByText('CONTINUE'));
      await until(() => stack.entries.length === 2);
      expect(booking.state.selectedFacility?.id).toBe(facility.id);
      expect(booking.state.selectedSlot?.id).toMatch(new RegExp(`^${facility.id}@`));
      // Back to the map for the next search.
      act(() => void stack.pop());
    }
  });
});
