/*
 * Lays out a loaded visit as one scrolling column and passes presses of its two buttons to the
 * callbacks it was given. It keeps no state: everything shown comes from the model, with the
 * patient's details first flattened for the shared form, which is used read-only here.
 */
import { OrderSummaryView } from '../order_summary_view';
import { AppointmentInfo } from '../pages/common/appointment_info';
import { BottomNavButton, BottomNavButtonStyle } from '../pages/common/bottom_nav_button';
import { PatientInfoForm, type PatientFields } from '../pages/patient_info_form';
import type { ScheduledAppointmentModel } from '../scheduled_appointment_model';
import { LabsInputFormatter } from '../utils/labs_input_formatter';
import { QRCodeView } from './qr_code_view';

const DIVIDER = <hr style={{ border: 0, borderTop: '1px solid #E0E0E0', margin: '16px 0' }} />;

/**
 * The form takes flat text fields, while the model nests the address inside the patient. Only
 * line1 of the address is passed on as the street, and postalCode becomes zip.
 */
function fieldsOf(model: ScheduledAppointmentModel): PatientFields {
  const { patient } = model;
  return {
    name: patient.fullName,
    email: patient.email,
    phone: patient.phoneNumber,
    address: patient.address.line1,
    city: patient.address.city,
    state: patient.address.state,
    zip: patient.address.postalCode,
  };
}

/**
 * Both callbacks run on every press. Ignoring presses during a cancellation is left to the caller,
 * as ManageAppointmentPage does with its idle check.
 */
export interface ManageAppointmentViewProps {
  readonly model: ScheduledAppointmentModel;
  readonly onModify: () => void;
  readonly onCancel: () => void;
}

/** The booked visit, its check-in code, the patient, the orders, and the two actions. */
export function ManageAppointmentView({ model, onModify, onCancel }: ManageAppointmentViewProps) {
  return (
    <div data-manage-appointment="" style={{ height: '100%', overflowY: 'auto', padding: '0 16px 24px', boxSizing: 'border-box' }}>
      <AppointmentInfo appointment={model.appointment} />
      {DIVIDER}
      <QRCodeView image={model.qrCodeImage} />
      {DIVIDER}
      <PatientInfoForm fields={fieldsOf(model)} readOnly phoneMask={LabsInputFormatter.phoneMaskFormatter} zipMask={LabsInputFormatter.zipMaskFormatter} />
      {DIVIDER}
      <OrderSummaryView orders={model.orders} vendorName="" />
      {DIVIDER}
      <BottomNavButton style={BottomNavButtonStyle.filled} widthFactor={0.8} onPressed={onModify}>
        MODIFY DATE AND TIME
      </BottomNavButton>
      <BottomNavButton style={BottomNavButtonStyle.outlined} widthFactor={0.8} onPressed={onCancel}>
        CANCEL APPOINTMENT
      </BottomNavButton>
    </div>
  );
}
