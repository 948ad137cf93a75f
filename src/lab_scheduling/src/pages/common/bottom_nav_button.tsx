/*
 * Provides the wide, centred button used by the lab pages, in a filled and an outlined look. The
 * caller chooses the look through one of two shared style instances, and the component turns that
 * choice into theme colours. Width, label and press handler come from the caller; the button keeps
 * no state.
 */
import type { ReactNode } from 'react';
import { textStyleCss, useAppTheme } from '../../../../homescreen_module/theme';

/**
 * A closed set of two looks. The private constructor leaves these as the only instances, so the
 * component can compare by identity.
 */
export class BottomNavButtonStyle {
  static readonly filled = new BottomNavButtonStyle('filled');
  static readonly outlined = new BottomNavButtonStyle('outlined');

  private constructor(readonly name: string) {}

  toString(): string {
    return `BottomNavButtonStyle.${this.name}`;
  }
}

export interface BottomNavButtonProps {
  readonly style: BottomNavButtonStyle;
  /** The share of the available width the button spans, 0 to 1. */
  readonly widthFactor: number;
  /**
   * Not called while disabled is set, because the native disabled attribute suppresses clicks.
   */
  readonly onPressed: () => void;
  readonly children: ReactNode;
  /** Drawn greyed and not pressable. */
  readonly disabled?: boolean;
}

/** The wide button at the foot of the lab pages, centred. */
export function BottomNavButton({ style, widthFactor, onPressed, children, disabled = false }: BottomNavButtonProps) {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  // Anything other than the filled instance is drawn as outlined, so a third style would need its
  // own handling here.
  const filled = style === BottomNavButtonStyle.filled;
  // The width factor is clamped before it becomes a percentage: 0.8 gives 80% and 1.5 gives 100%.
  // The font size follows the spread theme style so that it overrides the theme's. Both looks have
  // the same border, which keeps their sizes equal.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }}>
      <button
        type="button"
        onClick={onPressed}
        disabled={disabled}
        style={{
          width: `${Math.min(Math.max(widthFactor, 0), 1) * 100}%`,
          minHeight: 48,
          borderRadius: 24,
          cursor: disabled ? 'default' : 'pointer',
          opacity: disabled ? 0.45 : 1,
          ...textStyleCss(theme.textTheme.titleMedium),
          fontSize: 16,
          backgroundColor: filled ? scheme.primary.toCss() : 'transparent',
          color: filled ? scheme.onPrimary.toCss() : scheme.primary.toCss(),
          border: `2px solid ${scheme.primary.toCss()}`,
        }}
      >
        {children}
      </button>
    </div>
  );
}
