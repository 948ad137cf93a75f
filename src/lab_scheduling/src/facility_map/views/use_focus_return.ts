import { useLayoutEffect, useRef } from 'react';

/**
 * Gives focus back when an overlay of the map page closes: to `target()` (what opened it, or the map). Runs once
 * the page under the overlay is no longer inert, before anything else can take the focus.
 */
export function useFocusReturn(open: boolean, target: () => HTMLElement | null | undefined): void {
  const wasOpen = useRef(open);
  useLayoutEffect(() => {
    if (wasOpen.current && !open) target()?.focus();
    wasOpen.current = open;
  });
}
