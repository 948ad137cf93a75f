/*
 * Checks that repeated installs leave one style element holding both Barlow families.
 */
import { describe, expect, it } from 'vitest';
import { installBarlowFonts } from './barlow_fonts';

describe('installBarlowFonts', () => {
  it('adds the regular and semibold faces once', () => {
    installBarlowFonts();
    installBarlowFonts();
    const styles = document.head.querySelectorAll('style#barlow-font-faces');
    expect(styles).toHaveLength(1);
    const css = styles[0]!.textContent;
    // Two matches per family, because each has a latin-ext and a latin face; a second style
    // element would already fail the length check above.
    expect(css.match(/font-family:"barlow-regular";font-style:normal;font-weight:400/g)).toHaveLength(2);
    expect(css.match(/font-family:"barlow-semibold";font-style:normal;font-weight:600/g)).toHaveLength(2);
    expect(css).toMatch(/src:url\("[^"]*barlow-latin-600-normal\.woff2"\) format\("woff2"\)/);
  });
});
