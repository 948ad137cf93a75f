/*
 * Steps through the scheduling by hand, with a mocked page visibility, captured frame callbacks
 * and a fake clock for setTimeout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after_next_paint';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('afterNextPaint', () => {
  it.each([
    ['a shown page, after its next frame', 'visible', 1],
    ['a hidden page, which draws no frames, without waiting for one', 'hidden', 0],
  ] as const)('runs the callback on %s', (_, visibility, frames) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility);
    const drawFrame: FrameRequestCallback[] = [];
    // push returns the new length, which serves as the numeric handle the real function would
    // return.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => drawFrame.push(frame));
    const ran = vi.fn();
    afterNextPaint(ran);
    vi.runAllTimers();
    expect(drawFrame).toHaveLength(frames);
    // No captured frame has been drawn yet: the visible page must have run nothing (1 - 1), the
    // hidden one its callback already (1 - 0).
    expect(ran).toHaveBeenCalledTimes(1 - frames);
    for (const frame of drawFrame) frame(0);
    vi.runAllTimers();
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
