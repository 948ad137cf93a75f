/*
 * Runs the card in a map page against the fake backend, clicks a slot and CONTINUE as a patient
 * would, and checks what reaches the booking state and the page stack. One test keeps the card on
 * its location; the other swaps the location after the slots have loaded, so slot and card no
 * longer match.
 */
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { listeningFakeLogicBridge } from '../../../../../dev/backends/logic_bridge/msw_server';
import { LOGIC_BRIDGE_FAKE_TEMPLATES } from '../../../../../dev/backends/logic_bridge/service';
import type { Facility } from '../../facility_card/model/facility';
import { renderMapPage } from '../../testing/booking_map_harness';
import { facilityFixture } from '../../testing/facility_fixture';
import { FAKE_LOGIC_BRIDGE } from '../../testing/lab_repository';
import { until } from '../../testing/until';
import { FacilityCardView } from './facility_card_view';

// Monday 21 December 2026, 09:00 in Omaha (the tests' time zone).
const NOW = new Date(2026, 11, 21, 9, 0, 0);
// The backend and the page get the same fixed clock, so the free times do not hang on the day the
// tests run.
listeningFakeLogicBridge(FAKE_LOGIC_BRIDGE, () => NOW);
// The tests search the whole document, where a card left from an earlier test could be found
// first.
afterEach(cleanup);

const downtown = facilityFixture({ id: 'loc-102', listPosition: '1', name: 'Vorerev PSC - Downtown' });
const eveningLab = facilityFixture({ id: 'loc-105', listPosition: '1', name: 'Vorerev PSC - Council Bluffs Evening Lab' });

/** A card view whose facility the test can change under it, as a sheet that outlives its search would. */
function openCard(first: Facility) {
  // Does nothing until `SwitchingCard` has rendered and put its state setter here; the returned
  // `show` looks it up when called.
  let show: (facility: Facility) => void = () => {};
  function SwitchingCard() {
    const [facility, setFacility] = useState(first);
    show = setFacility;
    return <FacilityCardView facility={facility} onLocationDetailsSelected={() => {}} />;
  }
  return { ...renderMapPage(LOGIC_BRIDGE_FAKE_TEMPLATES, () => <SwitchingCard />, () => NOW), show: (facility: Facility) => act(() => show(facility)) };
}

async function chooseFirstSlotAndContinue() {
  // Slots may arrive after the card is drawn, and CONTINUE may still be disabled right after the
  // choice, so each click waits for its target.
  await until(() => document.querySelector('[data-slot]'));
  fireEvent.click(document.querySelector('[data-slot]')!);
  await until(() => !within(document.body).getByText('CONTINUE').closest('button')!.disabled);
  fireEvent.click(within(document.body).getByText('CONTINUE'));
}

describe('FacilityCardView', () => {
  it('hands a slot to the booking with the location it was fetched for', async () => {
    const { booking, stack } = openCard(downtown);
    await chooseFirstSlotAndContinue();
    await until(() => stack.entries.length === 2);
    expect(booking.state.selectedFacility).toBe(downtown);
    expect(booking.state.selectedSlot?.id).toMatch(/^loc-102@/);
  });

  it('refuses a slot fetched for another location, logs it as a fault and books nothing', async () => {
    const { booking, stack, logger, show } = openCard(downtown);
    await until(() => document.querySelector('[data-slot]'));
    // The card's picker still holds Downtown's free times.
    show(eveningLab);
    await chooseFirstSlotAndContinue();
    // Waiting for the log first gives the checks below their meaning: before the click is handled,
    // nothing would be booked anyway.
    await until(() => logger.errors.length > 0);
    expect(logger.errors).toEqual([expect.stringMatching(/^SlotOfAnotherLocationError: A slot of location loc-102 was chosen on the card of location loc-105/)]);
    expect(booking.state.selectedSlot).toBeUndefined();
    expect(booking.state.selectedFacility).toBeUndefined();
    expect(stack.entries).toHaveLength(1);
  });
});
