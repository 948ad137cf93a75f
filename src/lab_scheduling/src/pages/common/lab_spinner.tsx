/*
 * Draws a ring that turns by SVG animation alone, with no React state or timer. The radius follows
 * the stroke: at the default 4 it is 18 - 2 - 1 = 15, which leaves one unit free inside the
 * 36-unit view box.
 */
import { useAppTheme } from '../../../../homescreen_module/theme';

/** An indeterminate spinner with a name for screen readers. */
export function LabSpinner({ label, size = 48, stroke = 4 }: { readonly label: string; readonly size?: number; readonly stroke?: number }) {
  const color = useAppTheme().progressIndicator.toCss();
  return (
    <svg role="progressbar" aria-label={label} width={size} height={size} viewBox="0 0 36 36">
      <circle cx="18" cy="18" r={18 - stroke / 2 - 1} fill="none" stroke={color} strokeWidth={stroke} strokeDasharray="70 30" strokeLinecap="round">
        <animateTransform attributeName="transform" type="rotate" from="0 18 18" to="360 18 18" dur="1s" repeatCount="indefinite" />
      </circle>
    </svg>
  );
}
