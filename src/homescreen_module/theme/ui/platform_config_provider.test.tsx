/*
 * Tests that the provider turns a pushed brand document into new colours for its children, and
 * that it keeps one config until it unmounts. The tests push documents through a fake source and
 * read the outcome from a probe element, from the root element's style or from the config itself.
 */
import { cleanup, act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { brandTheme } from '../colors/brand_theme_fixture';
import { PlatformColorConfig } from '../colors/platform_color_config';
import { PlatformConfig } from '../platform_config';
import { FakeConfigurationSource, ManualFontLoader } from '../platform_config_test_support';
import { useAppTheme } from './app_theme_context';
import { PlatformConfigProvider } from './platform_config_provider';

afterEach(cleanup);

function PrimaryProbe() {
  return <span data-testid="primary">{useAppTheme().colorScheme.primary.toString()}</span>;
}

/**
 * The factory records the config it makes, so config() has a value only once the first render has
 * called create.
 */
function renderProvider(source: FakeConfigurationSource) {
  let created: PlatformConfig | undefined;
  const create = () => (created = new PlatformConfig(source, new ManualFontLoader(), new PlatformColorConfig()));
  const view = render(
    <PlatformConfigProvider create={create}>
      <PrimaryProbe />
    </PlatformConfigProvider>,
  );
  return { view, config: () => created! };
}

describe('PlatformConfigProvider', () => {
  it('redraws with the new brand colours', () => {
    const source = new FakeConfigurationSource();
    const { view } = renderProvider(source);
    expect(screen.getByTestId('primary').textContent).toBe('Color(0xff54139b)');
    // act flushes the redraw that the push sets off, so the checks below see the new theme.
    act(() => source.push('brand-theme', brandTheme({ primary: '#00FF00' })));
    expect(screen.getByTestId('primary').textContent).toBe('Color(0xff00ff00)');
    const root = view.container.querySelector<HTMLElement>('[data-app-theme]')!;
    expect(root.style.getPropertyValue('--app-primary')).toBe('rgb(0 255 0 / 1)');
    const transitions = root.style.transition.split(', ');
    expect(transitions).toContain('--app-primary 200ms linear');
    expect(transitions).toContain('color 200ms linear');
  });

  it('creates one config and lets it go on unmount', () => {
    const source = new FakeConfigurationSource();
    const { view, config } = renderProvider(source);
    const first = config();
    // The provider passes create to useState, which runs it on the first render only, so this
    // second factory is not called.
    view.rerender(
      <PlatformConfigProvider create={() => new PlatformConfig(source, new ManualFontLoader())}>
        <PrimaryProbe />
      </PlatformConfigProvider>,
    );
    expect(config()).toBe(first);
    view.unmount();
    // Pushed after the unmount has disposed the config, this document must not reach it: the
    // primary colour stays at its starting value.
    source.push('brand-theme', brandTheme({ primary: '#00FF00' }));
    expect(first.colorConfig.colors.primary.value).toBe(0xff54139b);
  });
});
