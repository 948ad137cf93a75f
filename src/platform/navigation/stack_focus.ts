import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { isTabbable } from 'tabbable';
import type { PageEntry } from './page_entry';

/** The attribute that ties an entry's element to its entry (the stack view sets it). */
const ENTRY_ID = 'data-entry-id';

/** Focuses `element`, making it focusable by script when it is not focusable already. */
function focusElement(element: HTMLElement): void {
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus();
}

/** The first control in `element` that Tab would stop at (no page here orders its controls by tabindex). */
function firstControl(element: HTMLElement): HTMLElement | undefined {
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_ELEMENT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) if (isTabbable(node as Element)) return node as HTMLElement;
  return undefined;
}

/**
 * Where focus goes in an entry that has just come to the top: a dialog's first control (or the dialog itself), a
 * page's heading (or its first control, or the page itself).
 */
function focusEntry(element: HTMLElement, kind: PageEntry['kind']): void {
  const heading = kind === 'page' ? element.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]') : null;
  const first = heading ? undefined : firstControl(element);
  const fallback = kind === 'dialog' ? (element.querySelector<HTMLElement>('[role="dialog"]') ?? element) : element;
  focusElement(heading ?? first ?? fallback);
}

const elementOf = (root: HTMLElement | null, entry: PageEntry) => root?.querySelector<HTMLElement>(`[${ENTRY_ID}="${entry.id}"]`) ?? null;

const canTakeFocus = (element: HTMLElement) => element.isConnected && !element.closest('[inert]') && !(element as HTMLButtonElement).disabled;

/**
 * Moves focus with the stack: into each entry that comes to the top, back to where it was in an entry that is on top
 * again, and to the top entry when the focused element was taken out of the document. The first draw moves nothing,
 * and neither does an entry whose own control took focus as it was drawn.
 */
export function useStackFocus(container: RefObject<HTMLElement | null>, entries: readonly PageEntry[]): void {
  const lastFocused = useRef(new Map<number, HTMLElement>());
  const shown = useRef<readonly PageEntry[] | null>(null);
  const latest = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = entries;
    for (const id of lastFocused.current.keys()) if (!entries.some((entry) => entry.id === id)) lastFocused.current.delete(id);
    const top = entries[entries.length - 1];
    if (before === null || top === undefined || before[before.length - 1] === top) return;
    const element = elementOf(container.current, top);
    // A control of the entry that took focus as it was drawn keeps it.
    if (!element || element.contains(document.activeElement)) return;
    const back = before.includes(top) ? lastFocused.current.get(top.id) : undefined;
    if (back && canTakeFocus(back)) back.focus();
    else focusEntry(element, top.kind);
  });

  useEffect(() => {
    const root = container.current;
    if (!root) return;
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target as HTMLElement;
      latest.current = target;
      const id = target.closest(`[${ENTRY_ID}]`)?.getAttribute(ENTRY_ID);
      if (id) lastFocused.current.set(Number(id), target);
    };
    // A focused element that is redrawn away leaves focus on the body; it goes to the top entry instead.
    const observer = new MutationObserver(() => {
      const lost = latest.current;
      if (!lost || lost.isConnected || (document.activeElement !== null && document.activeElement !== document.body)) return;
      latest.current = null;
      const top = shown.current?.[shown.current.length - 1];
      const element = top && elementOf(root, top);
      if (top && element) focusEntry(element, top.kind);
    });
    root.addEventListener('focusin', onFocusIn);
    observer.observe(root, { childList: true, subtree: true });
    return () => {
      root.removeEventListener('focusin', onFocusIn);
      observer.disconnect();
    };
  }, [container]);
}
