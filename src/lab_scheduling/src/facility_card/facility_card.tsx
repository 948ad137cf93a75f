/*
 * Puts one location's card together and connects its cubit to the picker and to the parent's
 * callbacks. The picker tells the cubit when slots have loaded and which one is selected; the
 * cubit's state then decides whether the bottom button is visible and enabled. Pressing that
 * button comes back as a one-time effect in the state, which the listener turns into a call to the
 * parent. The cubit is made at mount and closed at unmount.
 */
import { useRef } from 'react';
import type { AppointmentSlot } from '../../../homescreen_module/clients/logic_bridge';
import { useHolderListener, useHolderState, useProvided } from '../../../platform/state';
import { useMountedHolder } from '../core/views/use_mounted_holder';
import { BottomNavButton, BottomNavButtonStyle } from '../pages/common/bottom_nav_button';
import { LabSpinner } from '../pages/common/lab_spinner';
import { LabAppointmentRepository } from '../repository/lab_appointment_repository';
import { AddressSection } from './address_section';
import { AppointmentPicker } from './appointment_picker/appointment_picker';
import { FacilityCardCubit } from './facility_card_cubit';
import { FacilityCardEffect, type FacilityCardState } from './facility_card_state';
import type { Facility } from './model/facility';
import { logoName } from './model/lab_logos';

export interface FacilityCardProps {
  readonly facility: Facility;
  /**
   * Called after CONTINUE is pressed, provided a time is selected at that moment.
   */
  readonly onSlot: (slot: AppointmentSlot) => void;
  readonly onLocationDetailsSelected: (facility: Facility) => void;
}

/** One location: number, logo, address, actions, the appointment picker and CONTINUE once slots have loaded. */
export function FacilityCard(props: FacilityCardProps) {
  const repository = useProvided(LabAppointmentRepository);
  // The cubit is created and started in the mount effect, with the facility of that moment. Until
  // it exists the card renders nothing.
  const cubit = useMountedHolder(() => {
    const made = new FacilityCardCubit(props.facility, repository);
    made.start();
    return made;
  });
  return cubit ? <FacilityCardContent cubit={cubit} {...props} /> : null;
}

function FacilityCardContent({ cubit, facility, onSlot, onLocationDetailsSelected }: FacilityCardProps & { readonly cubit: FacilityCardCubit }) {
  const state = useHolderState(cubit);
  // A state that carries an effect is for the listener only: the card keeps its last look.
  const drawn = useRef<FacilityCardState>(state);
  // Without this check, a state meant to trigger an action would also be drawn.
  if (state.effect === undefined) drawn.current = state;
  const shown = drawn.current;

  useHolderListener(cubit, (next) => {
    // Opening the details is handled by the parent, so the expanded flag acts as a signal here and
    // changes nothing in this card's own layout.
    if (next.areDetailsExpanded && next.facility) onLocationDetailsSelected(next.facility);
    if (next.effect === FacilityCardEffect.bottomNavButtonPressed) {
      const slot = cubit.state.selectedTimeslot;
      // With no selected slot the press is dropped.
      if (slot) onSlot(slot);
    }
  });

  // The facility held by the cubit may still be undefined, and then a spinner takes the place of
  // the address. The picker is mounted once it is defined, so no slots are requested before that.
  // The article's id and label use the prop, which is available from the first render.
  const current = shown.facility;
  return (
    <article data-facility-card={facility.id} aria-label={facility.name} style={{ paddingBottom: 32 }}>
      {current === undefined ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '100px 0' }}>
          <LabSpinner label="Loading location" />
        </div>
      ) : (
        <div style={{ display: 'flex', gap: 10, padding: 16, alignItems: 'flex-start' }}>
          <span style={{ fontSize: 20, fontWeight: 700 }}>{`${current.listPosition}. `}</span>
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            {current.logo !== undefined && <img src={current.logo} alt={logoName(current.logo)} height={30} style={{ display: 'block' }} />}
            <AddressSection
              facility={current}
              onDetails={() => cubit.toggleFacilityDetails()}
              onCall={() => void cubit.facilityCallButtonClicked(current).catch((error: unknown) => console.warn(String(error)))}
              onDirections={() => cubit.facilityDirectionButtonClicked(current)}
            />
          </div>
        </div>
      )}
      {current !== undefined && (
        <AppointmentPicker facility={current} onLoaded={() => cubit.timeslotsLoaded()} onSelected={(slot) => cubit.selectTimeslot(slot)} />
      )}
      {shown.isBottomNavButtonVisible && (
        <BottomNavButton style={BottomNavButtonStyle.filled} widthFactor={0.7} disabled={!shown.isBottomNavEnabled} onPressed={() => cubit.bottomNavButtonPressed()}>
          CONTINUE
        </BottomNavButton>
      )}
    </article>
  );
}
