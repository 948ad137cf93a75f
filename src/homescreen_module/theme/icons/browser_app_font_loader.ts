import { CacheStorageDocumentsDirectory, type DocumentsDirectory } from '../../../platform/storage';
import { AppFontLoader, type AppFontLoaderDependencies } from './app_font_loader';
import { DocumentFontRegistry } from './font_registry';

/** A loader that keeps font files in this origin's Cache Storage and registers them with `document.fonts`. */
export function createBrowserAppFontLoader(deps: Pick<AppFontLoaderDependencies, 'httpGet' | 'logger'>): AppFontLoader {
  let opening: Promise<DocumentsDirectory> | undefined;
  const documentsDirectory = (): Promise<DocumentsDirectory> => {
    // Opened once; a failed opening is tried again at the next use.
    opening ??= CacheStorageDocumentsDirectory.open().catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    return opening;
  };
  return new AppFontLoader({ ...deps, documentsDirectory, fonts: new DocumentFontRegistry() });
}
