import { inertOthers } from 'aria-hidden';
import { useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactNode, type RefObject } from 'react';

interface Props {
  /** The control that opened the menu: it stays live (a second press closes the menu) and gets focus back. */
  readonly opener: RefObject<HTMLElement | null>;
  readonly onClose: () => void;
  readonly label?: string;
  readonly testKey?: string;
  readonly style: CSSProperties;
  /** The rows; each choice is an element with the menuitem role. */
  readonly children: ReactNode;
}

/** Sits between the page and an open menu: a tap on it closes the menu. */
const BARRIER: CSSProperties = { position: 'fixed', inset: 0, zIndex: 1 };

/** Lifts an opener over the barrier of its menu while the menu is open, and only then: dialogs go over it. */
export const openerOverBarrier = (open: boolean): CSSProperties => (open ? { position: 'relative', zIndex: 2 } : {});

const items = (menu: HTMLElement | null) => [...(menu?.querySelectorAll<HTMLElement>('[role="menuitem"]:not([disabled])') ?? [])];

/**
 * An open popup menu: its first row takes focus, the arrow keys, Home and End move between rows, Escape or a tap
 * outside closes it, and focus goes back to the opener when it closes; the rest of the page is inert meanwhile.
 */
export function MDPopupMenu({ opener, onClose, label, testKey, style, children }: Props): ReactNode {
  const layer = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLUListElement>(null);
  useLayoutEffect(() => {
    const kept = [layer.current, opener.current].filter((element): element is HTMLElement => element !== null);
    const undo = inertOthers(kept);
    items(menu.current)[0]?.focus();
    return undo;
  }, [opener]);

  const dismiss = () => {
    opener.current?.focus();
    onClose();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const rows = items(menu.current);
    const at = rows.indexOf(document.activeElement as HTMLElement);
    const to = { ArrowDown: (at + 1) % rows.length, ArrowUp: (at - 1 + rows.length) % rows.length, Home: 0, End: rows.length - 1 }[event.key];
    if (event.key === 'Escape') dismiss();
    else if (to !== undefined) rows[to]?.focus();
    else return;
    event.preventDefault();
  };
  return (
    <div ref={layer}>
      <div data-menu-barrier="" style={BARRIER} onClick={dismiss} />
      <ul
        ref={menu}
        role="menu"
        aria-label={label}
        data-testid={testKey}
        onKeyDown={onKeyDown}
        // A choice gives focus back to the opener before it runs, so what the choice opens returns focus there.
        onClickCapture={(event) => {
          if ((event.target as Element).closest('[role="menuitem"]')) opener.current?.focus();
        }}
        style={{ zIndex: 2, listStyle: 'none', margin: 0, padding: 0, ...style }}
      >
        {children}
      </ul>
    </div>
  );
}
