/*
 * Offers other times at the visit's present location and hands the chosen one to the manage flow's
 * cubit. On mount it loads the location and then searches forward for free slots, showing a
 * spinner until both are there and an error note if either request fails. A tap passes the
 * facility, the slot and this page's own handle to the cubit, which sends the change and closes
 * the flow.
 */
import { addDays } from 'date-fns/addDays';
import { useEffect, useState } from 'react';
import { errorText } from '../../../jex_exceptions';
import { useCurrentEntry, usePageStack } from '../../../platform/navigation';
import { useProvided } from '../../../platform/state';
import type { AppointmentSlot } from '../../../homescreen_module/clients/logic_bridge';
import { Facility } from '../facility_card/model/facility';
import { FlowErrorNote } from '../pages/common/flow_error_note';
import { LabSpinner } from '../pages/common/lab_spinner';
import { LabAppointmentRepository } from '../repository/lab_appointment_repository';
import { ManageAppointmentFlowCubit } from './manage_appointment_flow_cubit';

/**
 * Facility and slots are stored as one value, so the list never appears without the facility that
 * a tap has to pass along.
 */
interface Loaded {
  readonly facility: Facility;
  readonly slots: readonly AppointmentSlot[];
}

/** The free times of the first days with any in the next two weeks, asked for two days at a time. */
async function firstFreeSlots(repository: LabAppointmentRepository, locationId: string): Promise<AppointmentSlot[]> {
  // day takes the values 0, 2, 4 up to 12, so at most seven requests are made, one after another.
  // If days 0 and 2 bring nothing and day 4 does, the third answer is returned and later days are
  // not asked for.
  for (let day = 0; day < 14; day += 2) {
    const slots = await repository.fetchAppointmentSlots(locationId, addDays(new Date(), day));
    if (slots.length > 0) return slots;
  }
  return [];
}

/**
 * Formats in the device's time zone, for example "Mon, Mar 3, 9:30 AM".
 */
const time = (slot: AppointmentSlot) => new Date(slot.datetime).toLocaleString('en-US', { weekday: 'short', month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' });

/** Stands where the map of the visit's one location goes until it is built: that location's free times, each a button. */
export function NewSlotPage({ locationId }: { readonly locationId: string | undefined }) {
  const cubit = useProvided(ManageAppointmentFlowCubit);
  const repository = useProvided(LabAppointmentRepository);
  const navigator = usePageStack();
  const entry = useCurrentEntry();
  // Refers to this page's own stack entry, so after a move the cubit returns to the dashboard only
  // if the slot page is still on the stack.
  const [page] = useState(() => ({ isShown: () => entry !== undefined && navigator.contains(entry) }));
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const [note, setNote] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (locationId === undefined) return;
    // Cleared by the cleanup when the location changes or the page goes away, so a late answer for
    // an old location cannot overwrite the newer one.
    let live = true;
    void (async () => {
      try {
        const [location] = await repository.fetchLabLocationById(locationId);
        const slots = await firstFreeSlots(repository, locationId);
        if (live && location) setLoaded({ facility: Facility.fromLabLocation(0, location, undefined, new Date()), slots });
      } catch (error) {
        if (live) setNote(errorText(error));
      }
    })();
    return () => {
      live = false;
    };
  }, [locationId, repository]);

  // Checked before loaded, so an error takes the place of both the spinner and the list.
  if (note !== undefined) return <FlowErrorNote message={note} />;
  if (!loaded) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <LabSpinner label="Finding free times" />
      </div>
    );
  }
  return (
    <div data-new-slot="" style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}>
      <h2 style={{ fontSize: 18 }}>{loaded.facility.name}</h2>
      {loaded.slots.length === 0 && <p>No free times in the next two weeks</p>}
      <ul style={{ listStyle: 'none', padding: 0, margin: 0, display: 'grid', gap: 8 }}>
        {loaded.slots.map((slot) => (
          <li key={`${slot.id ?? ''}@${slot.datetime}`}>
            <button type="button" style={{ minHeight: 44, width: '100%' }} onClick={() => void cubit.appointmentSlotSelected(page, loaded.facility, slot)}>
              {time(slot)}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
