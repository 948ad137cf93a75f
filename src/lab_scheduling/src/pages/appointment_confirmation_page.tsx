/*
 * Shows the last booking step and submits it. The patient record fills the form's fields once,
 * edits then live in this component, and CONFIRM validates the form before passing the trimmed
 * texts to the scheduling cubit. From there the outcome comes back as flow state: a waiting screen
 * replaces the page during submission, and an error returns to the form with a note. Because the
 * fields are held here and not in the form, what was typed survives that change of screens.
 */
import { useRef, useState } from 'react';
import { useCurrentEntry, usePageStack } from '../../../platform/navigation';
import { useHolderState, useProvided } from '../../../platform/state';
import { textStyleCss, useAppTheme } from '../../../homescreen_module/theme';
import { FlowState } from '../flow_state';
import { OrderSummaryView } from '../order_summary_view';
import { SchedulingFlowCubit } from '../scheduling_flow_cubit';
import type { SchedulingState } from '../scheduling_state';
import { LabsInputFormatter } from '../utils/labs_input_formatter';
import { AppointmentInfo } from './common/appointment_info';
import { BottomNavButton, BottomNavButtonStyle } from './common/bottom_nav_button';
import { FinancialResponsibilityView } from './common/financial_responsibility_view';
import { FlowErrorNote } from './common/flow_error_note';
import { LabSpinner } from './common/lab_spinner';
import { useHalfVisible } from './common/use_half_visible';
import { type PatientField, type PatientFields, type PatientFormHandle, PatientInfoForm } from './patient_info_form';
import { splitPatientName } from './split_patient_name';

/**
 * One element is reused in three places, which works because React elements are immutable
 * descriptions.
 */
const DIVIDER = <hr style={{ border: 0, borderTop: '1px solid #E0E0E0', margin: '16px 0' }} />;

/** The form's first texts, from the patient record; street and phone are not in it and start empty. */
function fieldsOf(state: SchedulingState): PatientFields {
  // Without a patient, each optional chain stops at once, address included, and the field starts
  // as "". Controlled inputs need a string here, not undefined.
  const patient = state.patient;
  return {
    name: patient ? patient.fullName : '',
    email: patient?.email ?? '',
    phone: patient?.phoneNumber ?? '',
    address: patient?.address.line1 ?? '',
    city: patient?.address.city ?? '',
    state: patient?.address.state ?? '',
    zip: patient?.address.postalCode ?? '',
  };
}

function Submitting() {
  const theme = useAppTheme();
  const line = textStyleCss(theme.textTheme.titleLarge);
  return (
    <div data-submitting="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', textAlign: 'center', padding: 16 }}>
      <LabSpinner label="Submitting appointment info" stroke={6} />
      <div style={{ ...line, marginTop: 24 }}>
        <p style={{ margin: 0 }}>Please wait.</p>
        <p style={{ margin: 0 }}>We are currently in the process of </p>
        <p style={{ margin: 0 }}>booking your appointment.</p>
        <p style={{ margin: 0 }}>{"It'll just take a moment."}</p>
      </div>
    </div>
  );
}

/** The last booking page: the visit, the patient's details, the coverage and the orders, and CONFIRM. */
export function AppointmentConfirmationPage() {
  const cubit = useProvided(SchedulingFlowCubit);
  const state = useHolderState(cubit);
  const navigator = usePageStack();
  const entry = useCurrentEntry();
  // The initialiser runs on the first render only, so later changes of the cubit's state do not
  // overwrite what the user has typed.
  const [fields, setFields] = useState(() => fieldsOf(cubit.state));
  const form = useRef<PatientFormHandle>(null);
  const confirmLabel = useHalfVisible<HTMLSpanElement>(() => void cubit.viewedConfirmButton());
  // A single object kept for the life of the page and handed to the cubit on confirming. Its
  // isShown asks the navigator anew on each call whether this page's entry is still on the stack,
  // so work that finishes later can tell if the user has left.
  const [page] = useState(() => ({ isShown: () => entry !== undefined && navigator.contains(entry) }));

  // Placed after the hooks, since returning earlier would change how many of them run between
  // renders.
  if (state.flowState === FlowState.appointmentSchedulingSubmitting) return <Submitting />;

  // Builds on the previous value, so several fields changed in one batch, as when a browser fills
  // in a form, all keep their new text.
  const change = (field: PatientField, value: string) => setFields((was) => ({ ...was, [field]: value }));
  const confirm = () => {
    // A form that is not mounted counts as invalid, and nothing is submitted. Scrolling and
    // tracking happen only when a mounted form has rejected its input.
    const valid = form.current?.validate() ?? false;
    if (!valid) {
      if (form.current) {
        form.current.scrollIntoView();
        void cubit.trackValidationError();
      }
      return;
    }
    // The form holds one full name while the cubit takes first and last name separately.
    const { firstName, lastName } = splitPatientName(fields.name);
    // The arguments go by position, with state before city and the page object in the middle. Most
    // are plain texts, so the compiler would not notice two of them swapped. The result is not
    // awaited here; progress is read from the flow state.
    void cubit.appointmentConfirmed(
      fields.address.trim(),
      fields.state.trim(),
      fields.city.trim(),
      page,
      fields.email.trim(),
      firstName,
      lastName,
      fields.phone.trim(),
      fields.zip.trim(),
    );
  };
  // A tap outside a field lets the keyboard go.
  const dropFocus = (target: EventTarget) => {
    // Taps on inputs, buttons and labels are left alone, since blurring would take the focus from
    // the field or control just chosen.
    if (target instanceof Element && target.closest('input, button, label')) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  // The error note gets a message only while the flow is in error, so a message left in the state
  // after recovery is not shown.
  return (
    <div data-confirmation="" onClick={(event) => dropFocus(event.target)} style={{ height: '100%', overflowY: 'auto', padding: '0 16px', boxSizing: 'border-box' }}>
      <AppointmentInfo appointment={state.appointment} />
      {DIVIDER}
      <PatientInfoForm
        fields={fields}
        onChange={change}
        readOnly={false}
        formRef={form}
        phoneMask={LabsInputFormatter.phoneMaskFormatter}
        zipMask={LabsInputFormatter.zipMaskFormatter}
      />
      {DIVIDER}
      <FinancialResponsibilityView option={state.responsibility} />
      {DIVIDER}
      <OrderSummaryView orders={state.orders ?? []} vendorName={state.providerName} />
      <FlowErrorNote message={state.flowState === FlowState.error ? state.errorMessage : undefined} />
      <BottomNavButton style={BottomNavButtonStyle.filled} widthFactor={0.5} onPressed={confirm}>
        <span ref={confirmLabel}>CONFIRM</span>
      </BottomNavButton>
    </div>
  );
}
