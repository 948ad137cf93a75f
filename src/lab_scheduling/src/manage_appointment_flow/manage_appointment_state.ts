/*
 * Describes each moment of the manage flow as a frozen value made of a kind and the data that kind
 * needs. The constructor is private, so the static factories alone decide which fields go with
 * which kind. The cubit creates the states; the page switches on the kind to draw and reads the
 * effect for a one-time action such as opening a dialog.
 */
import type { ScheduledAppointmentModel } from '../scheduled_appointment_model';
import type { ManageAppointmentEffect } from './manage_appointment_effect';

export type ManageAppointmentStateKind =
  | 'Initial'
  | 'ScheduledAppointmentLoading'
  | 'ScheduledAppointmentLoaded'
  | 'CancelAppointmentInProgress'
  | 'FlowCompleted'
  | 'ManageAppointmentException';

/** One state of the manage flow. Every emitted state reaches the page, even a repeat, so effects fire each time. */
export class ManageAppointmentState {
  private constructor(
    readonly kind: ManageAppointmentStateKind,
    readonly appointment: ScheduledAppointmentModel | undefined,
    readonly effect: ManageAppointmentEffect | undefined,
    /** The user-facing message of `ManageAppointmentException`. */
    readonly message: string | undefined,
  ) {
    Object.freeze(this);
  }

  static initial(): ManageAppointmentState {
    return new ManageAppointmentState('Initial', undefined, undefined, undefined);
  }

  static loading(): ManageAppointmentState {
    return new ManageAppointmentState('ScheduledAppointmentLoading', undefined, undefined, undefined);
  }

  /**
   * Without an effect the page only draws the visit, as after the first load; with one it also
   * navigates or changes a dialog.
   */
  static loaded(appointment: ScheduledAppointmentModel, effect?: ManageAppointmentEffect): ManageAppointmentState {
    return new ManageAppointmentState('ScheduledAppointmentLoaded', appointment, effect, undefined);
  }

  static cancelInProgress(appointment: ScheduledAppointmentModel, effect: ManageAppointmentEffect): ManageAppointmentState {
    return new ManageAppointmentState('CancelAppointmentInProgress', appointment, effect, undefined);
  }

  static completed(): ManageAppointmentState {
    return new ManageAppointmentState('FlowCompleted', undefined, undefined, undefined);
  }

  /**
   * Carries no appointment, even when one is still held by the cubit; the page keeps drawing its
   * earlier state.
   */
  static exception(message: string): ManageAppointmentState {
    return new ManageAppointmentState('ManageAppointmentException', undefined, undefined, message);
  }
}
