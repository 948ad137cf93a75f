import type { ReactNode } from 'react';
import type { Color } from '../colors/color';
import { useAppTheme } from '../ui/app_theme_context';
import { buttonBaseStyle } from './button_base_style';
import { useDelayedPress } from './use_delayed_press';

export interface CustomFilledButtonProps {
  readonly child: ReactNode;
  readonly onPressed: () => void;
  /** Fill while pressed; the surface colour when absent. */
  readonly pressedColor?: Color;
  /** Fill; the surface colour when absent. */
  readonly color?: Color;
  readonly horizontalPadding: number;
}

/** A square-cornered button around any content, in colours of the caller's choosing. */
export function CustomFilledButton({ child, onPressed, pressedColor, color, horizontalPadding }: CustomFilledButtonProps) {
  const surface = useAppTheme().colorScheme.surface;
  const { pressed, press } = useDelayedPress(onPressed);
  const fill = (pressed ? pressedColor : color) ?? surface;
  return (
    <button
      type="button"
      data-pressed={pressed}
      onClick={press}
      style={{ ...buttonBaseStyle(0), borderRadius: 0, backgroundColor: fill.toCss(), color: 'inherit', font: 'inherit' }}
    >
      {/* The content takes the button's whole width, so rows can put things at their far end. */}
      <span style={{ display: 'block', flex: '1 1 auto', minWidth: 0, paddingLeft: horizontalPadding, paddingRight: horizontalPadding }}>{child}</span>
    </button>
  );
}
