/*
 * Defines the immutable state of a facility card and the partial change from which the next one is
 * built. A change is merged over the current state by copyWith, and the constructor fills what is
 * still absent with false or undefined and freezes the result. Equality rests on the list in
 * `props`, which decides whether a new state counts as different.
 */
import { ValueObject } from '../../../platform/equality';
import type { AppointmentSlot } from '../../../homescreen_module/clients/logic_bridge';
import type { Facility } from './model/facility';

export enum FacilityCardEffect {
  bottomNavButtonPressed = 'bottomNavButtonPressed',
}

export enum SelectedDetails {
  hours = 'hours',
}

/**
 * A field left out and a field set to undefined have the same effect in copyWith, since it tests
 * values and not the presence of keys.
 */
export interface FacilityCardChanges {
  readonly facility?: Facility | undefined;
  readonly areDetailsExpanded?: boolean;
  readonly isBottomNavButtonVisible?: boolean;
  readonly isBottomNavEnabled?: boolean;
  readonly selectedTimeslot?: AppointmentSlot | undefined;
  readonly effect?: FacilityCardEffect | undefined;
}

/** One state of a facility card; `effect` is a one-shot request to the card's listener. */
export class FacilityCardState extends ValueObject {
  readonly facility: Facility | undefined;
  readonly areDetailsExpanded: boolean;
  readonly isBottomNavButtonVisible: boolean;
  readonly isBottomNavEnabled: boolean;
  readonly selectedDetails = SelectedDetails.hours;
  readonly selectedTimeslot: AppointmentSlot | undefined;
  readonly effect: FacilityCardEffect | undefined;

  constructor(fields: FacilityCardChanges = {}) {
    super();
    this.facility = fields.facility;
    this.areDetailsExpanded = fields.areDetailsExpanded ?? false;
    this.isBottomNavButtonVisible = fields.isBottomNavButtonVisible ?? false;
    this.isBottomNavEnabled = fields.isBottomNavEnabled ?? false;
    this.selectedTimeslot = fields.selectedTimeslot;
    this.effect = fields.effect;
    // Must stay last: in a module, assigning to a field of a frozen object throws.
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    // A new field belongs here too; otherwise two states that differ only in it would compare as
    // equal and the change could go unnoticed.
    return [this.facility, this.areDetailsExpanded, this.isBottomNavButtonVisible, this.isBottomNavEnabled, this.selectedDetails, this.selectedTimeslot, this.effect];
  }

  /** Fields not given keep their values, except `effect`, which is none unless given. */
  copyWith(changes: FacilityCardChanges): FacilityCardState {
    // The ?? operator falls back on undefined but not on false, so a flag can be switched off
    // while a facility or slot cannot be cleared. With s1 selected, { selectedTimeslot: undefined,
    // isBottomNavEnabled: false } gives a disabled button and still s1.
    return new FacilityCardState({
      facility: changes.facility ?? this.facility,
      areDetailsExpanded: changes.areDetailsExpanded ?? this.areDetailsExpanded,
      isBottomNavButtonVisible: changes.isBottomNavButtonVisible ?? this.isBottomNavButtonVisible,
      isBottomNavEnabled: changes.isBottomNavEnabled ?? this.isBottomNavEnabled,
      selectedTimeslot: changes.selectedTimeslot ?? this.selectedTimeslot,
      effect: changes.effect,
    });
  }
}
