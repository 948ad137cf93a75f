/*
 * Renders the three shared buttons under a real theme and checks their press timing and inline
 * styles. One table runs the same timing cases on each button, as they all take their behaviour
 * from useDelayedPress; separate suites then cover colours, labels and padding. Time moves only by
 * explicit advances of a fake clock, wrapped in act so that React applies the state change before
 * the next assertion.
 */
import { cleanup, act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../app_theme';
import { brandTheme } from '../colors/brand_theme_fixture';
import { Color } from '../colors/color';
import { JEXColors } from '../colors/jex_colors';
import { PlatformColorConfig } from '../colors/platform_color_config';
import { AppThemeProvider } from '../ui/app_theme_provider';
import { CustomFilledButton } from './custom_filled_button';
import { PrimaryButton } from './primary_button';
import { SecondaryButton } from './secondary_button';

const colors = new PlatformColorConfig();
// Two keys are overridden and the other thirteen stay #123456, so a button that reads the wrong
// key shows a different colour.
colors.setColors(JEXColors.fromJson(brandTheme({ primary: '#112233', surface: '#FAFAFA' })));
/**
 * 0x11, 0x22 and 0x33 are 17, 34 and 51; a six-digit text is opaque, hence the alpha of 1.
 */
const PRIMARY = 'rgb(17 34 51 / 1)';
const SURFACE = 'rgb(250 250 250 / 1)';
const size = { width: 120, height: 44 };

/**
 * The buttons read their colours through useAppTheme, so they are rendered inside the provider.
 */
function renderThemed(element: ReactElement) {
  return render(<AppThemeProvider theme={AppTheme.getTheme(colors)}>{element}</AppThemeProvider>);
}

function button(): HTMLButtonElement {
  // Looks the button up afresh on each call and throws unless exactly one is on the page.
  return screen.getByRole('button');
}

beforeEach(() => {
  // Must come before the tap, so that the setTimeout called by press is the faked one.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so the hook clears its timers
  // on the clock that issued them.
  cleanup();
  vi.useRealTimers();
});

// Each factory fixes the look and leaves only onPressed open, so the cases below can pass in a
// fresh spy.
describe.each<[string, (onPressed: () => void) => ReactElement]>([
  ['PrimaryButton', (onPressed) => <PrimaryButton label="Go" onPressed={onPressed} minimumSize={size} horizontalPadding={8} cornerRadius={4} />],
  ['SecondaryButton', (onPressed) => <SecondaryButton label="Go" onPressed={onPressed} minimumSize={size} horizontalPadding={12} cornerRadius={4} />],
  ['CustomFilledButton', (onPressed) => <CustomFilledButton child="Go" onPressed={onPressed} horizontalPadding={8} />],
])('%s', (_name, make) => {
  it('shows the pressed look at once and acts 100 ms after the tap', () => {
    const onPressed = vi.fn();
    renderThemed(make(onPressed));
    fireEvent.click(button());
    expect(button().dataset.pressed).toBe('true');
    // One millisecond short of PRESS_DELAY_MS; together with the next step this pins the delay to
    // exactly 100 ms.
    act(() => {
      vi.advanceTimersByTime(99);
    });
    expect(onPressed).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onPressed).toHaveBeenCalledOnce();
    expect(button().dataset.pressed).toBe('false');
  });

  // Taps fall at 0 and 50 ms, so the actions are due at 100 and 150 ms. A single timer restarted
  // by the second tap would give no call at 100 ms, and ignoring that tap would leave the total at
  // one.
  it('acts once per tap, each 100 ms after its own tap', () => {
    const onPressed = vi.fn();
    renderThemed(make(onPressed));
    fireEvent.click(button());
    act(() => {
      vi.advanceTimersByTime(50);
    });
    fireEvent.click(button());
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect(onPressed).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('drops a pending action when the button goes away', () => {
    const onPressed = vi.fn();
    const view = renderThemed(make(onPressed));
    fireEvent.click(button());
    // Unmounting runs the hook's effect cleanup, which clears the waiting timer; the 200 ms that
    // follow go well past the moment it was due.
    view.unmount();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('PrimaryButton', () => {
  it('writes its label in upper case, in the surface colour on the primary colour, and surface while pressed', () => {
    renderThemed(<PrimaryButton label="Submit" onPressed={() => undefined} minimumSize={size} horizontalPadding={8} cornerRadius={6} />);
    expect(button().textContent).toBe('SUBMIT');
    expect([button().style.backgroundColor, button().style.color, button().style.borderRadius]).toEqual([PRIMARY, SURFACE, '6px']);
    // React writes numeric style values as pixels, so the size of 120 by 44 and the padding of 8
    // read back with "px".
    expect([button().style.minWidth, button().style.minHeight, button().style.paddingLeft, button().style.paddingTop]).toEqual(['120px', '44px', '8px', '0px']);
    fireEvent.click(button());
    expect(button().style.backgroundColor).toBe(SURFACE);
  });

  it('without an action is disabled, half-transparent in the unselected colour, and ignores taps', () => {
    renderThemed(<PrimaryButton label="Submit" minimumSize={size} horizontalPadding={8} cornerRadius={6} />);
    expect(button().disabled).toBe(true);
    // withOpacity replaces the alpha 0x8a instead of scaling it: 0.5 × 255 rounds to 128, and 128
    // / 255 prints as 0.502.
    expect(button().style.backgroundColor).toBe('rgb(0 0 0 / 0.502)');
    fireEvent.click(button());
    expect(button().dataset.pressed).toBe('false');
  });
});

describe('SecondaryButton', () => {
  it('is the surface colour outlined in primary, pressed or not, with a primary upper-case label', () => {
    renderThemed(<SecondaryButton label="Cancel visit" onPressed={() => undefined} minimumSize={size} horizontalPadding={12} cornerRadius={4} />);
    expect(button().textContent).toBe('CANCEL VISIT');
    // A function, because the styles have to be read again after the click.
    const look = () => [button().style.backgroundColor, button().style.border, button().style.color];
    expect(look()).toEqual([SURFACE, `1px solid ${PRIMARY}`, PRIMARY]);
    fireEvent.click(button());
    expect(look()).toEqual([SURFACE, `1px solid ${PRIMARY}`, PRIMARY]);
  });
});

describe('CustomFilledButton', () => {
  const red = new Color(0xffff0000);
  const blue = new Color(0xff0000ff);

  // The last row shows that a missing pressedColor falls back to the surface colour, not to color:
  // red turns to #FAFAFA while pressed.
  it.each([
    { name: 'without colours', color: undefined, pressedColor: undefined, idle: SURFACE, pressed: SURFACE },
    { name: 'with both colours', color: red, pressedColor: blue, idle: 'rgb(255 0 0 / 1)', pressed: 'rgb(0 0 255 / 1)' },
    { name: 'with a colour only', color: red, pressedColor: undefined, idle: 'rgb(255 0 0 / 1)', pressed: SURFACE },
  ])('$name is $idle, and $pressed while pressed', ({ color, pressedColor, idle, pressed }) => {
    renderThemed(<CustomFilledButton child={<b>Open</b>} onPressed={() => undefined} color={color} pressedColor={pressedColor} horizontalPadding={10} />);
    expect(button().style.backgroundColor).toBe(idle);
    fireEvent.click(button());
    expect(button().style.backgroundColor).toBe(pressed);
  });

  it('pads its child, not itself, and keeps square corners', () => {
    renderThemed(<CustomFilledButton child={<b>Open</b>} onPressed={() => undefined} horizontalPadding={10} />);
    // The text is found in the <b> element, whose parent is the span that carries the padding.
    const content = screen.getByText('Open').parentElement!;
    expect([content.style.paddingLeft, content.style.paddingRight]).toEqual(['10px', '10px']);
    expect([button().style.paddingLeft, button().style.borderRadius]).toEqual(['0px', '0px']);
  });
});
