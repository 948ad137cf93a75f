/*
 * Pins how a category is read from JSON, written back and compared. The first cases hold the
 * fallback rule from several ends: one shared default object, a JSON value with nothing usable in
 * it, and one with a single key set. The last case holds the key order and that writing, then
 * reading, gives an equal category.
 */
import { describe, expect, it } from 'vitest';
import { defaultCategory, MDCategory } from './md_category';

describe('MDCategory', () => {
  it('has one shared default category', () => {
    const category = defaultCategory();
    expect(category).toBe(defaultCategory());
    expect(category).toEqual(
      expect.objectContaining({ categoryId: '11', categoryLabel: 'Non-urgent medical question', messageType: '11', categorySubject: '' }),
    );
    expect(category.categoryIconSvg).toMatch(/^<svg width="25" height="27" viewBox="0 0 25 27" fill="none"/);
    expect(category.categoryIconSvg).toContain('#323232');
  });

  it.each([[null], [undefined], [{}], [{ categoryId: null, categoryLabel: null, categoryIconSvg: null, messageType: null, categorySubject: null }]])(
    'reads %j as the default category',
    (json) => {
      // Checked with equals, not toBe: null and undefined give back the shared object itself,
      // while {} builds a new one with the same values.
      expect(MDCategory.fromJson(json).equals(defaultCategory())).toBe(true);
    },
  );

  it('fills each missing key from the default category', () => {
    const billing = MDCategory.fromJson({ categoryLabel: 'Billing' });
    expect(billing.toJson()).toEqual({ ...defaultCategory().toJson(), categoryLabel: 'Billing' });
    expect(billing.equals(defaultCategory())).toBe(false);
  });

  it('writes the five keys in order', () => {
    const category = new MDCategory('3', 'Refill', '<svg/>', '7', 'Refill request');
    expect(Object.keys(category.toJson())).toEqual(['categoryId', 'categoryLabel', 'categoryIconSvg', 'messageType', 'categorySubject']);
    expect(MDCategory.fromJson(category.toJson()).equals(category)).toBe(true);
  });
});
