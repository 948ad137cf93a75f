import { ValueObject } from '../../../platform/equality';
import type { JsonObject } from '../../utils';

/** One page of the interstitial screen: its title, its content text and the host's analytics map. */
export class InterstitialScreenContent extends ValueObject {
  constructor(
    readonly title: string | null,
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
