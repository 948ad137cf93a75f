import { StateError } from '../../jex_exceptions';
import { ValueObject } from '../../platform/equality';
import type { AppointmentSlot, Patient } from '../../homescreen_module/clients/logic_bridge';
import { type AppointmentModel, AppointmentModelConversion } from './appointment_model';
import type { Facility } from './facility_card/model/facility';
import { FinancialResponsibilityOption } from './financial_responsibility_option';
import { FlowState } from './flow_state';
import type { Order } from './order';
import type { ScheduledAppointmentModel } from './scheduled_appointment_model';

export interface SchedulingStateFields {
  readonly flowState: FlowState;
  readonly patient?: Patient | undefined;
  readonly orders?: readonly Order[] | undefined;
  readonly facilities?: readonly Facility[] | undefined;
  readonly selectedFacility?: Facility | undefined;
  readonly selectedSlot?: AppointmentSlot | undefined;
  readonly responsibility?: FinancialResponsibilityOption;
  readonly scheduledAppointment?: ScheduledAppointmentModel | undefined;
  readonly errorMessage?: string | undefined;
  readonly providerName?: string | undefined;
}

/** One state of the booking flow. The vendor's name and the booked visit take no part in equality. */
export class SchedulingState extends ValueObject {
  readonly flowState: FlowState;
  /** Set when the orders are loaded. */
  readonly patient: Patient | undefined;
  /** The open orders grouped by ordering provider. */
  readonly orders: readonly Order[] | undefined;
  /** The lab locations found near the patient's address. */
  readonly facilities: readonly Facility[] | undefined;
  readonly selectedFacility: Facility | undefined;
  readonly selectedSlot: AppointmentSlot | undefined;
  /** The coverage answer; primary insurance until the patient answers. */
  readonly responsibility: FinancialResponsibilityOption;
  readonly scheduledAppointment: ScheduledAppointmentModel | undefined;
  /** The sentence of an error step; none in every other step. */
  readonly errorMessage: string | undefined;
  /** The vendor's short display name. */
  readonly providerName: string | undefined;

  constructor(fields: SchedulingStateFields = { flowState: FlowState.initial }) {
    super();
    this.flowState = fields.flowState;
    this.patient = fields.patient;
    this.orders = fields.orders && Object.freeze([...fields.orders]);
    this.facilities = fields.facilities && Object.freeze([...fields.facilities]);
    this.selectedFacility = fields.selectedFacility;
    this.selectedSlot = fields.selectedSlot;
    this.responsibility = fields.responsibility ?? FinancialResponsibilityOption.primaryInsurance;
    this.scheduledAppointment = fields.scheduledAppointment;
    this.errorMessage = fields.errorMessage;
    this.providerName = fields.providerName;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.flowState, this.patient, this.orders, this.facilities, this.selectedFacility, this.selectedSlot, this.responsibility, this.errorMessage];
  }

  /** A new state in `flowState`; fields not given are kept, except the error message, which is dropped. */
  copyWith(flowState: FlowState, changes: Omit<SchedulingStateFields, 'flowState'> = {}): SchedulingState {
    return new SchedulingState({
      flowState,
      patient: changes.patient ?? this.patient,
      orders: changes.orders ?? this.orders,
      facilities: changes.facilities ?? this.facilities,
      selectedFacility: changes.selectedFacility ?? this.selectedFacility,
      selectedSlot: changes.selectedSlot ?? this.selectedSlot,
      responsibility: changes.responsibility ?? this.responsibility,
      scheduledAppointment: changes.scheduledAppointment ?? this.scheduledAppointment,
      errorMessage: changes.errorMessage,
      providerName: changes.providerName ?? this.providerName,
    });
  }

  /** The visit of the chosen facility and slot, with the booked id once there is one. */
  get appointment(): AppointmentModel {
    if (!this.selectedFacility || !this.selectedSlot) throw new StateError('Cannot create appointment model without a facility and timeslot');
    return AppointmentModelConversion.from(this.scheduledAppointment?.appointment.id, this.selectedSlot, this.selectedFacility);
  }

  override toString(): string {
    return `SchedulingState(${this.flowState.toString()})`;
  }
}
