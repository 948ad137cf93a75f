/*
 * Draws the floating button and the entries that unfold above it as the card list nears its end.
 * The outer component checks the model, the next one owns a cubit and renders only its loaded
 * state, and FloatingMenu does the drawing and listens to the scrolling. Taps travel back up as
 * callbacks to the cubit, while the opening of the menu is tracked directly from the scroll
 * handler.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useHolderState, useOwnedHolder } from '../../../../platform/state';
import { asAppIcon, BarlowFamilies, FittedText, type Color } from '../../../theme';
import { SmartAssistantModel } from '../models/smart_assistant_model';
import { SmartAssistantLoaded } from '../state/smart_assistant_menu_cubit';
import { smartAssistantMenuCubitFor, trackSmartAssistantShown } from '../state/smart_assistant_instance';

/** How close to the end of the card list the menu opens. */
export const EXPAND_WITHIN_PX = 150;

/** The floating smart-assistant button of "home", over the card list whose scrolling opens its menu. */
export function SmartAssistantMenu({ model, scrollRef }: { model: unknown; scrollRef: RefObject<HTMLElement | null> }) {
  // The model arrives untyped, so it is checked here, in a component without hooks. Returning
  // early inside the next component, ahead of its hooks, would break React's rule that hooks run
  // in the same order on every render.
  if (!(model instanceof SmartAssistantModel)) return null;
  return <SmartAssistantMenuContent model={model} scrollRef={scrollRef} />;
}

function SmartAssistantMenuContent({ model, scrollRef }: { model: SmartAssistantModel; scrollRef: RefObject<HTMLElement | null> }) {
  // One holder for as long as the menu stays on screen; a reload's model is taken by a menu built anew.
  const cubit = useOwnedHolder(() => smartAssistantMenuCubitFor(model));
  const state = useHolderState(cubit);
  if (!(state instanceof SmartAssistantLoaded)) return null;
  // FloatingMenu receives only the titles, in the order of vm.items, so the index it reports leads
  // back to the right entry and its address.
  const vm = state.viewModel;
  return (
    <FloatingMenu
      color={vm.color}
      title={vm.title}
      items={vm.items.map((item) => item.title)}
      scrollRef={scrollRef}
      onTap={() => void cubit.smartAssistantClicked(vm.destination)}
      onItemTap={(index) => void cubit.smartAssistantItemClicked(vm.items[index]!)}
    />
  );
}

interface FloatingMenuProps {
  readonly color: Color;
  readonly title: string;
  readonly items: readonly string[];
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly onTap: () => void;
  readonly onItemTap: (index: number) => void;
}

/**
 * The container stretches across the list, so it ignores pointer events and the button switches
 * them back on for itself; otherwise the strip beside the button would block the cards beneath.
 * The menu starts closed and is first measured when a scroll event arrives.
 */
export function FloatingMenu({ color, title, items, scrollRef, onTap, onItemTap }: FloatingMenuProps) {
  const [expanded, setExpanded] = useState(false);
  // The scroll handler is created once per scrollRef and would keep seeing the value of expanded
  // from that render, so the last known position lives in a ref.
  const wasExpanded = useRef(false);
  useEffect(() => {
    const list = scrollRef.current;
    // Filling the ref later does not run the effect again, so the list has to be mounted by the
    // time this runs.
    if (!list) return;
    const onScroll = () => {
      const maxExtent = list.scrollHeight - list.clientHeight;
      // With a scrollHeight of 2000 and a clientHeight of 800 the furthest scroll position is
      // 1200, and the menu is open from 1050 on. When the list overflows by 150 pixels or less,
      // the threshold is zero or below, so the first scroll event opens it.
      const open = list.scrollTop >= maxExtent - EXPAND_WITHIN_PX;
      // Counted once per opening, not on every scroll step.
      if (open && !wasExpanded.current) trackSmartAssistantShown();
      wasExpanded.current = open;
      setExpanded(open);
    };
    // The handler never cancels the scroll, and passive tells the browser that it need not wait
    // for it.
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => list.removeEventListener('scroll', onScroll);
  }, [scrollRef]);
  const glyph = asAppIcon('smartAssistantLogo');
  const fill = color.toCss();
  return (
    <nav
      aria-label="Smart assistant"
      data-testid="smart-assistant"
      data-expanded={expanded}
      style={{ position: 'absolute', right: 10, bottom: 10, left: 12, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 8, pointerEvents: 'none', zIndex: 3 }}
    >
      {items.map((item, index) => (
        <MenuItemWidget key={index} title={item} expanded={expanded} color={color} onTap={() => onItemTap(index)} />
      ))}
      <button
        type="button"
        data-testid="smart-assistant-button"
        onClick={onTap}
        style={{
          pointerEvents: 'auto',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          minHeight: 48,
          padding: '0 18px 0 4px',
          border: 'none',
          borderRadius: 28,
          background: fill,
          color: '#ffffff',
          fontFamily: BarlowFamilies.semibold,
          fontSize: 16,
          cursor: 'pointer',
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
        }}
      >
        <span aria-hidden="true" style={{ fontSize: 48, lineHeight: 1, width: 48, height: 48, ...(glyph ? { fontFamily: JSON.stringify(glyph.fontFamily) } : {}) }}>
          {glyph?.text}
        </span>
        {title}
      </button>
    </nav>
  );
}

/**
 * A closed entry stays mounted at zero width, so that the width can animate both ways. Until it
 * opens it takes no pointer events, is left out of the tab order and is hidden from screen
 * readers.
 */
function MenuItemWidget({ title, expanded, color, onTap }: { title: string; expanded: boolean; color: Color; onTap: () => void }) {
  return (
    <div
      style={{
        pointerEvents: expanded ? 'auto' : 'none',
        width: expanded ? '100%' : 0,
        overflow: 'hidden',
        display: 'flex',
        justifyContent: 'flex-end',
        transition: `width 200ms ${expanded ? 'cubic-bezier(0.4, 0, 1, 1)' : 'cubic-bezier(0, 0, 0.2, 1)'}`,
      }}
    >
      <button
        type="button"
        tabIndex={expanded ? 0 : -1}
        aria-hidden={!expanded}
        onClick={onTap}
        style={{
          width: '100%',
          minHeight: 44,
          padding: '0 16px',
          border: 'none',
          borderRadius: 22,
          background: color.toCss(),
          color: '#ffffff',
          cursor: 'pointer',
        }}
      >
        <FittedText text={title} style={{ width: '100%', fontFamily: BarlowFamilies.regular, fontSize: 17 }} />
      </button>
    </div>
  );
}
