import { CacheStorageDocumentsDirectory, type DocumentsDirectory } from '../../../platform/storage';
import { Uri } from '../../../platform/uri';
import { ModuleLogger } from '../../../velna_logger';
import { Current } from '../../environment';
import { FONT_LOADER_LOG_CATEGORY, type AppFontLoaderDependencies } from './app_font_loader_dependencies';
import { DocumentFontRegistry } from './font_registry';

/**
 * Font files in this origin's Cache Storage, fonts in `document.fonts`, downloads through
 * `Environment.httpGet` and lines in the "FontLoader" category.
 */
export function productionFontLoaderDependencies(): AppFontLoaderDependencies {
  let opening: Promise<DocumentsDirectory> | undefined;
  return {
    httpGet: (url) => Current.httpGet(Uri.parse(url)),
    documentsDirectory: () =>
      // Opened once; a failed opening is tried again at the next use.
      (opening ??= CacheStorageDocumentsDirectory.open().catch((error: unknown) => {
        opening = undefined;
        throw error;
      })),
    fonts: new DocumentFontRegistry(),
    logger: new ModuleLogger(Current.internalDependencies.logFilter, FONT_LOADER_LOG_CATEGORY),
  };
}
