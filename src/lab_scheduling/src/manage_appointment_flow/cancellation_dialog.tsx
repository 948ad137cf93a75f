/*
 * Asks the question with a NO and a YES button and passes each press to the caller's callback. It
 * keeps no state and does not close itself, so the caller has to stop rendering it after either
 * answer.
 */
import { useAppTheme } from '../../../homescreen_module/theme';

/**
 * Shared by both buttons: `flex: 1` gives them equal halves beside the one-pixel divider. It is
 * spread first in each `style`, so the colour and the bold weight of YES are added on top of it.
 */
const plain = { background: 'none', border: 0, flex: 1, minHeight: 48, fontSize: 16, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' } as const;

/** Asks before the visit is cancelled. */
export function CancellationDialog({ onNo, onYes }: { readonly onNo: () => void; readonly onYes: () => void }) {
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary.toCss();
  return (
    <div data-cancel-dialog="" style={{ width: 300, maxWidth: '90vw', borderRadius: 6, background: theme.colorScheme.surface.toCss(), textAlign: 'center', overflow: 'hidden' }}>
      <svg aria-hidden="true" width={35} height={35} viewBox="0 0 24 24" style={{ marginTop: 16 }}>
        <circle cx={12} cy={12} r={10} fill={primary} />
        <rect x={11} y={10} width={2} height={7} fill="#fff" />
        <rect x={11} y={7} width={2} height={2} fill="#fff" />
      </svg>
      <p style={{ fontSize: 15, margin: '8px 16px 16px' }}>Are you sure you want to cancel this appointment?</p>
      <div style={{ display: 'flex', borderTop: '1px solid #BDBDBD' }}>
        <button type="button" onClick={onNo} style={{ ...plain, color: primary }}>NO</button>
        <div style={{ width: 1, background: '#BDBDBD' }} />
        <button type="button" onClick={onYes} style={{ ...plain, color: primary, fontWeight: 700 }}>YES</button>
      </div>
    </div>
  );
}
