/*
 * Draws a themed button whose tap goes through useDelayedPress, so the action runs after the
 * pressed look has shown and not in the click itself. There is no separate enabled flag: the
 * presence of onPressed decides.
 */
import { useAppTheme } from '../ui/app_theme_context';
import { textStyleCss } from '../ui/text_style_css';
import { buttonBaseStyle, type MinimumSize } from './button_base_style';
import { useDelayedPress } from './use_delayed_press';

export interface PrimaryButtonProps {
  readonly label: string;
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
  readonly minimumSize: MinimumSize;
  readonly horizontalPadding: number;
  readonly cornerRadius: number;
}

/** A filled button in the primary colour with an upper-case label. */
export function PrimaryButton({ label, onPressed, minimumSize, horizontalPadding, cornerRadius }: PrimaryButtonProps) {
  const theme = useAppTheme();
  const { pressed, press } = useDelayedPress(onPressed);
  const scheme = theme.colorScheme;
  const enabled = onPressed !== undefined;
  // Disabled is tested first, so it wins even if onPressed is withdrawn while a press is still
  // showing.
  const fill = !enabled ? theme.unselectedWidgetColor.withOpacity(0.5) : pressed ? scheme.surface : scheme.primary;
  // Later style keys win: cursor must follow buttonBaseStyle to override its pointer, and color
  // must follow the text style so the label keeps the surface colour.
  return (
    <button
      type="button"
      disabled={!enabled}
      data-pressed={pressed}
      onClick={enabled ? press : undefined}
      style={{
        ...buttonBaseStyle(horizontalPadding, minimumSize),
        borderRadius: cornerRadius,
        backgroundColor: fill.toCss(),
        cursor: enabled ? 'pointer' : 'default',
        ...textStyleCss(theme.textTheme.bodyMedium),
        color: scheme.surface.toCss(),
      }}
    >
      {label.toUpperCase()}
    </button>
  );
}
