/*
 * Pins the lower edge of the scroll-depth quarters and the clamping of overscroll at both ends.
 */
import { describe, expect, it } from 'vitest';
import { depthBucket } from './scroll_depth';

describe('depthBucket', () => {
  // For 0 of 0 the division gives NaN, which fails each comparison and falls through to 25.
  it.each([
    [600, 1000, 50],
    [700, 1000, 50],
    [100, 1000, 25],
    [0, 1000, 25],
    [-20, 1000, 25],
    [0, 0, 25],
    [499, 1000, 25],
    [500, 1000, 50],
    [750, 1000, 75],
    [999, 1000, 75],
    [1000, 1000, 100],
    [1010, 1000, 100],
  ])('offset %d of %d is in bucket %d', (offset, extent, bucket) => {
    expect(depthBucket(offset, extent)).toBe(bucket);
  });
});
