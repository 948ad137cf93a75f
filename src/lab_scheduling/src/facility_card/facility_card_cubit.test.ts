/*
 * Drives FacilityCardCubit through its public methods and checks what reaches its stream, the
 * launcher and the analytics. card() builds a cubit over a recording repository and a launcher
 * that only notes its URIs, so nothing is dialled or opened. States come through the stream, so
 * the tests that compare them first wait for delivery. The expected lists are exact: an extra or
 * missing emission fails a test just as a wrong value does.
 */
import { describe, expect, it } from 'vitest';
import { LOGIC_BRIDGE_FAKE_TEMPLATES } from '../../../../dev/backends/logic_bridge/service';
import type { UrlLauncher } from '../../../platform/launcher';
import { AppointmentSlot } from '../../../homescreen_module/clients/logic_bridge';
import { facilityFixture } from '../testing/facility_fixture';
import { recordingRepository } from '../testing/lab_repository';
import { FacilityCardCubit } from './facility_card_cubit';
import { FacilityCardEffect, type FacilityCardState } from './facility_card_state';
import type { Facility } from './model/facility';

const NOW = new Date(2026, 11, 21, 9);
const A = new AppointmentSlot('s1', '2026-12-22T07:30:00-06:00');
const B = new AppointmentSlot('s2', '2026-12-22T08:00:00-06:00');

function card(facility: Facility = facilityFixture(), canLaunch = true) {
  const { repository, events } = recordingRepository(LOGIC_BRIDGE_FAKE_TEMPLATES, () => NOW);
  const launched: string[] = [];
  const launcher: UrlLauncher = {
    canLaunchUrl: () => Promise.resolve(canLaunch),
    // push returns the new length, so this records the URI and resolves to true in one expression.
    launchUrl: (uri) => Promise.resolve(launched.push(uri) > 0),
  };
  const cubit = new FacilityCardCubit(facility, repository, () => launcher);
  const states: FacilityCardState[] = [];
  // The cubit emits its facility while it is being constructed, before this subscription, so that
  // state is not in the list and the first recorded one comes from the test's own call.
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, states, events, launched };
}

/**
 * A zero timer runs after the queued microtasks, which gives states still on their way through the
 * stream time to arrive.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));
const buttonOf = (s: FacilityCardState) => [s.isBottomNavButtonVisible, s.isBottomNavEnabled, s.selectedTimeslot?.id, s.effect];

describe('FacilityCardCubit', () => {
  it('shows CONTINUE once slots load, enables it with a slot, hands each chosen slot over once', async () => {
    const f = card();
    expect(f.cubit.state.facility).toEqual(facilityFixture());
    f.cubit.timeslotsLoaded();
    f.cubit.selectTimeslot(A);
    f.cubit.bottomNavButtonPressed();
    // The second press builds a state equal to the current one, so nothing is emitted and the
    // listener gets the request for s1 once.
    f.cubit.bottomNavButtonPressed();
    // Undefined disables the button but copyWith keeps s1 as the slot. The emission comes from the
    // effect going back to none.
    f.cubit.selectTimeslot(undefined);
    f.cubit.selectTimeslot(B);
    f.cubit.bottomNavButtonPressed();
    await delivered();
    expect(f.states.map(buttonOf)).toEqual([
      [true, false, undefined, undefined],
      [true, true, 's1', undefined],
      [true, false, 's1', FacilityCardEffect.bottomNavButtonPressed],
      [true, false, 's1', undefined],
      [true, true, 's2', undefined],
      [true, false, 's2', FacilityCardEffect.bottomNavButtonPressed],
    ]);
  });

  it('asks for the details once until something else changes the state, tracking each ask', async () => {
    const f = card();
    f.cubit.toggleFacilityDetails();
    // The details are already marked expanded, so this call adds an analytics event but no state.
    // Selecting a slot then sets the flag to false, which lets the third call emit again: three
    // states and three events in all.
    f.cubit.toggleFacilityDetails();
    f.cubit.selectTimeslot(A);
    f.cubit.toggleFacilityDetails();
    await delivered();
    expect(f.states.map((s) => s.areDetailsExpanded)).toEqual([true, false, true]);
    expect(f.events.map((e) => e.label)).toEqual(Array(3).fill('Divorizod Ororu - Clinic - Map View - Location Details'));
  });

  it('ignores slots loaded after the card closed', async () => {
    const f = card();
    await f.cubit.close();
    f.cubit.timeslotsLoaded();
    expect(f.cubit.state.isBottomNavButtonVisible).toBe(false);
  });

  it('dials the phone and then tracks the call with the facility', async () => {
    const f = card();
    await f.cubit.facilityCallButtonClicked(f.cubit.facility);
    expect(f.launched).toEqual(['tel:402-555-0178']);
    expect(f.events.map((e) => [e.label, e.properties])).toEqual([
      ['Divorizod Ororu - Clinic - Map View - Call Clinic CTA', { phone: '402-555-0178', facility: 'Main Lab', list_position: '2' }],
    ]);
  });

  it('fails a call the device cannot place and tracks nothing', async () => {
    const f = card(facilityFixture(), false);
    // The refusal comes before the launch and before the tracking, hence the empty event list.
    await expect(f.cubit.facilityCallButtonClicked(f.cubit.facility)).rejects.toThrow('Could not call tel:402-555-0178');
    expect(f.events).toEqual([]);
  });

  it('opens directions as a geo URI and tracks them with an empty phone when there is none', async () => {
    const f = card(facilityFixture({ phone: undefined }));
    f.cubit.facilityDirectionButtonClicked(f.cubit.facility);
    // The directions method returns nothing to await, so these two microtask turns let the
    // launcher's promises resolve.
    await Promise.resolve();
    await Promise.resolve();
    // The query part is form-encoded: %2C is the comma, %28 and %29 are the parentheses and the
    // plus is the space in "Main Lab".
    expect(f.launched).toEqual(['geo:41.25716,-95.9951?q=41.25716%2C-95.9951%28Main+Lab%29']);
    expect(f.events.map((e) => e.properties)).toEqual([{ phone: '', facility: 'Main Lab', list_position: '2' }]);
  });
});
