import { useCallback, useEffect, useRef, type FocusEvent, type RefObject } from 'react';

const FOCUSABLE = 'button:not([disabled]), a[href], input:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Keeps the focus on the card list when the focused card goes (a dismissed card): the first control of the next card
 * that has one, else the last control of the card before; with none left, the screen's heading. Only a focus lost
 * with its element is moved, never one the patient put elsewhere.
 */
export function useCardFocusKeeper(list: RefObject<HTMLElement | null>, cards: readonly unknown[]) {
  const last = useRef<{ element: Element; index: number } | null>(null);

  const onFocus = useCallback(
    (event: FocusEvent) => {
      const cardsNow = list.current ? [...list.current.children] : [];
      const index = cardsNow.findIndex((card) => card.contains(event.target));
      if (index !== -1) last.current = { element: event.target, index };
    },
    [list],
  );

  const keep = useCallback(() => {
    const lost = last.current;
    const active = document.activeElement;
    if (lost === null || lost.element.isConnected || (active !== null && active !== document.body)) return;
    last.current = null;
    const cardsNow = list.current ? [...list.current.children] : [];
    const controls = (card: Element) => [...card.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const after = cardsNow.slice(lost.index).map((card) => controls(card)[0]);
    const before = cardsNow.slice(0, lost.index).map((card) => controls(card).at(-1)).reverse();
    const target = [...after, ...before].find((control) => control !== undefined) ?? document.querySelector<HTMLElement>('[data-section-heading]');
    target?.focus();
  }, [list]);

  useEffect(keep, [cards, keep]);
  return { onFocus, keep };
}
