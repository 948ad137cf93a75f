/*
 * Describes one tapped link as a frozen value, with the same five fields offered for comparison
 * and as JSON.
 */
import type { JsonValue } from '../../../platform/host_bridge';
import { ValueObject } from '../../../platform/equality';

/** A tapped link as analytics sees it. */
export class InterstitialLinkConfig extends ValueObject {
  constructor(
    readonly url: string,
    readonly externalBrowser: boolean,
    readonly title: string,
    readonly type: string,
    readonly analyticsEvent: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.url, this.externalBrowser, this.title, this.type, this.analyticsEvent];
  }

  toJson(): { [key: string]: JsonValue } {
    // The last key is `analyticevent`, the lower-case attribute name used on link tags, not the
    // field's name.
    return { url: this.url, externalBrowser: this.externalBrowser, title: this.title, type: this.type, analyticevent: this.analyticsEvent };
  }
}
