import type { DocumentsDirectory } from '../../../platform/storage';
import { AppIcon, APP_ICON_FONT_FAMILY } from './app_icon';
import type { AppFontLoaderDependencies } from './app_font_loader_dependencies';

interface FontFile {
  readonly directory: DocumentsDirectory | undefined;
  readonly path: string;
}

/**
 * The loader's file steps for one accepted version: the stored file is used, or downloaded first, then registered
 * under "VelnaIcon"; a stored file that is no usable font is downloaded again. Every failure is logged and ends its
 * step.
 */
export async function storeAndRegisterFont(deps: AppFontLoaderDependencies, baseUrl: string, fileName: string): Promise<void> {
  await new FontFileSteps(deps, baseUrl, fileName).run();
}

class FontFileSteps {
  constructor(
    private readonly _deps: AppFontLoaderDependencies,
    private readonly _baseUrl: string,
    private readonly _fileName: string,
  ) {}

  async run(): Promise<void> {
    const file = await this._fontFile();
    const cached = await this._fileExists(file);
    if (!cached) await this._download(file);
    const outcome = await this._register();
    if (outcome === 'failed' && cached) {
      // A stored file that is no usable font is replaced by a fresh download.
      const stored = await this._fontFile();
      await this._delete(stored);
      await this._download(stored);
      await this._register();
    }
  }

  private async _fontFile(): Promise<FontFile> {
    const name = `/fonts/${this._fileName}`;
    try {
      const directory = await this._deps.documentsDirectory();
      return { directory, path: directory.path + name };
    } catch (error) {
      this._log(`Error reading documents directory: ${String(error)}`);
      return { directory: undefined, path: name };
    }
  }

  private async _fileExists(file: FontFile): Promise<boolean> {
    try {
      if (file.directory !== undefined && (await file.directory.exists(file.path))) return true;
      this._log(`File not found: ${file.path}`);
    } catch (error) {
      this._log(`Error reading file: ${String(error)}`);
    }
    return false;
  }

  /** Writes into the file found missing by the check, without reading the documents directory again. */
  private async _download(file: FontFile): Promise<void> {
    try {
      const response = await this._deps.httpGet(this._baseUrl);
      if (response.status !== 200) {
        this._log(`Failed to load font. Status code: ${response.status}`);
        return;
      }
      if (file.directory === undefined) throw new Error('No documents directory');
      await file.directory.writeBytes(file.path, new Uint8Array(await response.arrayBuffer()));
    } catch (error) {
      this._log(`Error downloading font: ${String(error)}`);
    }
  }

  /** Registers the stored file and switches the icons to it once it has loaded. */
  private async _register(): Promise<'loaded' | 'missing' | 'failed'> {
    const file = await this._fontFile();
    try {
      if (file.directory === undefined || !(await file.directory.exists(file.path))) {
        this._log(`File not found: ${file.path}`);
        return 'missing';
      }
      const bytes = await file.directory.readBytes(file.path);
      await this._deps.fonts.load(APP_ICON_FONT_FAMILY, bytes);
      (this._deps.icons ?? AppIcon.instance).fontFamily = APP_ICON_FONT_FAMILY;
      return 'loaded';
    } catch (error) {
      this._log(`Error reading file: ${String(error)}`);
      return 'failed';
    }
  }

  private async _delete(file: FontFile): Promise<void> {
    try {
      await file.directory?.delete(file.path);
    } catch (error) {
      this._log(`Error reading file: ${String(error)}`);
    }
  }

  private _log(message: string): void {
    this._deps.logger.logInfo(message);
  }
}
