/*
 * Renders `JEXIcon` under a real theme and reads the resulting DOM, covering the three ways it can
 * draw: a font glyph, an SVG tinted through a mask, and a round picture. The expected colours come
 * from a brand theme whose primary and on-primary values are overridden once for the whole suite.
 * Picture states change only on the `load` and `error` events of an `img`, so the tests fire those
 * events by hand and then look at what replaced the progress indicator.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppTheme } from '../app_theme';
import { brandTheme } from '../colors/brand_theme_fixture';
import { JEXColors } from '../colors/jex_colors';
import { PlatformColorConfig } from '../colors/platform_color_config';
import { Color } from '../colors/color';
import { AppThemeProvider } from '../ui/app_theme_provider';
import { JEXIcon, type JEXIconProps } from './jex_icon';

afterEach(cleanup);

/**
 * Shared by all the cases and never changed after this setup. The CSS texts below are the same
 * bytes in decimal: `#112233` is 0x11 = 17, 0x22 = 34, 0x33 = 51, with full opacity.
 */
const colors = new PlatformColorConfig();
colors.setColors(JEXColors.fromJson(brandTheme({ primary: '#112233', onPrimary: '#445566' })));
const PRIMARY = 'rgb(17 34 51 / 1)';
const ON_PRIMARY = 'rgb(68 85 102 / 1)';
/**
 * Written as alpha, red, green, blue: ff is opaque, fa = 250, 80 = 128, 00 = 0. It differs from
 * both theme colours, so a match proves the `color` prop won.
 */
const GIVEN = new Color(0xfffa8000);
const GIVEN_CSS = 'rgb(250 128 0 / 1)';

function renderIcon(props: JEXIconProps) {
  return render(
    <AppThemeProvider theme={AppTheme.getTheme(colors)}>
      <JEXIcon {...props} />
    </AppThemeProvider>,
  );
}

/**
 * Only the glyph branch sets `data-icon`. For an icon that is an image address the query finds
 * nothing, and the `!` would hide a null.
 */
function glyph(container: HTMLElement): HTMLElement {
  return container.querySelector<HTMLElement>('[data-icon]')!;
}

describe('JEXIcon', () => {
  // The first row passes size 40 and expects 24px, because `isOnPrimary` fixes the size as well as
  // the colour. An empty name falls back to `providerOutline`, while an unknown name keeps its own
  // name and a full-sized box but has no text. The `javascript:` row shows that such a text is
  // treated as an unknown glyph name, not as an address.
  it.each([
    { props: { icon: '', size: 40, isOnPrimary: true }, name: 'providerOutline', text: '\u{e902}', size: '24px', color: ON_PRIMARY },
    { props: { icon: 'flaskFilled', size: 40 }, name: 'flaskFilled', text: '\u{e963}', size: '40px', color: PRIMARY },
    { props: { icon: '', size: 18 }, name: 'providerOutline', text: '\u{e902}', size: '18px', color: PRIMARY },
    { props: { icon: 'NoSuchIcon', size: 30 }, name: 'NoSuchIcon', text: '', size: '30px', color: PRIMARY },
    { props: { icon: 'javascript:alert(1)', size: 30 }, name: 'javascript:alert(1)', text: '', size: '30px', color: PRIMARY },
    { props: { icon: 'contextHorizontal', size: 30, color: GIVEN }, name: 'contextHorizontal', text: '\u{e94a}', size: '30px', color: GIVEN_CSS },
  ])('draws $props.icon as $name at $size', ({ props, name, text, size, color }) => {
    const { container } = renderIcon(props);
    const icon = glyph(container);
    expect(icon.dataset.icon).toBe(name);
    expect(icon.textContent).toBe(text);
    expect([icon.style.width, icon.style.fontSize, icon.style.color]).toEqual([size, size, color]);
  });

  it('draws an SVG address tinted with the primary colour once it has loaded', () => {
    // The query after `.svg` matters: the component looks for `.svg` anywhere in the text, so
    // `heart.svg?v=1` still takes the tinted branch.
    const { container } = renderIcon({ icon: 'https://cdn.example/pics/heart.svg?v=1', size: 32 });
    expect(screen.queryAllByRole('progressbar')).toHaveLength(1);
    // The `img` is hidden and exists just to report loading; the visible picture is a separate
    // span that appears after this event.
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    const tinted = screen.getByTestId('tinted-svg');
    expect(tinted.style.backgroundColor).toBe(PRIMARY);
    expect(tinted.getAttribute('style')).toContain('url("https://cdn.example/pics/heart.svg?v=1")');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('tints an SVG address with a given colour', () => {
    const { container } = renderIcon({ icon: 'https://cdn.example/pics/heart.svg', size: 32, color: GIVEN });
    fireEvent.load(container.querySelector('img')!);
    expect(screen.getByTestId('tinted-svg').style.backgroundColor).toBe(GIVEN_CSS);
  });

  it('stops the progress indicator when the SVG does not load', () => {
    const { container } = renderIcon({ icon: 'https://cdn.example/pics/missing.svg', size: 32 });
    fireEvent.error(container.querySelector('img')!);
    // A failed load leaves neither the indicator nor the tinted span, so the box keeps its size
    // but stays empty.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByTestId('tinted-svg')).toBeNull();
  });

  it('draws another image address as a round picture', () => {
    const { container } = renderIcon({ icon: 'https://cdn.example/pics/doctor.png', size: 48 });
    const image = container.querySelector('img')!;
    expect(image.getAttribute('src')).toBe('https://cdn.example/pics/doctor.png');
    // The radius is half the size, 48 / 2 = 24, which turns the square into a circle.
    expect([image.style.width, image.style.objectFit, image.style.borderRadius]).toEqual(['48px', 'cover', '24px']);
  });
});
