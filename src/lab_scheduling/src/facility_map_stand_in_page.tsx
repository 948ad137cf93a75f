/*
 * Lists the facilities held in the booking cubit's state and, when one is pressed, looks up its
 * first free slot through the repository and hands facility, page stack and slot to the cubit.
 * While the flow state is `facilitiesLoading`, a spinner takes the place of the list. One note
 * above the list carries the failures: the cubit's own message in the error state, otherwise the
 * note kept locally by the page.
 */
import { addDays } from 'date-fns/addDays';
import { useState } from 'react';
import { errorText } from '../../jex_exceptions';
import { usePageStack } from '../../platform/navigation';
import type { AppointmentSlot } from '../../homescreen_module/clients/logic_bridge';
import { useHolderState, useProvided } from '../../platform/state';
import type { Facility } from './facility_card/model/facility';
import { FlowState } from './flow_state';
import { FlowErrorNote } from './pages/common/flow_error_note';
import { LabSpinner } from './pages/common/lab_spinner';
import { LabAppointmentRepository } from './repository/lab_appointment_repository';
import { SchedulingFlowCubit } from './scheduling_flow_cubit';

/** The first free slot in the next two weeks, asked for a few days at a time. */
async function firstFreeSlot(repository: LabAppointmentRepository, locationId: string): Promise<AppointmentSlot | undefined> {
  const today = new Date();
  // Start days run 0, 2, 4 up to 12, so at most seven requests go out, one after another. Odd days
  // are never asked for by themselves: their slots are found only when an answer reaches past its
  // start day.
  for (let day = 0; day < 14; day += 2) {
    // Takes the head of the answer as the earliest, so it relies on the order of the list. An
    // empty answer leaves `slot` undefined and the loop goes on.
    const [slot] = await repository.fetchAppointmentSlots(locationId, addDays(today, day));
    if (slot) return slot;
  }
  return undefined;
}

/**
 * Stands where the facility map goes until it is built: the locations found near the patient, each with a
 * button that takes its first free slot.
 */
export function FacilityMapStandInPage() {
  const cubit = useProvided(SchedulingFlowCubit);
  const repository = useProvided(LabAppointmentRepository);
  const navigator = usePageStack();
  const state = useHolderState(cubit);
  const [note, setNote] = useState<string | undefined>(undefined);

  const choose = async (facility: Facility) => {
    try {
      const slot = await firstFreeSlot(repository, facility.id);
      if (!slot) return setNote(`No free times at ${facility.name}`);
      // Clears an earlier "No free times" before the cubit takes over, so it does not stay above
      // the list.
      setNote(undefined);
      await cubit.appointmentSlotSelected(facility, navigator, slot);
    } catch (error) {
      // A failed lookup and a rejected selection both end here; the click handler drops the
      // promise, so nothing else would catch them.
      setNote(errorText(error));
    }
  };

  if (state.flowState === FlowState.facilitiesLoading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <LabSpinner label="Finding lab locations" />
      </div>
    );
  }
  return (
    <div data-facility-list="" style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}>
      <FlowErrorNote message={state.flowState === FlowState.error ? state.errorMessage : note} />
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {(state.facilities ?? []).map((facility) => (
          <li key={facility.id} style={{ margin: '8px 0' }}>
            <button type="button" data-facility={facility.id} onClick={() => void choose(facility)} style={{ minHeight: 48, width: '100%', textAlign: 'start', padding: 8, fontSize: 16 }}>
              {facility.name}
              <br />
              <span style={{ fontSize: 14 }}>{facility.address.street}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
