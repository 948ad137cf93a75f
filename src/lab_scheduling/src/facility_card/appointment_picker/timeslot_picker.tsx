/*
 * Draws the slots it is given as toggle-like buttons and reports taps. The filled button is local
 * state, separate from the cubit's selected slot, so nothing is filled until a tap, even when the
 * cubit already holds a first slot. A parent that swaps in another day's slots should remount it
 * to clear the choice.
 */
import { useState } from 'react';
import type { AppointmentSlot } from '../../../../homescreen_module/clients/logic_bridge';
import { useAppTheme } from '../../../../homescreen_module/theme';
import { displayTimeOf, spokenDateTimeOf } from './slot_days';

/** The free times of one day as buttons; the one last tapped is filled. */
export function TimeslotPicker({ slots, onSelected }: { readonly slots: readonly AppointmentSlot[]; readonly onSelected: (slot: AppointmentSlot) => void }) {
  const primary = useAppTheme().colorScheme.primary.toCss();
  const [chosen, setChosen] = useState<AppointmentSlot | undefined>(undefined);
  return (
    <div data-timeslots="" role="group" aria-label="Available times" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 6, padding: '16px 0' }}>
      {slots.map((slot) => {
        // Compared with equals, so the mark does not depend on the slot being the same object.
        const selected = chosen?.equals(slot) ?? false;
        return (
          <button
            key={`${slot.id ?? ''}|${slot.datetime}`}
            type="button"
            data-slot={slot.datetime}
            aria-pressed={selected}
            aria-label={spokenDateTimeOf(slot)}
            onClick={() => {
              // Tapping the filled button keeps it filled and reports the slot again.
              setChosen(slot);
              onSelected(slot);
            }}
            style={{
              width: 95,
              height: 31,
              borderRadius: 8.75,
              border: `1px solid ${primary}`,
              background: selected ? primary : '#fff',
              color: selected ? '#fff' : primary,
              fontFamily: 'barlow-regular, Barlow, sans-serif',
              fontSize: 16,
              fontWeight: 400,
              cursor: 'pointer',
            }}
          >
            {displayTimeOf(slot)}
          </button>
        );
      })}
    </div>
  );
}
