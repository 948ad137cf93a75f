/*
 * Shows the search's locations as a list of buttons and hands the chosen one to the caller. It
 * keeps no state: the order and the numbers come straight from the array, and what a choice does
 * is up to `onSelected`.
 */
import { LabIcon } from '../../core/views/lab_icons';
import type { Facility } from '../../facility_card/model/facility';

/** Every location of the search, one row each; a row goes back to the card and shows that location. */
export function FacilityListView({ facilities, onSelected }: { readonly facilities: readonly Facility[]; readonly onSelected: (facility: Facility) => void }) {
  // No rows means no list element and nothing that takes the focus.
  if (facilities.length === 0) return <p style={{ textAlign: 'center', padding: 16 }}>No facilities available</p>;
  // Rows are numbered by place in the array, from 1, while the map's markers show `listPosition`;
  // the two agree as long as the array is in that order. Ids are the React keys and must differ.
  return (
    <ul data-facility-list="" aria-label="Lab locations" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {facilities.map((facility, index) => (
        <li key={facility.id} style={{ borderBottom: '1px solid #D8D8D8' }}>
          <button
            type="button"
            data-facility-row={facility.id}
            // LIST VIEW opens the list: the first row, at its top, takes the focus.
            autoFocus={index === 0}
            onClick={() => onSelected(facility)}
            style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', minHeight: 64, padding: '8px 16px', border: 0, background: 'transparent', textAlign: 'start', font: 'inherit', color: 'inherit', cursor: 'pointer' }}
          >
            <b>{index + 1}.</b>
            <span style={{ flex: '1 1 auto', minWidth: 0 }}>
              <b style={{ display: 'block' }}>{facility.name}</b>
              <span style={{ display: 'block', maxWidth: 'calc(100vw / 1.6)', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{facility.address.street}</span>
              <span style={{ display: 'block' }}>{`${facility.address.city}, ${facility.address.state} ${facility.address.postalCode}`}</span>
            </span>
            <LabIcon name="chevron" />
          </button>
        </li>
      ))}
    </ul>
  );
}
