import { useEffect, useRef, type RefObject } from 'react';
import { depthBucket } from './scroll_depth';

/**
 * Reports the depth bucket each time scrolling of `scroller` stops in another bucket than the last reported.
 * Attached again whenever `attached` changes, while it is set; the last bucket lasts as long as the calling view.
 */
export function useScrollDepth(scroller: RefObject<HTMLElement | null>, attached: unknown, report: (depth: string) => void): void {
  const lastBucket = useRef<number | null>(null);
  const reportRef = useRef(report);
  reportRef.current = report;
  useEffect(() => {
    const element = scroller.current;
    if (!attached || !element) return;
    const onScrollEnd = () => {
      const extent = element.scrollHeight - element.clientHeight;
      // Scroll offsets may be fractions of a pixel short of the end.
      const offset = Math.min(Math.ceil(element.scrollTop), Math.max(extent, 0));
      const bucket = depthBucket(offset, extent);
      if (bucket === lastBucket.current) return;
      lastBucket.current = bucket;
      reportRef.current(String(bucket));
    };
    element.addEventListener('scrollend', onScrollEnd);
    return () => element.removeEventListener('scrollend', onScrollEnd);
  }, [scroller, attached]);
}
