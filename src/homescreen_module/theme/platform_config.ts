import { platformColorConfig, type PlatformColorConfig } from './colors/platform_color_config';
import { JEXColors } from './colors/jex_colors';
import { Current } from '../environment';
import { AppFontLoader } from './icons/app_font_loader';
import { AppIconSet } from './icons/app_icon_set';

/** What the theme needs of the configuration client. */
export interface ThemeConfigurationSource {
  subscribe(key: string, onData: (value: unknown) => void, options: { onError: (error: unknown) => void }): { unsubscribe(): void };
}

/** What the theme needs of the icon-font loader. */
export interface IconFontLoader {
  loadAppFont(baseUrl: string, version: string): Promise<void>;
}

// Errors on the streams, a withdrawn document among them, are not handled here: thrown in the
// listener, they reach the instance's uncaught-error report. Nothing changes the colours or the font.
function rethrow(error: unknown): never {
  throw error;
}

/**
 * Tells its listeners when the brand colours or the icon font changed. Failures of a document are
 * not caught here: they reach the instance's uncaught-error report.
 */
export class PlatformConfig {
  private readonly _listeners = new Set<() => void>();
  private readonly _subscriptions: { unsubscribe(): void }[];
  private _version = 0;

  /** By default over the current `Environment`'s configuration client, the instance's font loader and colours. */
  constructor(
    configuration: ThemeConfigurationSource = Current.configurationClient,
    private readonly _fontLoader: IconFontLoader = AppFontLoader.instance,
    private readonly _colors: PlatformColorConfig = platformColorConfig,
  ) {
    this._subscriptions = [
      configuration.subscribe('brand-theme', (value) => this._onBrandTheme(value), { onError: rethrow }),
      configuration.subscribe('url-config', (value) => this._onUrlConfig(value), { onError: rethrow }),
    ];
  }

  /** The colours this notifier updates. */
  get colorConfig(): PlatformColorConfig {
    return this._colors;
  }

  /** Grows by one at each notification. */
  get version(): number {
    return this._version;
  }

  /** Adds a listener; the returned function removes it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  dispose(): void {
    for (const subscription of this._subscriptions) subscription.unsubscribe();
    this._listeners.clear();
  }

  private _onBrandTheme(value: unknown): void {
    this._colors.setColors(JEXColors.fromJson(value));
    this._notify();
  }

  private _onUrlConfig(value: unknown): void {
    if (typeof value !== 'object' || value === null || !Object.hasOwn(value, 'app_icon_set')) return;
    const entry = (value as Record<string, unknown>)['app_icon_set'];
    void this._loadIconFont(entry);
  }

  private async _loadIconFont(entry: unknown): Promise<void> {
    const iconSet = AppIconSet.fromJson(entry);
    await this._fontLoader.loadAppFont(iconSet.baseUrl, iconSet.version);
    this._notify();
  }

  private _notify(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }
}
