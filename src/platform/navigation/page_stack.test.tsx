/*
 * Renders real page stacks into a test document and drives them through the controller, clicks and
 * timers. The stack tests look at which entries are mounted, hidden or inert after a push, a pop
 * or a dialog. The `useAfterFrame` tests look at when a callback runs: after the drawing that
 * scheduled it, or in a later task when an event handler scheduled it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import type { RouteTable } from './page_entry';
import { PageStack } from './page_stack';
import { useCurrentEntry, usePageStack } from './page_stack_context';
import { PageStackController } from './page_stack_controller';
import { useAfterFrame } from './use_after_frame';

afterEach(() => {
  cleanup();
  // Only the last test installs fake timers, but restoring them here also covers a run in which
  // that test fails halfway.
  vi.useRealTimers();
});

/**
 * The local count serves as a probe: it survives only while the page stays mounted, so a remount
 * would show as 0 again.
 */
function CounterPage({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const entry = useCurrentEntry();
  const stack = usePageStack();
  return (
    <div>
      <button onClick={() => setCount((c) => c + 1)}>{`${label} ${count} (${entry?.name ?? 'unnamed'})`}</button>
      <button onClick={() => stack.pop()}>{`back from ${label}`}</button>
    </div>
  );
}

/**
 * Accepts whatever name is asked for, so no test here runs into an unknown route.
 */
const routes: RouteTable = (name) => ({ render: () => <CounterPage label={name} /> });

function setup() {
  const controller = new PageStackController({ routes, initial: { name: 'orders' } });
  render(<PageStack controller={controller} />);
  return controller;
}

/**
 * The button text also holds the count and entry name, hence the inexact match; `closest` then
 * climbs to the element on which `PageStack` sets `hidden` and `inert`.
 */
const pageOf = (text: string) => screen.getByText(text, { exact: false }).closest('[data-page]')!;

describe('PageStack', () => {
  it('shows the top page and keeps lower pages mounted, with their state, while hidden', () => {
    const controller = setup();
    fireEvent.click(screen.getByText('orders 0', { exact: false }));
    // A push from outside a React event needs `act`, so that the new entries are drawn before the
    // next line looks at them.
    act(() => void controller.push('facility-map'));
    expect(pageOf('orders 1').hasAttribute('hidden')).toBe(true);
    expect(pageOf('facility-map 0').hasAttribute('hidden')).toBe(false);
    fireEvent.click(screen.getByText('back from facility-map'));
    expect(screen.queryByText('facility-map', { exact: false })).toBeNull();
    // Finding "orders 1" rather than "orders 0" shows that the covered page kept its state.
    expect(pageOf('orders 1 (orders)').hasAttribute('hidden')).toBe(false);
  });

  it('draws a dialog over the page below, which stays visible but inert', () => {
    const controller = setup();
    act(() => void controller.showDialog(() => <p>Cancel appointment?</p>));
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toBe('Cancel appointment?');
    expect(pageOf('orders 0').hasAttribute('hidden')).toBe(false);
    // The dialog is the top entry, so the page below it is inert, yet it is still the topmost full
    // page and so not hidden.
    expect(pageOf('orders 0').hasAttribute('inert')).toBe(true);
  });

  it.each([
    { dismissible: true, closed: true },
    { dismissible: false, closed: false },
  ])('a tap outside a dialog (dismissible $dismissible) closes it: $closed', ({ dismissible, closed }) => {
    const controller = setup();
    act(() => void controller.showDialog(() => <p>sure?</p>, { dismissible }));
    // This click bubbles up to the barrier, but its target is the paragraph and not the barrier
    // itself, so even a dismissible dialog must stay.
    fireEvent.click(screen.getByText('sure?'));
    expect(screen.queryByRole('dialog')).not.toBeNull();
    // The dialog's parent is the barrier, so here target and current target are the same and
    // `dismissible` alone decides.
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    expect(screen.queryByRole('dialog') === null).toBe(closed);
  });
});

describe('useAfterFrame', () => {
  it('runs a callback scheduled while drawing after the view is in the document, once', () => {
    const seen: boolean[] = [];
    function Decides() {
      const afterFrame = useAfterFrame();
      const [decided, setDecided] = useState(false);
      // On the first draw the paragraph is not in the document yet, so the lookup gives true only
      // if the callback waits. The later click redraws without scheduling again, and a second
      // entry in `seen` would mean the callback had been repeated.
      if (!decided) afterFrame(() => seen.push(document.getElementById('drawn') !== null));
      return (
        <p id="drawn" onClick={() => setDecided(true)}>
          drawn
        </p>
      );
    }
    render(<Decides />);
    fireEvent.click(screen.getByText('drawn'));
    expect(seen).toEqual([true]);
  });

  it('lets a page replace itself after the frame it was drawn in', () => {
    function Root() {
      const afterFrame = useAfterFrame();
      const stack = usePageStack();
      // Scheduled on each draw of the page, but the replacement removes the page, leaving
      // `disclaimers` as the sole entry.
      afterFrame(() => void stack.replace('disclaimers'));
      return <p>loading</p>;
    }
    const controller = new PageStackController({
      routes: (name) => ({ render: () => (name === 'root' ? <Root /> : <p>{name}</p>) }),
      initial: { name: 'root' },
    });
    const { container } = render(<PageStack controller={controller} />);
    expect(controller.entries.map((e) => e.name)).toEqual(['disclaimers']);
    expect(container.textContent).toBe('disclaimers');
  });

  it('runs a callback scheduled from an event handler in the next task', () => {
    // Has to come before the tap, so that the task the tap schedules lands on the fake clock and
    // waits for `runAllTimers`.
    vi.useFakeTimers();
    const ran = vi.fn();
    function Tapped() {
      const afterFrame = useAfterFrame();
      return <button onClick={() => afterFrame(ran)}>tap</button>;
    }
    render(<Tapped />);
    fireEvent.click(screen.getByText('tap'));
    expect(ran).not.toHaveBeenCalled();
    act(() => {
      vi.runAllTimers();
    });
    expect(ran).toHaveBeenCalledOnce();
  });
});
