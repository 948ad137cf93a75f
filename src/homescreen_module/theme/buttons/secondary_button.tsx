/*
 * Draws an outlined counterpart to PrimaryButton with the same delayed press, but with onPressed
 * required and so no disabled state.
 */
import { useAppTheme } from '../ui/app_theme_context';
import { textStyleCss } from '../ui/text_style_css';
import { buttonBaseStyle, type MinimumSize } from './button_base_style';
import { useDelayedPress } from './use_delayed_press';

export interface SecondaryButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
  readonly minimumSize: MinimumSize;
  readonly horizontalPadding: number;
  readonly cornerRadius: number;
}

/** A surface-coloured button outlined in the primary colour, with an upper-case label. */
export function SecondaryButton({ label, onPressed, minimumSize, horizontalPadding, cornerRadius }: SecondaryButtonProps) {
  const theme = useAppTheme();
  // pressed reaches only the data-pressed attribute; the colours stay the same during a press.
  const { pressed, press } = useDelayedPress(onPressed);
  const scheme = theme.colorScheme;
  // Order matters in the style object: border must follow buttonBaseStyle, which sets it to none,
  // and color must follow the text style to keep the label primary.
  return (
    <button
      type="button"
      data-pressed={pressed}
      onClick={press}
      style={{
        ...buttonBaseStyle(horizontalPadding, minimumSize),
        borderRadius: cornerRadius,
        border: `1px solid ${scheme.primary.toCss()}`,
        backgroundColor: scheme.surface.toCss(),
        ...textStyleCss(theme.textTheme.bodyMedium),
        color: scheme.primary.toCss(),
      }}
    >
      {label.toUpperCase()}
    </button>
  );
}
