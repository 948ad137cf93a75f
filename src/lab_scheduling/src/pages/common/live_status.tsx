import type { CSSProperties } from 'react';

// Kept in the accessibility tree, out of sight.
const UNSEEN: CSSProperties = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap', margin: 0 };

/**
 * A polite status region a screen reader reads each time its text changes; not on screen. Keep it mounted
 * while the page's state changes, so the change is heard.
 */
export function LiveStatus({ text }: { readonly text: string }) {
  return (
    <p role="status" data-live-status="" style={UNSEEN}>
      {text}
    </p>
  );
}
