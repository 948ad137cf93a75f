/*
 * Draws a modal sheet with the details of one location and calls `onClose` from three places: the
 * close button, a click on the backdrop and the Escape key. Whether it is open is the caller's
 * matter, as it keeps no state. Focus goes inside on mount, which is also what lets the sheet hear
 * Escape.
 */
import { useLayoutEffect, useRef } from 'react';
import { LabIcon } from '../../core/views/lab_icons';
import type { Facility } from '../../facility_card/model/facility';

const GREY = '#6B6B6B';
const heading = { color: GREY, fontWeight: 700, margin: '12px 0 4px' } as const;
const divider = { border: 0, borderTop: '1px solid #D8D8D8', margin: '12px 0' } as const;

/** Visit options, hour summaries and services of a location, over the map until closed. */
export function LocationDetailsSheet({ facility, onClose }: { readonly facility: Facility; readonly onClose: () => void }) {
  const close = useRef<HTMLButtonElement>(null);
  // The page under it is inert: focus starts on its close button; Escape closes it as a tap outside does.
  useLayoutEffect(() => close.current?.focus(), []);
  // A click inside stops at the dialog, so it does not reach the backdrop and close the sheet; the
  // close button's click stops there too and calls `onClose` once. The empty 44 pixel span
  // balances that button and keeps the title centred. Hour rows are keyed by `temporalSegment`,
  // which must differ from row to row; services add the index to the key, so a repeated name is
  // allowed.
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 1100, background: 'rgba(0, 0, 0, 0.4)', display: 'flex', alignItems: 'flex-end' }} onClick={onClose}>
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="location-details-title"
        data-location-details=""
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => event.key === 'Escape' && onClose()}
        style={{ background: 'var(--app-surface, #fff)', width: '100%', maxHeight: '85%', overflowY: 'auto', borderRadius: '8px 8px 0 0', padding: '8px 16px 64px', boxSizing: 'border-box' }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ width: 44 }} />
          <h2 id="location-details-title" style={{ flex: '1 1 auto', textAlign: 'center', fontSize: 18, fontWeight: 700, margin: 0 }}>
            Location Details
          </h2>
          <button ref={close} type="button" aria-label="Close" onClick={onClose} style={{ width: 44, height: 44, border: 0, background: 'transparent', cursor: 'pointer' }}>
            <LabIcon name="close" />
          </button>
        </div>
        <p style={heading}>VISIT OPTIONS</p>
        <p style={{ margin: 0 }}>Walk-ins are welcome, appointment encouraged</p>
        <hr style={divider} />
        <p style={heading}>HOURS</p>
        <div style={{ display: 'grid', gridTemplateColumns: 'auto 1fr', columnGap: 24 }}>
          {facility.hourSummaries.map((summary) => (
            <div key={summary.temporalSegment} style={{ display: 'contents' }}>
              <b>{summary.temporalSegment}</b>
              <span>{summary.openStatus}</span>
            </div>
          ))}
        </div>
        <hr style={divider} />
        <p style={heading}>SERVICES:</p>
        {facility.serviceNames.map((name, index) => (
          <div key={`${index}-${name}`}>{name}</div>
        ))}
      </div>
    </div>
  );
}
