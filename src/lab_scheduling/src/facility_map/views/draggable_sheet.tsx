/*
 * Draws a bottom sheet whose size lives in the controller, not in React state. Pointer moves on
 * the handle write the size there, and the subscription draws the sheet again at the new height.
 * Letting go after a drag animates to one of the two ends, and a flag makes the click that follows
 * it do nothing; a plain click or key press toggles the sheet.
 */
import { type ReactNode, type PointerEvent as ReactPointerEvent, useEffect, useRef, useSyncExternalStore } from 'react';
import { SHEET_FULL_SIZE, SHEET_MIN_SIZE, type SheetController } from './sheet_controller';

const SNAP_MS = 200;

/** Subscribes a view to a sheet controller's size. */
export function useSheetSize(controller: SheetController | undefined): number {
  // The snapshot is a plain number, so React draws again only when the size differs. Without a
  // controller there is nothing to listen to, and the size reads as the least one.
  return useSyncExternalStore(
    (notify) => controller?.addListener(notify) ?? (() => undefined),
    () => controller?.size ?? SHEET_MIN_SIZE,
  );
}

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startSize: number;
  moved: boolean;
}

/**
 * A sheet along the bottom of its parent, dragged by its handle between its least size and full height,
 * snapping to the nearer one when let go. Side margins shrink as it grows.
 */
export function DraggableSheet({ controller, label, children }: { readonly controller: SheetController; readonly label: string; readonly children: ReactNode }) {
  const size = useSheetSize(controller);
  const surface = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const dragged = useRef(false);

  // At mount, child effects run before a parent's, so a component that draws this sheet finds the
  // controller attached in its own effects.
  useEffect(() => {
    controller.attach(true);
    return () => controller.attach(false);
  }, [controller]);

  const parentHeight = () => surface.current?.parentElement?.clientHeight ?? globalThis.innerHeight;

  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    // The page row must not take this drag for a swipe.
    event.stopPropagation();
    // Capture keeps the moves and the release coming to the narrow handle once the pointer has
    // left it.
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { pointerId: event.pointerId, startY: event.clientY, startSize: controller.size, moved: false };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    const delta = current.startY - event.clientY;
    // Once past 4 pixels it stays a drag, even if the pointer returns to where it began.
    if (Math.abs(delta) > 4) current.moved = true;
    // Counted from the start of the drag, with up as positive: in an 800 pixel parent, 200 pixels
    // up from 0.4 gives 0.4 + 0.25 = 0.65.
    controller.jumpTo(current.startSize + delta / parentHeight());
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    drag.current = undefined;
    dragged.current = current.moved;
    if (!current.moved) return;
    // The middle is 0.7: let go at 0.65 the sheet falls to 0.4, at 0.75 it rises to 1.
    const target = controller.size > (SHEET_MIN_SIZE + SHEET_FULL_SIZE) / 2 ? SHEET_FULL_SIZE : SHEET_MIN_SIZE;
    void controller.animateTo(target, SNAP_MS);
  };
  const onHandleClick = () => {
    void controller.animateTo(controller.size >= SHEET_FULL_SIZE ? SHEET_MIN_SIZE : SHEET_FULL_SIZE, SNAP_MS);
  };
  const full = size >= SHEET_FULL_SIZE;
  // In pixels for each side: 12 at size 0.4, 6 at 0.7 and none at 1.
  const margin = (1 - size) * 20;

  return (
    <div
      ref={surface}
      data-sheet-size={size.toFixed(2)}
      style={{
        position: 'absolute',
        left: margin,
        right: margin,
        bottom: 0,
        height: `${size * 100}%`,
        background: 'var(--app-surface, #fff)',
        borderRadius: '8px 8px 0 0',
        overflow: 'hidden',
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.25)',
        pointerEvents: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <button
        type="button"
        data-sheet-handle=""
        aria-label={full ? `Show less of ${label}` : `Show all of ${label}`}
        aria-expanded={full}
        onPointerDown={onPointerDown}
        onMouseDown={(event) => event.stopPropagation()}
        onTouchStart={(event) => event.stopPropagation()}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClick={() => {
          // A click that ends a drag has already moved the sheet.
          if (dragged.current) dragged.current = false;
          else onHandleClick();
        }}
        style={{ flex: '0 0 auto', height: 24, width: '100%', border: 0, background: 'transparent', cursor: 'grab', touchAction: 'none', padding: '10px 0' }}
      >
        <span style={{ display: 'block', margin: '0 auto', width: 40, height: 4, borderRadius: 10, background: '#9e9e9e' }} />
      </button>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', overscrollBehavior: 'contain' }}>{children}</div>
    </div>
  );
}
