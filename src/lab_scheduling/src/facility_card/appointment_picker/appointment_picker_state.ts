/*
 * Defines the values the picker cubit emits and the view draws from. They compare by their props,
 * and the two that carry data freeze themselves on construction. The loading state during a month
 * change is a kind of ready state, so code that treats them differently must test for the loading
 * one first.
 */
import { ValueObject } from '../../../../platform/equality';
import type { AppointmentSlot } from '../../../../homescreen_module/clients/logic_bridge';

/** Whether a calendar day can be chosen; one fetch's test equals only itself. */
export type SelectableDay = (date: Date) => boolean;

export abstract class AppointmentPickerState extends ValueObject {}

export class InitialCalendarLoading extends AppointmentPickerState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class NoTimeslotsAvailable extends AppointmentPickerState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PickerReady extends AppointmentPickerState {
  readonly slotsOfDay: readonly AppointmentSlot[];

  constructor(
    readonly initialDate: Date,
    readonly selectedDate: Date | undefined,
    readonly selectedSlot: AppointmentSlot | undefined,
    readonly isSelectableDay: SelectableDay,
    slotsOfDay: readonly AppointmentSlot[],
  ) {
    super();
    // Copies before freezing, so the cubit's own array stays changeable and later changes to it do
    // not reach this state.
    this.slotsOfDay = Object.freeze([...slotsOfDay]);
    // A subclass that declared its own fields would throw, as they are added after this freeze.
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.initialDate, this.selectedDate, this.selectedSlot, this.isSelectableDay, this.slotsOfDay];
  }
}

/** A month change is fetching; the calendar stays drawn under a loading layer. */
export class CalendarLoading extends PickerReady {}

export class TimeslotSelected extends AppointmentPickerState {
  constructor(readonly slot: AppointmentSlot) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.slot];
  }
}
