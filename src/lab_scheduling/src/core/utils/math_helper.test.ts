/*
 * Checks the map geometry and the debouncer: distances in metres, a point at a fraction of a
 * region, coordinate normalising and delayed actions. The debouncer cases use fake timers, so time
 * moves only when a case advances it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';
import { mapPoint } from './map_point';
import { MathHelper } from './math_helper';

describe('MathHelper.calculateDistance', () => {
  it.each([
    ['the same point', [41.25716, -95.9951, 41.25716, -95.9951], 0],
    ['one degree of latitude', [0, 0, 1, 0], 111_194.9],
    ['Omaha to Lincoln', [41.2565, -95.9345, 40.8136, -96.7026], 82_000],
  ] as const)('%s', (_name, [a, b, c, d], metres) => {
    // Precision -4 allows a difference of under 5000 m, which suits the rounded 82 km between the
    // cities; precision 0 holds the other rows to within half a metre.
    expect(MathHelper.calculateDistance(a, b, c, d)).toBeCloseTo(metres, metres > 50_000 && metres < 100_000 ? -4 : 0);
  });
});

describe('MathHelper.calculatePointAtScreenFraction', () => {
  it('lies slightly above three quarters up a region from 0 to 10 degrees, at the average longitude', () => {
    const point = MathHelper.calculatePointAtScreenFraction(10, -95, 0, -97);
    expect(point.latitude).toBeGreaterThan(7.5);
    expect(point.latitude).toBeLessThan(7.6);
    expect(point.longitude).toBe(-96);
  });

  it('wraps the middle longitude of a region across the date line', () => {
    // 190 and 170 average to 180, which the range [-180, 180) writes as -180.
    expect(MathHelper.calculatePointAtScreenFraction(1, 190, -1, 170).longitude).toBe(-180);
  });
});

describe('mapPoint', () => {
  // Latitude is clamped but longitude wraps: for -190 the remainder of -10 is lifted to 350, and
  // 350 - 180 gives 170.
  it.each([
    [95, 10, 90, 10],
    [-95, -180, -90, -180],
    [10, 180, 10, -180],
    [10, 190, 10, -170],
    [10, -190, 10, 170],
  ])('(%d, %d) becomes (%d, %d)', (lat, lng, wantLat, wantLng) => {
    expect(mapPoint(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });
});

describe('Debouncer', () => {
  // Puts the real clock back even after a failed case, so later tests do not inherit the fake one.
  afterEach(() => vi.useRealTimers());

  it('runs only the last action of a burst, a full delay after it', () => {
    vi.useFakeTimers();
    const debouncer = new Debouncer(1000);
    const ran: string[] = [];
    debouncer.run(() => ran.push('first'));
    // The second call at 900 ms cancels the first and starts a new full delay, so nothing has run
    // at 1899 ms and "second" runs at 1900.
    vi.advanceTimersByTime(900);
    debouncer.run(() => ran.push('second'));
    vi.advanceTimersByTime(999);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['second']);
  });

  it('runs nothing after dispose', () => {
    vi.useFakeTimers();
    const debouncer = new Debouncer(1000);
    const action = vi.fn();
    debouncer.run(action);
    debouncer.dispose();
    vi.advanceTimersByTime(5000);
    expect(action).not.toHaveBeenCalled();
  });
});
