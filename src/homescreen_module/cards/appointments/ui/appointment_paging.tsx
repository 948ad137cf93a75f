import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { JEXIcon, useAppTheme } from '../../../theme';
import { visuallyHidden } from '../../../utils';

const CONTROLS = 'button:not([disabled]), a[href], input:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** What a screen reader calls one page of the carousel. */
export const pageName = (index: number, count: number) => `Appointment ${index + 1} of ${count}`;

export interface Paging {
  /** Turns to a page, scrolling the pager to it as a swipe would. */
  readonly goTo: (index: number) => void;
  /** ArrowLeft and ArrowRight anywhere in the carousel turn the page. */
  readonly onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
}

/**
 * Keyboard and button paging over a swipeable pager whose children are the pages. A page turned by a key pressed on
 * one of a page's controls takes the focus to the control at the same place on the new page (its last one when it
 * has fewer, the page itself when it has none), so the focus never stays behind on a page that went out of view.
 */
export function usePaging(pager: RefObject<HTMLDivElement | null>, page: number, count: number, setPage: (index: number) => void): Paging {
  const pendingFocus = useRef<number | null>(null);

  // Runs once the new page is drawn and no longer inert.
  useLayoutEffect(() => {
    const position = pendingFocus.current;
    pendingFocus.current = null;
    const shown = pager.current?.children[page] as HTMLElement | undefined;
    if (position === null || shown === undefined) return;
    const controls = [...shown.querySelectorAll<HTMLElement>(CONTROLS)];
    const target = controls.length === 0 ? shown : controls[Math.min(position, controls.length - 1)]!;
    target.focus({ preventScroll: true });
  }, [page, pager]);

  const goTo = (index: number, focusAt: number | null = null) => {
    const el = pager.current;
    if (index < 0 || index >= count || index === page || el === null) return;
    pendingFocus.current = focusAt;
    el.scrollTo({ left: index * el.clientWidth });
    setPage(index);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const shown = pager.current?.children[page];
    const target = event.target as HTMLElement;
    const onPage = shown !== undefined && shown.contains(target);
    const position = onPage ? Math.max(0, [...shown.querySelectorAll(CONTROLS)].indexOf(target)) : null;
    goTo(page + step, position);
  };

  return { goTo: (index) => goTo(index), onKeyDown };
}

/** The page dots between a previous and a next button, which stay in the tab order at either end. */
export function PagingControls({ page, count, onPage, children }: { page: number; count: number; onPage: (index: number) => void; children: ReactNode }) {
  if (count < 2) return null;
  return (
    <div data-testid="appointment-paging" style={{ display: 'flex', alignItems: 'center', padding: '0 8px' }}>
      <PagingButton label="Previous appointment" icon="arrowLeft" enabled={page > 0} onPressed={() => onPage(page - 1)} />
      {/* The dots keep the row's middle, as wide as it is, so the grown current dot never makes them scroll. */}
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>{children}</div>
      <PagingButton label="Next appointment" icon="arrowRight" enabled={page < count - 1} onPressed={() => onPage(page + 1)} />
      <span aria-live="polite" style={visuallyHidden}>
        {pageName(page, count)}
      </span>
    </div>
  );
}

function PagingButton({ label, icon, enabled, onPressed }: { label: string; icon: string; enabled: boolean; onPressed: () => void }) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      aria-label={label}
      // Focusable at the end too, so the focus is not lost when the last page is reached.
      aria-disabled={!enabled}
      onClick={() => {
        if (enabled) onPressed();
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 32,
        height: 32,
        padding: 0,
        border: 'none',
        borderRadius: 16,
        background: 'transparent',
        color: theme.colorScheme.primary.toCss(),
        cursor: enabled ? 'pointer' : 'default',
        opacity: enabled ? 1 : 0.38,
        flex: 'none',
      }}
    >
      <JEXIcon icon={icon} size={24} />
    </button>
  );
}
