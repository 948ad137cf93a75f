import { useCallback, useRef } from 'react';

/** A ref for an element: `onSeen` runs each time more than half of the element comes into view. */
export function useHalfVisible<E extends Element>(onSeen: () => void): (element: E | null) => (() => void) | undefined {
  const callback = useRef(onSeen);
  callback.current = onSeen;
  return useCallback((element: E | null) => {
    if (!element || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting && entry.intersectionRatio > 0.5)) callback.current();
      },
      { threshold: [0.5, 0.51, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
}
