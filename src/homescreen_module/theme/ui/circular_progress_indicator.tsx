/*
 * Draws an endlessly turning SVG arc in the colour of the nearest theme.
 */
import { useAppTheme } from './app_theme_context';

export interface CircularProgressIndicatorProps {
  readonly size?: number;
  /** The spinner's accessible name. */
  readonly label?: string;
}

/** An indeterminate spinner in the theme's progress colour. */
export function CircularProgressIndicator({ size = 36, label = 'Loading' }: CircularProgressIndicatorProps) {
  const color = useAppTheme().progressIndicator.toCss();
  // The viewBox stays 36 by 36 whatever the size, so the arc and its stroke scale together: at
  // size 16 the stroke of 4 is about 1.8 pixels wide.
  return (
    <svg role="progressbar" aria-label={label} aria-busy="true" width={size} height={size} viewBox="0 0 36 36">
      <circle cx="18" cy="18" r="15" fill="none" stroke={color} strokeWidth="4" strokeDasharray="70 30" strokeLinecap="round">
        <animateTransform attributeName="transform" type="rotate" from="0 18 18" to="360 18 18" dur="1s" repeatCount="indefinite" />
      </circle>
    </svg>
  );
}
