/*
 * Draws the feature's spinner as an SVG ring turned by a CSS animation, with its text in a status
 * region so that assistive technology can announce it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useMaybeAppLocalizations } from '../../../l10n';
import { useMDTheme } from './md_theme';

/**
 * The name must match the one in the SVG's animation style; each spinner renders this rule itself,
 * so no global stylesheet is needed.
 */
const SPIN = '@keyframes md-spin { to { transform: rotate(360deg); } }';

/** An indeterminate circular spinner with a label under it ("Loading" by default). */
export function MDProgressIndicator({ label, labelStyle }: { readonly label?: ReactNode; readonly labelStyle?: CSSProperties }): ReactNode {
  const theme = useMDTheme();
  // May be absent, so the spinner also works outside the localizations, where the label falls back
  // to the English word.
  const texts = useMaybeAppLocalizations();
  // The ring has radius 15, a circumference of about 94, so a dash of 70 paints roughly three
  // quarters of it and leaves the gap that makes the turning visible.
  return (
    <div role="status" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <style>{SPIN}</style>
      <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true" style={{ animation: 'md-spin 1s linear infinite' }}>
        <circle cx="18" cy="18" r="15" fill="none" stroke={theme.progressIndicator} strokeWidth="4" strokeLinecap="round" strokeDasharray="70 100" />
      </svg>
      <span style={labelStyle ?? { color: theme.progressIndicator, fontWeight: 700 }}>{label ?? texts?.loading ?? 'Loading'}</span>
    </div>
  );
}

/** The spinner centred in the space it is given. */
export function CentredProgressIndicator(): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <MDProgressIndicator />
    </div>
  );
}
