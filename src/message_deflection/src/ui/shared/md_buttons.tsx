/*
 * Holds the feature's two pill-shaped buttons and the thin line drawn between list rows, all
 * coloured from the theme. The buttons share one set of props but differ in default padding, and
 * only the filled one handles keys and autofocus itself.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { useMDTheme, withOpacity } from './md_theme';

interface PrimaryProps {
  /**
   * For the filled button, null means disabled: it fades to 40 % of the primary colour and ignores
   * both click and Enter.
   */
  readonly action: (() => void) | null;
  readonly label: string;
  readonly testKey: string;
  /**
   * Left and right padding in pixels; the vertical padding stays at 8.
   */
  readonly inset?: number;
  readonly autoFocus?: boolean;
  readonly width?: number;
}

/** The filled button: label in capitals; Enter presses it. */
export function MDPrimaryButton({ action, label, testKey, inset = 0, autoFocus = false, width }: PrimaryProps): ReactNode {
  const theme = useMDTheme();
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    // Other keys, Space included, keep the browser's own button behaviour.
    if (event.key !== 'Enter' || action === null) return;
    // Stops the browser from turning Enter into a click, which would run the action a second time
    // through onClick.
    event.preventDefault();
    action();
  };
  return (
    <button
      type="button"
      data-testid={testKey}
      disabled={action === null}
      autoFocus={autoFocus}
      onClick={action ?? undefined}
      onKeyDown={onKeyDown}
      style={{
        width,
        minHeight: 40,
        padding: `8px ${inset}px`,
        border: 0,
        borderRadius: 25,
        background: action === null ? withOpacity(theme.primary, 0.4) : theme.secondary,
        color: theme.onPrimary,
        fontFamily: 'inherit',
        fontSize: 14,
        fontWeight: 600,
        cursor: action === null ? 'default' : 'pointer',
      }}
    >
      {label.toUpperCase()}
    </button>
  );
}

/** The outlined button: label as given. */
export function MDSecondaryButton({ action, label, testKey, inset = 16, width }: Omit<PrimaryProps, 'autoFocus'>): ReactNode {
  const theme = useMDTheme();
  return (
    <button
      type="button"
      data-testid={testKey}
      onClick={action ?? undefined}
      style={{
        width,
        minHeight: 40,
        padding: `8px ${inset}px`,
        borderRadius: 25,
        border: `1px solid ${theme.primary}`,
        background: 'transparent',
        color: theme.primary,
        fontFamily: 'inherit',
        fontSize: 14,
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/** A horizontal divider in the on-surface colour at 20 %. */
export function MDListItemDivider({ height = 1 }: { readonly height?: number }): ReactNode {
  const theme = useMDTheme();
  // The browser's own border and margin are cleared first, so the top border alone sets the
  // thickness: height 1 draws a 1px line.
  return <hr style={{ margin: 0, border: 0, borderTop: `${height}px solid ${withOpacity(theme.onSurface, 0.2)}` }} />;
}
