import type { AppointmentSlot } from '../../../../homescreen_module/clients/logic_bridge';
import { usePageStack } from '../../../../platform/navigation';
import { useProvided } from '../../../../platform/state';
import { bookingNavigatorKey } from '../../booking_navigator_key';
import { FacilityCard } from '../../facility_card/facility_card';
import type { Facility } from '../../facility_card/model/facility';
import { SchedulingFlowCubit } from '../../scheduling_flow_cubit';

/** A location's card in its sheet; a chosen slot goes to the booking flow, which opens the coverage page. */
export function FacilityCardView({ facility, onLocationDetailsSelected }: { readonly facility: Facility; readonly onLocationDetailsSelected: (facility: Facility) => void }) {
  const flow = useProvided(SchedulingFlowCubit);
  const nearest = usePageStack();
  const onSlot = (slot: AppointmentSlot) => {
    const navigator = bookingNavigatorKey()?.controller ?? nearest;
    void flow.appointmentSlotSelected(facility, navigator, slot);
  };
  return <FacilityCard facility={facility} onSlot={onSlot} onLocationDetailsSelected={onLocationDetailsSelected} />;
}
