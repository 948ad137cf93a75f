import type { CSSProperties } from 'react';

const OUT_OF_SIGHT: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

/**
 * A polite status region a screen reader reads each time its text changes; not on screen. Keep it mounted
 * while the page's state changes, so the change is heard.
 */
export function LiveStatus({ text }: { readonly text: string }) {
  return (
    <p role="status" data-live-status="" style={OUT_OF_SIGHT}>
      {text}
    </p>
  );
}
