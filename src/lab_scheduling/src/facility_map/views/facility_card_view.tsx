import { useState } from 'react';
import type { AppointmentSlot } from '../../../../homescreen_module/clients/logic_bridge';
import { useCurrentEntry, usePageStack } from '../../../../platform/navigation';
import { ProviderNotFoundError, useMaybeProvided, useProvided } from '../../../../platform/state';
import { bookingNavigatorKey } from '../../booking_navigator_key';
import type { ConfirmingPage } from '../../booking_navigation';
import { FacilityCard } from '../../facility_card/facility_card';
import type { Facility } from '../../facility_card/model/facility';
import { ManageAppointmentFlowCubit } from '../../manage_appointment_flow/manage_appointment_flow_cubit';
import { LabAppointmentRepository } from '../../repository/lab_appointment_repository';
import { SchedulingFlowCubit } from '../../scheduling_flow_cubit';
import { SlotOfAnotherLocationError } from './slot_of_another_location_error';

/**
 * A location's card in its sheet. A chosen slot moves the visit when the map was opened to manage one;
 * otherwise it goes to the booking flow, which opens the coverage page. A slot fetched for another location
 * is refused.
 */
export function FacilityCardView({ facility, onLocationDetailsSelected }: { readonly facility: Facility; readonly onLocationDetailsSelected: (facility: Facility) => void }) {
  const repository = useProvided(LabAppointmentRepository);
  const manage = useMaybeProvided(ManageAppointmentFlowCubit);
  const booking = useMaybeProvided(SchedulingFlowCubit);
  const nearest = usePageStack();
  const entry = useCurrentEntry();
  // The map's page is still on its stack: the flow may close itself to the dashboard.
  const [page] = useState<ConfirmingPage>(() => ({ isShown: () => entry !== undefined && nearest.contains(entry) }));
  // A card outside both flows would lose the patient's choice.
  if (!manage && !booking) throw new ProviderNotFoundError('SchedulingFlowCubit');
  const onSlot = (slot: AppointmentSlot) => {
    const slotLocation = repository.locationOfSlot(slot);
    if (slotLocation !== facility.id) {
      repository.logger.logError(String(new SlotOfAnotherLocationError(facility.id, slotLocation)));
      return;
    }
    if (manage) void manage.appointmentSlotSelected(page, facility, slot);
    else void booking?.appointmentSlotSelected(facility, bookingNavigatorKey()?.controller ?? nearest, slot);
  };
  return <FacilityCard facility={facility} onSlot={onSlot} onLocationDetailsSelected={onLocationDetailsSelected} />;
}
