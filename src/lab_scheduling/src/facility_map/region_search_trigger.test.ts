/*
 * Checks which camera stops lead to a search, using fake timers and a real Debouncer. Two waits
 * follow each other: the stop helper runs the 500 ms for which the camera must be still, and the
 * tests then advance the debouncer's 1000 ms themselves. Most cases begin with one stop that is
 * only remembered, as the region later stops are compared with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from '../core/utils/debouncer';
import { type CameraReading, RegionSearchTrigger } from './region_search_trigger';

/**
 * The region reaches 0.2 south of its north edge; the default edges put its middle at longitude
 * -96, which the first test expects.
 */
const at = (north: number, zoom = 11, east = -95.9, west = -96.1): CameraReading => ({ zoom, region: { north, east, south: north - 0.2, west } });

function trigger() {
  const searches: [number, number, number][] = [];
  const debouncer = new Debouncer(1000);
  const region = new RegionSearchTrigger(debouncer, (lat, lng, zoom) => searches.push([lat, lng, zoom]));
  /** One camera stop at `reading`, with the settle wait run. */
  const stop = async (reading: CameraReading | undefined) => {
    // The promise is awaited only after the timers have moved; awaiting it first would never end,
    // as fake time stands still.
    const done = region.cameraIdle(() => reading);
    await vi.advanceTimersByTimeAsync(500);
    await done;
  };
  return { region, debouncer, searches, stop };
}

describe('RegionSearchTrigger', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('only remembers the first stop, then searches a north-south move a second after it stops', async () => {
    const t = trigger();
    await t.stop(at(41.3));
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.searches).toEqual([]);
    await t.stop(at(41.4, 12.5));
    await vi.advanceTimersByTimeAsync(999);
    expect(t.searches).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.searches).toHaveLength(1);
    const [lat, lng, zoom] = t.searches[0]!;
    expect([lat > 41.2 && lat < 41.4, lng, zoom]).toEqual([true, -96, 12.5]);
  });

  it('reads the camera only after it has been still for 500 ms', async () => {
    const t = trigger();
    const read = vi.fn(() => at(41.3));
    void t.region.cameraIdle(read);
    await vi.advanceTimersByTimeAsync(499);
    expect(read).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(read).toHaveBeenCalledOnce();
  });

  // Each second stop fails for one reason: the pan keeps the north edge at 41.3, 41.309 moves it
  // by 0.009, and the zoom of 7 comes with a move of 0.2 that would otherwise be enough.
  it.each([
    ['an east-west pan', at(41.3, 11, -95.5, -95.7)],
    ['a north edge moved by 0.01 or less', at(41.309)],
    ['a zoom of 7', at(41.5, 7)],
  ])('does not search after %s', async (_name, second) => {
    const t = trigger();
    await t.stop(at(41.3));
    await t.stop(second);
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.searches).toEqual([]);
  });

  it('does nothing without a map', async () => {
    const t = trigger();
    await t.stop(undefined);
    // The stop without a map was not remembered, so this one counts as the first and does not
    // search.
    await t.stop(at(41.5));
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.searches).toEqual([]);
  });

  it('searches once, for the last region, when two moves come within a second', async () => {
    const t = trigger();
    await t.stop(at(41.3));
    await t.stop(at(41.4));
    await t.stop(at(41.6));
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.searches).toHaveLength(1);
    // The region of the 41.4 stop ends below 41.5, so only the last stop can give this latitude.
    expect(t.searches[0]![0]).toBeGreaterThan(41.5);
  });

  it('drops a waiting search when the debouncer is disposed (a marker tap), and after forget only remembers', async () => {
    const t = trigger();
    await t.stop(at(41.3));
    await t.stop(at(41.4));
    t.debouncer.dispose();
    // Without forget, 41.6 would be compared with an earlier stop and searched.
    t.region.forget();
    await t.stop(at(41.6));
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.searches).toEqual([]);
  });

  it('ignores a stop reported before a move to a facility, so the stop after it only remembers', async () => {
    const t = trigger();
    await t.stop(at(41.3));
    // Not awaited, so forget falls within the 500 ms wait. Were 41.45 still remembered, the stop
    // at 41.6 would count as a move of 0.15 and search.
    const early = t.region.cameraIdle(() => at(41.45));
    t.region.forget();
    await vi.advanceTimersByTimeAsync(500);
    await early;
    await t.stop(at(41.6));
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.searches).toEqual([]);
  });
});
