/*
 * Draws the current state of the manage flow and turns the effects carried by states into
 * navigation. Rendering follows the last state that was not an error, while a listener on the same
 * cubit pushes the slot page and opens or closes dialogs. Button and dialog callbacks go back to
 * the cubit, whose next state closes the dialog, so the page decides nothing about the booking
 * itself.
 */
import { type ReactNode, useRef, useState } from 'react';
import { type PageEntry, useCurrentEntry, usePageStack } from '../../../platform/navigation';
import { useHolderListener, useHolderState, useProvided } from '../../../platform/state';
import { LabSpinner } from '../pages/common/lab_spinner';
import { CancellationDialog } from './cancellation_dialog';
import { ErrorDialog } from './error_dialog';
import { ManageAppointmentEffect } from './manage_appointment_effect';
import { ManageAppointmentFlowCubit } from './manage_appointment_flow_cubit';
import { ManageAppointmentRoutes } from './manage_appointment_routes';
import { ManageAppointmentView } from './manage_appointment_view';
import type { ManageAppointmentState } from './manage_appointment_state';

const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', textAlign: 'center' } as const;

/** The booked visit with MODIFY and CANCEL; its dialogs open on the flow's own page stack. */
export function ManageAppointmentPage() {
  const cubit = useProvided(ManageAppointmentFlowCubit);
  const navigator = usePageStack();
  const entry = useCurrentEntry();
  // Created once and kept across renders. isShown looks at the stack when it is called, so the
  // cubit gets a current answer even after a long request.
  const [page] = useState(() => ({ isShown: () => entry !== undefined && navigator.contains(entry) }));
  const current = useHolderState(cubit);
  // While the error dialog is open the page keeps what it showed.
  const shown = useRef<ManageAppointmentState>(current);
  // An exception state carries no appointment to draw, so the previous state stays behind the
  // dialog. The second test matters only when the very first state is already an exception.
  if (current.kind !== 'ManageAppointmentException' || shown.current === current) shown.current = current;
  // Each dialog is closed through its own entry, never by popping whatever is on top.
  const dialog = useRef<PageEntry | undefined>(undefined);

  const open = (label: string, render: () => ReactNode) => {
    void navigator.showDialog(render, { label }).finally(() => {
      // When an error dialog replaces the cancellation dialog, this runs for the old one after the
      // ref already points to the new one. The new entry is still on the stack, so it is kept.
      if (dialog.current && !navigator.contains(dialog.current)) dialog.current = undefined;
    });
    // Read right after showDialog, while the new dialog is the top entry; later something else
    // could be on top.
    dialog.current = navigator.top;
  };
  const close = () => {
    if (dialog.current) navigator.remove(dialog.current);
    dialog.current = undefined;
  };

  useHolderListener(cubit, (state) => {
    if (state.kind === 'ScheduledAppointmentLoaded') {
      if (state.effect === ManageAppointmentEffect.showFacilityCard) void navigator.push(ManageAppointmentRoutes.facilityMap);
      else if (state.effect === ManageAppointmentEffect.showCancellationDialog) {
        open('Cancel appointment', () => <CancellationDialog onNo={() => cubit.cancelAppointmentCancelled()} onYes={() => void cubit.cancelAppointmentConfirmed(page)} />);
      } else if (state.effect === ManageAppointmentEffect.hideDialog) close();
    } else if (state.kind === 'CancelAppointmentInProgress') {
      close();
    } else if (state.kind === 'ManageAppointmentException') {
      // Whatever dialog is open goes first, because the ref can track only one.
      close();
      open('Error', () => <ErrorDialog message={state.message ?? ''} onOk={() => cubit.errorDialogClosed(page)} />);
    }
  });

  const state = shown.current;
  switch (state.kind) {
    case 'ScheduledAppointmentLoaded':
    case 'CancelAppointmentInProgress': {
      // After a failed cancellation the in-progress state stays drawn behind the error dialog, so
      // both buttons do nothing until closing it brings a loaded state.
      const idle = state.kind === 'ScheduledAppointmentLoaded';
      return (
        <ManageAppointmentView
          model={state.appointment!}
          onModify={() => idle && cubit.modifyAppointment()}
          onCancel={() => idle && cubit.cancelAppointmentPressed()}
        />
      );
    }
    case 'FlowCompleted':
      return <div style={centred}>Flow completed</div>;
    case 'ManageAppointmentException':
      return <div style={centred}>Oops! Something went wrong</div>;
    default:
      return (
        <div style={centred}>
          <LabSpinner label="Loading appointment" />
        </div>
      );
  }
}

