/*
 * Draws a modal alert over its parent and reports which of its two buttons was pressed. It holds
 * no open state: the caller shows it by rendering it and closes it by no longer doing so. Focus
 * moves to CANCEL when it mounts, before the first paint.
 */
import { useLayoutEffect, useRef } from 'react';
import { useAppTheme } from '../../../../homescreen_module/theme';
import { LabIcon } from '../../core/views/lab_icons';

/** Over the map when the device position is unknown: CANCEL goes on without it, SETTINGS leaves the map; nothing else closes it. */
export function LocationAlert({ onCancel, onSettings }: { readonly onCancel: () => void; readonly onSettings: () => void }) {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary.toCss();
  const cancel = useRef<HTMLButtonElement>(null);
  // The map under it is inert: focus starts on the first button.
  useLayoutEffect(() => cancel.current?.focus(), []);
  // A zero flex basis gives both buttons the same width, whatever their text.
  const button = { flex: '1 1 0', minHeight: 48, border: 0, background: 'transparent', color: primary, fontSize: 16, cursor: 'pointer' } as const;
  // The backdrop fills the parent and takes the taps meant for the map, above the floating buttons
  // at 900 and below the details sheet at 1100. It has no click or key handler of its own. The ids
  // that name the dialog are fixed, so only one may be in the document at a time.
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 1000, background: 'rgba(0, 0, 0, 0.59)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="location-alert-title"
        aria-describedby="location-alert-text"
        style={{ width: 300, background: theme.colorScheme.surface.toCss(), borderRadius: 6, textAlign: 'center', paddingTop: 16 }}
      >
        <span style={{ color: primary }}>
          <LabIcon name="error" size={30} />
        </span>
        <h2 id="location-alert-title" style={{ fontSize: 17, fontWeight: 700, margin: '8px 16px' }}>
          Location not enabled
        </h2>
        <p id="location-alert-text" style={{ fontSize: 14, margin: '0 16px 16px' }}>
          To help you find the nearest Vorerev, please enable location services. If you cancel, you&apos;ll need to manually zoom in to find a location.
        </p>
        <div style={{ borderTop: '1px solid #D8D8D8', display: 'flex' }}>
          <button ref={cancel} type="button" onClick={onCancel} style={button}>
            CANCEL
          </button>
          <span style={{ width: 1, background: '#D8D8D8' }} />
          <button type="button" onClick={onSettings} style={{ ...button, fontWeight: 700 }}>
            SETTINGS
          </button>
        </div>
      </div>
    </div>
  );
}
