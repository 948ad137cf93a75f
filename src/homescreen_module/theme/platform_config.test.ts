/*
 * Drives `PlatformConfig` by pushing documents and errors into a fake configuration source, then
 * checks the colours, the font loads and the notifications. Brand themes apply synchronously, so
 * those tests assert right after the push; icon fonts load asynchronously, so those tests wait.
 * The last test swaps the manual loader for the real `AppFontLoader` over in-memory storage, to
 * check the order of font switch and notification.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { brandTheme } from './colors/brand_theme_fixture';
import { MissingArgument } from '../../jex_exceptions';
import { PlatformColorConfig } from './colors/platform_color_config';
import { InMemoryDocumentsDirectory } from '../../platform/storage';
import { AppFontLoader } from './icons/app_font_loader';
import { PlatformConfig } from './platform_config';
import { FakeConfigurationSource, ManualFontLoader } from './platform_config_test_support';

/**
 * Every test gets its own `PlatformColorConfig` instead of the shared instance, so colours start
 * at the built-in values and cannot leak between tests. The listener is subscribed before anything
 * is pushed.
 */
function setUp() {
  const source = new FakeConfigurationSource();
  const loader = new ManualFontLoader();
  const colors = new PlatformColorConfig();
  const config = new PlatformConfig(source, loader, colors);
  const listener = vi.fn();
  config.subscribe(listener);
  return { source, loader, colors, config, listener };
}

// Done here and not at the end of each test, so a failed assertion cannot leave fake timers on for
// the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('PlatformConfig', () => {
  it('applies a brand theme and notifies once', () => {
    const { source, colors, listener, config } = setUp();
    source.push('brand-theme', brandTheme({ primary: '#00FF00' }));
    // A six-digit colour is taken as opaque: `#00FF00` becomes 0xff00ff00.
    expect(colors.colors.primary.value).toBe(0xff00ff00);
    expect(listener).toHaveBeenCalledOnce();
    expect(config.version).toBe(1);
  });

  it('keeps the colours and notifies nobody when a brand theme lacks a key', () => {
    // rxjs hands an error thrown by a subscriber to its unhandled-error hook, a timer that rethrows it.
    vi.useFakeTimers();
    const { source, colors, listener } = setUp();
    // Destructuring drops `primary` and keeps the rest, so the missing key is the document's one
    // defect.
    source.push('brand-theme', (({ primary: _, ...rest }) => rest)(brandTheme()));
    expect(() => vi.runAllTimers()).toThrow(MissingArgument);
    // This is the built-in primary colour. `JEXColors.fromJson` throws before `setColors` is
    // entered, so no part of the theme is applied and the notification after it is never reached.
    expect(colors.colors.primary.value).toBe(0xff54139b);
    expect(listener).not.toHaveBeenCalled();
  });

  it('passes on a configuration error that is not a withdrawal', () => {
    vi.useFakeTimers();
    const { source, listener } = setUp();
    source.fail('brand-theme', new RangeError('broken stream'));
    expect(() => vi.runAllTimers()).toThrow(RangeError);
    expect(listener).not.toHaveBeenCalled();
  });

  it('loads the icon font of "app_icon_set" and notifies after the load', async () => {
    const { source, loader, listener } = setUp();
    source.push('url-config', { app_icon_set: { base_url: 'https://cdn.example/icons.ttf', version: '2.1' } });
    // The load call itself is made during the push. This turn gives a notification sent too early,
    // without waiting for the loader, a chance to show up.
    await Promise.resolve();
    expect(loader.calls).toEqual([['https://cdn.example/icons.ttf', '2.1']]);
    expect(listener).not.toHaveBeenCalled();
    loader.finishAll();
    // The notification follows an `await`, so it comes some promise turns after `finishAll` and
    // has to be waited for.
    await vi.waitFor(() => expect(listener).toHaveBeenCalledOnce());
  });

  it('ignores a "url-config" without "app_icon_set"', async () => {
    const { source, loader, listener } = setUp();
    source.push('url-config', { section_service: { base_url: 'https://x.example' } });
    await Promise.resolve();
    expect(loader.calls).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('stops listening when disposed', () => {
    const { source, colors, listener, config } = setUp();
    config.dispose();
    source.push('brand-theme', brandTheme({ primary: '#00FF00' }));
    // Disposing also clears the listeners, so a silent listener alone would prove little; the
    // unchanged colour shows that the subscription itself has ended.
    expect(colors.colors.primary.value).toBe(0xff54139b);
    expect(listener).not.toHaveBeenCalled();
  });

  it('switches the icons to the downloaded font before it notifies', async () => {
    const source = new FakeConfigurationSource();
    // The loader switches the family on this object. It starts at the packaged font's family, so
    // the change to the downloaded one is visible.
    const icons = { fontFamily: 'packages/homescreen_module/VelnaIcon' };
    const directory = new InMemoryDocumentsDirectory();
    const loader = new AppFontLoader({
      httpGet: async () => new Response(new Uint8Array([1, 2, 3])),
      documentsDirectory: async () => directory,
      fonts: { load: async () => undefined },
      logger: { logInfo: () => undefined },
      icons,
    });
    const config = new PlatformConfig(source, loader, new PlatformColorConfig());
    const familyAtNotification: string[] = [];
    // Reads the family at the moment of the notification. Reading it after the load would not
    // reveal a listener that was told too early and redrew with the old font.
    config.subscribe(() => familyAtNotification.push(icons.fontFamily));
    source.push('url-config', { app_icon_set: { base_url: 'https://cdn.example/icons.ttf', version: '4' } });
    await vi.waitFor(() => expect(familyAtNotification).toEqual(['VelnaIcon']));
    // The version becomes part of the file name: version `4` is stored as `appIconSetV4.ttf`.
    expect(await directory.exists('documents/fonts/appIconSetV4.ttf')).toBe(true);
  });
});
