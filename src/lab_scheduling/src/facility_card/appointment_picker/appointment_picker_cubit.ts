/*
 * Fetches a location's slots, groups them by day and turns calendar actions into picker states.
 * The private fields hold the working data of the latest successful grouping and the current
 * choice; states are snapshots built from them. Construction starts the first fetch, and a month
 * change starts another from that month. Fetch errors end in a log line and the no-timeslots
 * state, so callers need not handle a rejection.
 */
import { errorText } from '../../../../jex_exceptions';
import { Cubit } from '../../../../platform/state';
import type { AppointmentSlot } from '../../../../homescreen_module/clients/logic_bridge';
import { parseSlotDateTime } from '../../appointment_model';
import type { LabAppointmentRepository } from '../../repository/lab_appointment_repository';
import type { Facility } from '../model/facility';
import {
  type AppointmentPickerState,
  CalendarLoading,
  InitialCalendarLoading,
  NoTimeslotsAvailable,
  PickerReady,
  type SelectableDay,
  TimeslotSelected,
} from './appointment_picker_state';
import { calendarDayOf, dateOf, dateOfTimeSlot } from './slot_days';

const NO_DAY: SelectableDay = () => false;

/**
 * Tries the same parser that later formats the times, so a slot that would throw while its button
 * is drawn is dropped beforehand.
 */
function readable(slot: AppointmentSlot): boolean {
  try {
    parseSlotDateTime(slot.datetime);
    return true;
  } catch {
    return false;
  }
}

/** The facility's free slots two days at a time, grouped by the location's own date. */
export class AppointmentPickerCubit extends Cubit<AppointmentPickerState> {
  /**
   * Keyed by yyyy-MM-dd text. Slot keys are cut from the slot's own text and calendar keys are
   * formatted from local dates, so the two match without a time zone conversion.
   */
  private slotsForEachDay = new Map<string, AppointmentSlot[]>();
  private slotsOfDay: readonly AppointmentSlot[] = [];
  private initialDate = new Date();
  private isSelectableDay: SelectableDay = NO_DAY;
  private selectedSlot: AppointmentSlot | undefined;
  private selectedDate: Date | undefined;

  constructor(
    readonly facility: Facility,
    readonly repository: LabAppointmentRepository,
    private readonly onLoaded: () => void,
    private readonly print: (line: string) => void = (line) => console.debug(line),
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new InitialCalendarLoading());
    void this.fetchAppointmentSlots();
  }

  async fetchAppointmentSlots(options: { startDate?: Date } = {}): Promise<void> {
    try {
      const fetched = await this.repository.fetchAppointmentSlots(this.facility.id, options.startDate);
      // Called before filtering, so an empty or wholly unreadable answer still counts as loaded.
      this.onLoaded();
      const slots = fetched.filter((slot) => {
        if (readable(slot)) return true;
        this.print(`Skipping appointment slot with an unreadable datetime: ${slot.datetime}`);
        return false;
      });
      const [first] = slots;
      if (first === undefined) {
        this.initialDate = this.now();
        this.selectedSlot = undefined;
        this.emit(new NoTimeslotsAvailable());
        return;
      }
      // The location's own date of the first slot, so a late-evening slot never lands on the next day.
      const firstDay = dateOfTimeSlot(first);
      this.initialDate = calendarDayOf(firstDay);
      this.selectedSlot = first;
      // Only a fetch without a start date selects a day. After a month change the date stays
      // undefined until the patient picks one.
      if (options.startDate === undefined) this.selectedDate = this.initialDate;
      // Slots keep the order of the answer within their day. The JUNE-like input 3rd, 3rd, 4th
      // gives two groups, of two slots and one.
      const groups = new Map<string, AppointmentSlot[]>();
      for (const slot of slots) {
        const key = dateOfTimeSlot(slot);
        const group = groups.get(key);
        if (group) group.push(slot);
        else groups.set(key, [slot]);
      }
      this.slotsForEachDay = groups;
      // Closes over this fetch's groups, so a state emitted earlier keeps testing against its own
      // days.
      this.isSelectableDay = (date: Date) => groups.has(dateOf(date));
      this.slotsOfDay = groups.get(firstDay) ?? [];
      this.emit(this.ready(PickerReady));
    } catch (error) {
      this.print(`Error fetching appointment slots: ${errorText(error)}`);
      this.emit(new NoTimeslotsAvailable());
    }
  }

  dateSelected(date: Date): void {
    this.selectedDate = date;
    // A day without a group gives an empty list.
    this.slotsOfDay = this.slotsForEachDay.get(dateOf(date)) ?? [];
    this.emit(this.ready(PickerReady));
  }

  timeSelected(slot: AppointmentSlot): void {
    this.selectedSlot = slot;
    this.emit(new TimeslotSelected(slot));
  }

  onDisplayedMonthChanged(month: Date): void {
    this.selectedDate = undefined;
    const state = this.state;
    if (state instanceof PickerReady) {
      // Built from the old state, not the fields, so the previous date stays marked in the
      // calendar while the fetch runs.
      this.emit(new CalendarLoading(state.initialDate, state.selectedDate, state.selectedSlot, state.isSelectableDay, state.slotsOfDay));
    }
    void this.fetchAppointmentSlots({ startDate: month });
  }

  private ready(kind: typeof PickerReady): PickerReady {
    return new kind(this.initialDate, this.selectedDate, this.selectedSlot, this.isSelectableDay, this.slotsOfDay);
  }
}
