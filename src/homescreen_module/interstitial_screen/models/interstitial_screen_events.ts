import { ValueObject } from '../../../platform/equality';
import type { InterstitialScreenContent } from './interstitial_screen_content';

/** What the interstitial screen's state holder handles. */
export abstract class InterstitialScreenEvent extends ValueObject {}

/** A page is ready to show. */
export class InterstitialScreenLoaded extends InterstitialScreenEvent {
  constructor(readonly content: InterstitialScreenContent) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.content];
  }
}

/** The tag a link or button was tapped in; only its text is read. */
export interface LinkElement {
  readonly text: string;
}

/** A link or html_button was tapped: its address, the tag's attributes (lower-case names) and the tag. */
export class LinkClicked extends InterstitialScreenEvent {
  readonly attributes: Readonly<Record<string, string>>;

  constructor(
    readonly url: string | null,
    attributes: Readonly<Record<string, string>>,
    readonly element: LinkElement | null = null,
  ) {
    super();
    this.attributes = Object.freeze({ ...attributes });
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.url, this.attributes, this.element?.text ?? null];
  }
}

/** Scrolling stopped in a new depth bucket: "25", "50", "75" or "100". */
export class InterstitialScrollEvent extends InterstitialScreenEvent {
  constructor(readonly depth: string) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.depth];
  }
}
