/*
 * Runs `PlatformConfig` over the real `ConfigurationClientLive`, with a subject playing the host's
 * message stream. One message carries both documents, and each reaches its own handler: the
 * colours change and the font load starts. The second test then sends a message lacking one of
 * them and checks that this surfaces as an uncaught error while the earlier colours and font stay.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ConfigurationClientLive } from '../clients/configuration';
import { Configuration, type PlatformMessage } from '../clients/platform';
import { settle } from '../testing';
import { brandTheme } from './colors/brand_theme_fixture';
import { PlatformColorConfig } from './colors/platform_color_config';
import { PlatformConfig } from './platform_config';
import { ManualFontLoader } from './platform_config_test_support';
import type { JsonObject } from '../../platform/json';

describe('PlatformConfig over the live configuration client', () => {
  it('applies the host\'s "brand-theme" and starts the font load of its "url-config"', async () => {
    const messages = new Subject<PlatformMessage>();
    const colors = new PlatformColorConfig();
    const loader = new ManualFontLoader();
    // Subscribes in its constructor, so it has to exist before the first message: a plain
    // `Subject` does not replay to late subscribers.
    new PlatformConfig(new ConfigurationClientLive({ messages }, 'home'), loader, colors);
    messages.next(
      new Configuration({
        'brand-theme': brandTheme({ primary: '#00FF00' }),
        'url-config': { app_icon_set: { base_url: 'https://cdn.example/f.ttf', version: '7' } },
      }),
    );
    await settle();
    expect(colors.colors.primary.value).toBe(0xff00ff00);
    expect(loader.calls).toEqual([['https://cdn.example/f.ttf', '7']]);
  });

  it.each(['brand-theme', 'url-config'])(
    'reports a withdrawn "%s" as an uncaught error and keeps the colours and the font',
    async (withdrawn) => {
      // rxjs hands an error thrown by a subscriber to its unhandled-error hook, a timer that rethrows it.
      vi.useFakeTimers();
      try {
        const messages = new Subject<PlatformMessage>();
        const colors = new PlatformColorConfig();
        const loader = new ManualFontLoader();
        new PlatformConfig(new ConfigurationClientLive({ messages }, 'home'), loader, colors);
        const documents: JsonObject = {
          'brand-theme': brandTheme({ primary: '#00FF00' }),
          'url-config': { app_icon_set: { base_url: 'https://cdn.example/f.ttf', version: '7' } },
        };
        messages.next(new Configuration(documents));
        // The async variant also lets promise callbacks run between timers, so the first
        // configuration is fully applied before the second is sent.
        await vi.runAllTimersAsync();
        // The computed key removes just the document under test; the other one is sent again
        // unchanged.
        const { [withdrawn]: _, ...rest } = documents;
        messages.next(new Configuration(rest));
        // The rethrowing timer makes this promise reject. The error is turned into text for the
        // comparison, and `undefined` would mean nothing was reported.
        const reported = await vi.runAllTimersAsync().then(
          () => undefined,
          (error: unknown) => String(error),
        );
        // The `home` in front is the name given to the client above.
        expect(reported).toBe(`home - MissingConfigurationException: ${withdrawn}`);
        expect(colors.colors.primary.value).toBe(0xff00ff00);
        // A set ignores how often the font was requested, so loading the same one again passes,
        // while another address or version, or no load at all, fails.
        expect(new Set(loader.calls.map((call) => call.join(' ')))).toEqual(new Set(['https://cdn.example/f.ttf 7']));
      } finally {
        vi.useRealTimers();
      }
    },
  );
});
