/*
 * Draws the debug layer over one card: a frame and badge unless the status is visible, and an eye
 * button in either case. The caller works out the status and passes it in, so nothing is evaluated
 * here. The sole state is whether the details dialog is open; the button sets it and the dialog's
 * close callback clears it. The overlay parts are absolutely positioned, so they need a positioned
 * ancestor that also contains the card.
 */
import { useState } from 'react';
import { Color, useAppTheme } from '../../theme';
import type { CardVisibilityDebugInfo } from './card_visibility_debug_info';
import type { DebuggedCard } from './debugged_card';
import { CardVisibilityDialog } from './card_visibility_dialog';
import { VisibilityDebugStatus } from './visibility_debug_status';

export interface DebugCardDecorationsProps {
  readonly config: DebuggedCard;
  readonly debugInfo: CardVisibilityDebugInfo | undefined;
  readonly status: VisibilityDebugStatus;
}

/** Over a card in debug mode: a frame and badge when its rule hides it, and an eye button that opens its details. */
export function DebugCardDecorations({ config, debugInfo, status }: DebugCardDecorationsProps) {
  const theme = useAppTheme();
  // The dialog is mounted only while this is true, so each opening starts it with fresh state.
  const [open, setOpen] = useState(false);
  const error = theme.colorScheme.error;
  // Identity comparison works because each status is one shared instance; an equal-looking copy
  // would count as not visible.
  const visible = status === VisibilityDebugStatus.visible;
  // The frame covers the whole card, so it ignores pointer events; without that it would swallow
  // the clicks meant for the card beneath.
  return (
    <>
      {!visible && (
        <>
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              inset: 0,
              border: `2px solid ${error.toCss()}`,
              background: error.withOpacity(0.08).toCss(),
              borderRadius: 12,
              pointerEvents: 'none',
            }}
          />
          <span
            data-testid="debug-badge"
            style={{
              position: 'absolute',
              top: 8,
              left: 8,
              padding: '2px 8px',
              borderRadius: 10,
              // The error colour darkened by a quarter, so the small white label stays readable on any brand colour.
              background: darkened(error).withOpacity(0.9).toCss(),
              color: '#ffffff',
              fontSize: 11,
              fontWeight: 600,
            }}
          >
            {status.badge}
          </span>
        </>
      )}
      <button
        type="button"
        aria-label={`Visibility details of ${config.id}`}
        onClick={() => setOpen(true)}
        style={{
          position: 'absolute',
          top: 8,
          right: 8,
          width: 32,
          height: 32,
          borderRadius: 16,
          border: 'none',
          background: 'rgba(0, 0, 0, 0.65)',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <EyeIcon color={visible ? '#ffffff' : error.toCss()} />
      </button>
      {open && <CardVisibilityDialog config={config} debugInfo={debugInfo} onClose={() => setOpen(false)} />}
    </>
  );
}

function EyeIcon({ color }: { color: string }) {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M12 5C6.5 5 2.7 9.1 1.5 12c1.2 2.9 5 7 10.5 7s9.3-4.1 10.5-7C21.3 9.1 17.5 5 12 5zm0 11.5A4.5 4.5 0 1 1 12 7.5a4.5 4.5 0 0 1 0 9zm0-7a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z"
      />
    </svg>
  );
}

/**
 * Scales the three low bytes by 0.75 with rounding and puts the top byte back unchanged. A channel
 * of 200 becomes 150, and 255 becomes 191 (from 191.25). The unsigned shift keeps the top byte
 * from being sign-extended before it is moved back.
 */
function darkened(color: Color): Color {
  const v = color.value;
  const channel = (shift: number) => Math.round(((v >>> shift) & 0xff) * 0.75);
  return new Color(((v >>> 24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0));
}
