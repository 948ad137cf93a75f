import { ValueObject } from '../../../platform/equality';
import type { Uri } from '../../../platform/uri';
import type { InterstitialScreenContent } from './interstitial_screen_content';

/** What the interstitial screen shows. */
export abstract class InterstitialScreenState extends ValueObject {}

/** Waiting for the first page. */
export class InterstitialScreenLoadInitiated extends InterstitialScreenState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The page shown. */
export class InterstitialScreenLoadSuccess extends InterstitialScreenState {
  constructor(readonly content: InterstitialScreenContent) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.content];
  }
}

/** Opens a page in the module; never equal to another state, so each tap opens it again. */
abstract class InModuleNavigation extends InterstitialScreenState {
  constructor(
    readonly url: Uri,
    readonly title: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.url.toString(), this.title];
  }

  override equals(other: unknown): boolean {
    return this === other;
  }
}

/** Opens a web page in the module's web view. */
export class NavigatedToWebview extends InModuleNavigation {}

/** Opens a PDF in the module's PDF viewer. */
export class NavigatedToPdfViewer extends InModuleNavigation {}
