/*
 * Renders a page stack into a test document and checks which element holds focus after the stack
 * changes. Each test drives the controller directly, inside `act`, so that React has drawn the
 * change and run its effects before focus is read. The pages differ in whether they have a
 * heading, a control or an autofocused button, which are the cases the focus rules tell apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import type { RouteTable } from './page_entry';
import { PageStack } from './page_stack';
import { PageStackController } from './page_stack_controller';

// Pages left over from an earlier test would make lookups such as `getByText('first order')` find
// more than one match.
afterEach(cleanup);

const PAGES: Record<string, () => ReactNode> = {
  orders: () => (
    <div>
      <h1>Orders</h1>
      <button>first order</button>
      <button>second order</button>
    </div>
  ),
  // The button comes before the heading, so focus on `Map` shows that the heading wins over
  // document order.
  headed: () => (
    <div>
      <button>back</button>
      <h1>Map</h1>
    </div>
  ),
  controls: () => (
    <div>
      <p>no heading</p>
      <button>only control</button>
    </div>
  ),
  bare: () => <p>nothing to press</p>,
  autofocused: () => (
    <div>
      <h1>Disclaimers</h1>
      <button autoFocus>Accept</button>
    </div>
  ),
  redrawn: () => <Redrawn />,
};

/** A page whose focused button is replaced by a new one, as a loading screen gives way to the loaded one. */
function Redrawn(): ReactNode {
  // The two buttons have different keys, so React removes the old element and creates a new one.
  // With a shared key it would only change the text, and the focused element would never leave the
  // document.
  const [loaded, setLoaded] = useState(false);
  return (
    <div>
      <h1>Compose</h1>
      {loaded ? <button key="loaded">loaded</button> : <button key="loading" onClick={() => setLoaded(true)}>loading</button>}
    </div>
  );
}

const routes: RouteTable = (name) => ({ render: PAGES[name]! });

function setup(initial = 'orders') {
  const controller = new PageStackController({ routes, initial: { name: initial } });
  render(<PageStack controller={controller} />);
  return controller;
}

/**
 * For `bare` the page element itself takes focus, and its text content is the paragraph's text, so
 * one string comparison serves headings, controls and whole pages.
 */
const focused = () => document.activeElement?.textContent ?? null;

describe('focus in a page stack', () => {
  it('moves nothing when the stack is first drawn', () => {
    setup();
    expect(document.activeElement).toBe(document.body);
  });

  it.each([
    { page: 'headed', to: 'Map' },
    { page: 'controls', to: 'only control' },
    { page: 'bare', to: 'nothing to press' },
    { page: 'autofocused', to: 'Accept' },
  ])('puts focus on the heading of a page pushed on top, else its first control, else the page, unless it took focus itself ($page)', ({ page, to }) => {
    const controller = setup();
    act(() => void controller.push(page));
    expect(focused()).toBe(to);
    // The replacement is a new entry with no remembered focus, so its heading is chosen even
    // though an `orders` page was shown before.
    act(() => void controller.replace('orders'));
    expect(focused()).toBe('Orders');
  });

  it('gives focus back to the control that had it when the page on top goes', () => {
    const controller = setup();
    // Focusing the button fires `focusin`, which records it under the entry's id. After the pop
    // that record is preferred to the heading, which would otherwise get focus.
    screen.getByText('second order').focus();
    act(() => void controller.push('headed'));
    expect(focused()).toBe('Map');
    act(() => void controller.pop());
    expect(focused()).toBe('second order');
  });

  it('puts focus on the first button of a dialog, or on the dialog, and back on the opener when it closes', () => {
    const controller = setup();
    screen.getByText('first order').focus();
    // This dialog holds no control, so the dialog element itself takes focus; the second one has a
    // button, which is taken instead.
    act(() => void controller.showDialog(() => <p>Sending message</p>, { dismissible: false, label: 'Sending message' }));
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    act(() => void controller.showDialog(() => <button>Cancel</button>));
    expect(focused()).toBe('Cancel');
    act(() => void controller.pop());
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    act(() => void controller.pop());
    expect(focused()).toBe('first order');
  });

  it.each([
    { dismissible: true, closed: true },
    { dismissible: false, closed: false },
  ])('Escape closes a dialog exactly when a tap outside does (dismissible $dismissible: $closed)', ({ dismissible, closed }) => {
    const controller = setup();
    act(() => void controller.showDialog(() => <button>OK</button>, { dismissible }));
    fireEvent.keyDown(screen.getByText('OK'), { key: 'Escape' });
    expect(screen.queryByRole('dialog') === null).toBe(closed);
    expect(controller.entries.length).toBe(closed ? 1 : 2);
  });

  it('sends focus to the top page when the focused element is redrawn away', async () => {
    const controller = setup();
    act(() => void controller.push('redrawn'));
    // `fireEvent.click` does not move focus, so the button is focused by hand. The observer reacts
    // only to the loss of an element it has seen receive focus.
    screen.getByText('loading').focus();
    fireEvent.click(screen.getByText('loading'));
    // Mutation observers report in a microtask, after the click has returned. Waiting one turn
    // lets the observer move focus to the heading before it is read.
    await act(() => Promise.resolve());
    expect(focused()).toBe('Compose');
  });
});
