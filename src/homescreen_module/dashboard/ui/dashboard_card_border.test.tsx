/*
 * Steps through a card frame's reveal on a fake clock.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { DashboardCardBorder } from './dashboard_card_border';

afterEach(() => {
  // Unmounts first, so the frame clears its timers on the same clock that made them.
  cleanup();
  vi.useRealTimers();
});

it('grows from no height and fades from 0.2 to full opacity starting 50 ms after it is drawn', async () => {
  vi.useFakeTimers();
  const view = render(
    <DashboardCardBorder>
      <p>card</p>
    </DashboardCardBorder>,
  );
  const frame = view.container.querySelector<HTMLElement>('[data-card-border]')!;
  expect(frame.style.opacity).toBe('0.2');
  expect(frame.style.gridTemplateRows).toBe('0fr');
  expect(frame.style.transition).toContain('250ms');
  await act(async () => {
    // One millisecond short of the fade: the growth has begun but the opacity has not moved, which
    // shows that the two start separately.
    await vi.advanceTimersByTimeAsync(49);
  });
  expect(frame.style.gridTemplateRows).toBe('1fr');
  expect(frame.style.opacity).toBe('0.2');
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1);
  });
  expect(frame.style.opacity).toBe('1');
});
