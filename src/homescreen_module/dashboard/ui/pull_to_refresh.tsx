import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useAppTheme } from '../../theme';

/** How far the list must be pulled, in drawn pixels, for a refresh. */
export const pullThresholdPx = 64;
const maxPullPx = 110;
/** The indicator moves at half the finger's speed, as a resisting pull does. */
const resistance = 0.5;

export interface PullToRefreshProps {
  readonly enabled: boolean;
  readonly onRefresh: () => void;
  /** The scrolling element the pull is read on; it must be at its top for a pull to start. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly children: ReactNode;
}

interface Drag {
  readonly startY: number;
  distance: number;
}

/** Pull-down on the card list at its top, with mouse, pen or touch; releasing past the threshold refreshes. */
export function PullToRefresh({ enabled, onRefresh, scrollRef, children }: PullToRefreshProps) {
  const [distance, setDistance] = useState(0);
  const drag = useRef<Drag | null>(null);
  const latest = useRef({ enabled, onRefresh });
  latest.current = { enabled, onRefresh };

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const begin = (y: number) => {
      drag.current = latest.current.enabled && element.scrollTop <= 0 ? { startY: y, distance: 0 } : null;
    };
    // True while the gesture is a pull, so the page must not scroll or select.
    const move = (y: number): boolean => {
      const current = drag.current;
      if (!current) return false;
      const pulled = Math.min(Math.max(0, (y - current.startY) * resistance), maxPullPx);
      current.distance = pulled;
      setDistance(pulled);
      return pulled > 0;
    };
    const end = (cancelled: boolean) => {
      const current = drag.current;
      drag.current = null;
      setDistance(0);
      if (current && !cancelled && current.distance >= pullThresholdPx && latest.current.enabled) latest.current.onRefresh();
    };

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || !move(event.clientY)) return;
      event.preventDefault();
      // Captured only once the gesture is a pull: captured from the press on, a tap's release would land on the
      // list instead of the card, and the card would never see its click.
      if (!element.hasPointerCapture(event.pointerId)) element.setPointerCapture(event.pointerId);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') end(false);
    };
    const onPointerCancel = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') end(true);
    };
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0]!.clientY);
      else drag.current = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => end(false);
    const onTouchCancel = () => end(true);

    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('pointermove', onPointerMove);
    element.addEventListener('pointerup', onPointerUp);
    element.addEventListener('pointercancel', onPointerCancel);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: a pull at the top must keep the list from scrolling.
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchCancel);
    return () => {
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('pointermove', onPointerMove);
      element.removeEventListener('pointerup', onPointerUp);
      element.removeEventListener('pointercancel', onPointerCancel);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchCancel);
    };
  }, [scrollRef]);

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {distance > 0 && <PullIndicator distance={distance} />}
      {children}
    </div>
  );
}

/** The circle that follows the pull; it closes as the threshold is reached. */
function PullIndicator({ distance }: { distance: number }) {
  const theme = useAppTheme();
  const progress = Math.min(distance / pullThresholdPx, 1);
  const circumference = 2 * Math.PI * 9;
  return (
    <div
      data-pull-indicator={progress >= 1 ? 'armed' : 'pulling'}
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: 0,
        left: '50%',
        zIndex: 2,
        transform: `translate(-50%, ${distance - 40}px)`,
        width: 40,
        height: 40,
        borderRadius: '50%',
        background: theme.colorScheme.surface.toCss(),
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
        display: 'grid',
        placeItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" style={{ transform: `rotate(${progress * 270}deg)` }}>
        <circle
          cx="12"
          cy="12"
          r="9"
          fill="none"
          stroke={theme.progressIndicator.toCss()}
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeDasharray={`${circumference * progress * 0.8} ${circumference}`}
          opacity={0.4 + 0.6 * progress}
        />
      </svg>
    </div>
  );
}
