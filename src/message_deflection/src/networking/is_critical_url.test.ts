/*
 * Checks that only URLs beginning with the telemetry address, with or without a query, count as
 * non-critical when the default prefixes apply.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_TELEMETRY_TRACK_URL, isCriticalUrl } from './is_critical_url';

describe('isCriticalUrl', () => {
  it.each([
    [DEFAULT_TELEMETRY_TRACK_URL, false],
    [`${DEFAULT_TELEMETRY_TRACK_URL}?batch=1`, false],
    ['https://chat.quessa.example/app.js', true],
    ['', true],
  ])('%s is critical: %s', (url, critical) => {
    expect(isCriticalUrl(url)).toBe(critical);
  });
});
