/*
 * Carries a title, a text and optional analytics as one frozen message; all three count as its
 * props, with null for absent analytics.
 */
import type { JsonObject } from '../../../utils';
import { PlatformMessage } from '../platform_message';

/** A page of content for the interstitial screen. */
export class InterstitialContent extends PlatformMessage {
  constructor(
    readonly title: string,
    readonly content: string,
    readonly additionalAnalytics: JsonObject | null = null,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.title, this.content, this.additionalAnalytics];
  }
}
