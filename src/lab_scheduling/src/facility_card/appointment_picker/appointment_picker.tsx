/*
 * Shows a calendar and time buttons for one location, driven by a cubit that lives as long as the
 * mounted view. Taps on days, months and times go to the cubit, and its new states come back to be
 * drawn and to tell the parent which slot is selected. A selected time is reported to the parent
 * but not drawn from the state, so the calendar beneath stays as it was.
 */
import { useRef } from 'react';
import type { AppointmentSlot } from '../../../../homescreen_module/clients/logic_bridge';
import { useHolderListener, useHolderState, useProvided } from '../../../../platform/state';
import { useMountedHolder } from '../../core/views/use_mounted_holder';
import { LabSpinner } from '../../pages/common/lab_spinner';
import { LabAppointmentRepository } from '../../repository/lab_appointment_repository';
import type { Facility } from '../model/facility';
import { AppointmentPickerCubit } from './appointment_picker_cubit';
import { type AppointmentPickerState, CalendarLoading, InitialCalendarLoading, NoTimeslotsAvailable, PickerReady, TimeslotSelected } from './appointment_picker_state';
import { DatePicker } from './date_picker';
import { TimeslotPicker } from './timeslot_picker';

export interface AppointmentPickerProps {
  readonly facility: Facility;
  /**
   * Runs after a fetch that succeeds, even with no slots, and runs again after later month
   * fetches. A failed fetch does not call it.
   */
  readonly onLoaded: () => void;
  /**
   * Gets the slot when a time is chosen and undefined on other state changes, so picking another
   * day or month withdraws the earlier choice.
   */
  readonly onSelected: (slot: AppointmentSlot | undefined) => void;
}

/** The month calendar of a location's free days and the free times of the chosen day. */
export function AppointmentPicker(props: AppointmentPickerProps) {
  const repository = useProvided(LabAppointmentRepository);
  // The cubit is created once and would otherwise keep the first render's callback. Reading
  // through this ref lets a fetch that ends later call the newest onLoaded.
  const loaded = useRef(props.onLoaded);
  loaded.current = props.onLoaded;
  // The facility is read at mount only. Showing another location needs a new mount, for example
  // through a different key, because a changed prop does not restart the cubit.
  const cubit = useMountedHolder(() => new AppointmentPickerCubit(props.facility, repository, () => loaded.current()));
  // The holder is undefined until the mount effect has run, so the first render shows the spinner.
  return cubit ? <PickerContent cubit={cubit} onSelected={props.onSelected} /> : <PickerSpinner />;
}

function PickerSpinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
      <LabSpinner label="Loading free times" />
    </div>
  );
}

function PickerContent({ cubit, onSelected }: { readonly cubit: AppointmentPickerCubit; readonly onSelected: AppointmentPickerProps['onSelected'] }) {
  const state = useHolderState(cubit);
  // TimeslotSelected carries a slot but no calendar data, and content would return null for it.
  // Keeping the last other state leaves the calendar and times on screen after a time is tapped.
  const drawn = useRef<AppointmentPickerState>(state);
  if (!(state instanceof TimeslotSelected)) drawn.current = state;
  const shown = drawn.current;

  useHolderListener(cubit, (next) => onSelected(next instanceof TimeslotSelected ? next.slot : undefined));

  return <div style={{ padding: '0 16px' }}>{content(shown, cubit)}</div>;
}

/**
 * The time buttons are keyed by the selected day, so choosing another day remounts them and clears
 * the filled button.
 */
function content(state: AppointmentPickerState, cubit: AppointmentPickerCubit) {
  if (state instanceof InitialCalendarLoading) return <PickerSpinner />;
  if (state instanceof NoTimeslotsAvailable) return <p style={{ textAlign: 'center' }}>No timeslots available</p>;
  if (!(state instanceof PickerReady)) return null;
  // CalendarLoading extends PickerReady and so passes the check above; this flag is what tells the
  // two apart.
  const loading = state instanceof CalendarLoading;
  const calendar = (
    <DatePicker
      initialDate={state.initialDate}
      selectedDate={state.selectedDate}
      isSelectableDay={state.isSelectableDay}
      onDateSelected={(date) => cubit.dateSelected(date)}
      onDisplayedMonthChanged={(month) => cubit.onDisplayedMonthChanged(month)}
      inert={loading}
    />
  );
  // One tree for ready and loading: the calendar stays mounted, at the month the patient moved to.
  return (
    <>
      <div style={{ position: 'relative' }} aria-busy={loading}>
        <div style={loading ? { filter: 'blur(2px)' } : undefined}>{calendar}</div>
        {loading && (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <LabSpinner label="Loading free times" />
          </div>
        )}
      </div>
      {!loading && state.selectedDate === undefined && <p style={{ margin: '20px 0', textAlign: 'center' }}>Pick a date to select a timeslot</p>}
      {!loading && state.selectedDate !== undefined && state.slotsOfDay.length > 0 && (
        <TimeslotPicker key={state.selectedDate.getTime()} slots={state.slotsOfDay} onSelected={(slot) => cubit.timeSelected(slot)} />
      )}
    </>
  );
}
