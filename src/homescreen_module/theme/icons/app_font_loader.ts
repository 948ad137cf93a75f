import type { AppFontLoaderDependencies } from './app_font_loader_dependencies';
import { productionFontLoaderDependencies } from './production_font_loader_dependencies';
import { isAcceptedFontAddress, isAcceptedFontVersion } from './font_source_policy';
// Type only: the file steps stay out of the start-up chunks.
import type * as FontFileSteps from './font_file_steps';

let instance: AppFontLoader | undefined;

/**
 * Downloads the icon font once per version into the documents directory and registers it under
 * "VelnaIcon". Never fails: every step's failure is logged and ends that step.
 */
export class AppFontLoader {
  private _version = '1.0.0';
  private _baseUrl = '';
  private _fileName = 'appIconSet.ttf';
  // Loads run one after another, so two values of one version download once.
  private _queue: Promise<void> = Promise.resolve();

  constructor(private readonly _deps: AppFontLoaderDependencies) {}

  /** The instance's loader, created on first use over the current `Environment`. */
  static get instance(): AppFontLoader {
    return (instance ??= new AppFontLoader(productionFontLoaderDependencies()));
  }

  get version(): string {
    return this._version;
  }

  get baseUrl(): string {
    return this._baseUrl;
  }

  get fileName(): string {
    return this._fileName;
  }

  loadAppFont(baseUrl: string, version: string): Promise<void> {
    const run = this._queue.then(() => this._load(baseUrl, version));
    this._queue = run.catch(() => undefined);
    return run;
  }

  private async _load(baseUrl: string, version: string): Promise<void> {
    if (!isAcceptedFontVersion(version)) {
      this._log(`Rejected font version: ${JSON.stringify(version)}`);
      return;
    }
    if (!isAcceptedFontAddress(baseUrl)) {
      this._log(`Rejected font address: ${JSON.stringify(baseUrl)}`);
      return;
    }
    this._version = version;
    this._baseUrl = baseUrl;
    this._fileName = `appIconSetV${version}.ttf`;

    // The file steps are fetched with the first accepted font, not before the first card.
    let steps: typeof FontFileSteps;
    try {
      steps = await import('./font_file_steps');
    } catch (error) {
      this._log(`Error loading font: ${String(error)}`);
      return;
    }
    await steps.storeAndRegisterFont(this._deps, this._baseUrl, this._fileName);
  }

  private _log(message: string): void {
    this._deps.logger.logInfo(message);
  }
}
