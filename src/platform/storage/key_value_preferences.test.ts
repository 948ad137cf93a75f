/*
 * Checks integer preferences against the realm's real `localStorage`, which the tests share.
 */
import { describe, expect, it } from 'vitest';
import { WebStoragePreferences } from './key_value_preferences';

describe('web storage preferences', () => {
  it('keeps an integer across instances on the same storage', async () => {
    localStorage.clear();
    expect(await new WebStoragePreferences().getInt('k')).toBeUndefined();
    // Too large for 32 bits, yet a safe integer, so its text form reads back exactly.
    await new WebStoragePreferences().setInt('k', 1766700000123);
    expect(await new WebStoragePreferences().getInt('k')).toBe(1766700000123);
  });

  it('reads a stored text that is no integer as nothing, and refuses to store one', async () => {
    localStorage.setItem('k', 'soon');
    expect(await new WebStoragePreferences().getInt('k')).toBeUndefined();
    // The check precedes the write, so nothing is stored.
    await expect(new WebStoragePreferences().setInt('k', 1.5)).rejects.toThrow(RangeError);
  });
});
