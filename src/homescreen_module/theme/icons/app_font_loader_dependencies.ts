import type { DocumentsDirectory } from '../../../platform/storage';
import type { AppIcon } from './app_icon';
import type { FontRegistry } from './font_registry';

/** Log category of the loader's lines. */
export const FONT_LOADER_LOG_CATEGORY = 'FontLoader';

/** The module logger of the "FontLoader" category; every line is at info level. */
export interface FontLoaderLogger {
  logInfo(message: string): void;
}

/** The part of a fetch `Response` the loader reads; the body only on status 200. */
export interface FontHttpResponse {
  readonly status: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface AppFontLoaderDependencies {
  /** GET of an address; fails only on transport errors. */
  readonly httpGet: (url: string) => Promise<FontHttpResponse>;
  readonly documentsDirectory: () => Promise<DocumentsDirectory>;
  readonly fonts: FontRegistry;
  readonly logger: FontLoaderLogger;
  /** The icon set whose family switches; `AppIcon.instance` when not given. */
  readonly icons?: Pick<AppIcon, 'fontFamily'>;
}
