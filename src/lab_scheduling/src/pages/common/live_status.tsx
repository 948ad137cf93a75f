import { visuallyHidden } from '../../../../homescreen_module/theme';

/**
 * A polite status region a screen reader reads each time its text changes; not on screen. Keep it mounted
 * while the page's state changes, so the change is heard.
 */
export function LiveStatus({ text }: { readonly text: string }) {
  return (
    <p role="status" data-live-status="" style={visuallyHidden}>
      {text}
    </p>
  );
}
