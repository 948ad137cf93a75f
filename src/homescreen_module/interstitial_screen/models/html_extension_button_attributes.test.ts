/*
 * Checks how a button tag's text attributes become typed values: the defaults, a full set, and the
 * inputs that must throw instead of falling back to a default.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../../jex_exceptions';
import { HtmlExtensionButtonAttributes } from './html_extension_button_attributes';

describe('HtmlExtensionButtonAttributes.fromJson', () => {
  it('gives an empty primary button of 100 by 33 with radius 18 without attributes', () => {
    const attributes = HtmlExtensionButtonAttributes.fromJson({});
    expect([attributes.value, attributes.destination.toString(), attributes.width, attributes.height, attributes.borderRadius, attributes.isSecondary]).toEqual([
      '',
      '',
      100,
      33,
      18,
      false,
    ]);
  });

  // Blanks around a number are allowed, so " 48.5 " gives 48.5.
  it('reads every attribute, the corner radius by its lower-case name', () => {
    const attributes = HtmlExtensionButtonAttributes.fromJson({
      value: 'Book now',
      destination: 'https://x.org/book?a=1',
      width: '240',
      height: ' 48.5 ',
      borderradius: '4',
      secondary: 'true',
    });
    // The parsed destination is passed back in, so this line proves the other five fields; the
    // next one checks the address as text.
    expect(attributes).toEqual(new HtmlExtensionButtonAttributes('Book now', attributes.destination, 240, 48.5, 4, true));
    expect(attributes.destination.toString()).toBe('https://x.org/book?a=1');
  });

  // A present but empty height is not a missing one: the default 33 applies only without the
  // attribute, and "" is refused although `Number('')` would give 0. "4px" fails as a whole rather
  // than being read as 4.
  it.each([
    ['a width that is no number', { width: 'wide' }],
    ['an empty height', { height: '' }],
    ['a corner radius with a unit', { borderradius: '4px' }],
    ['a "secondary" that is neither true nor false', { secondary: 'yes' }],
    ['a destination that is no URI', { destination: 'http://x.org/%zz' }],
  ])('fails for %s', (_name, attributes) => {
    expect(() => HtmlExtensionButtonAttributes.fromJson(attributes)).toThrow();
  });

  it('fails with a format error for a number', () => {
    expect(() => HtmlExtensionButtonAttributes.fromJson({ width: 'x' })).toThrow(FormatException);
  });
});
