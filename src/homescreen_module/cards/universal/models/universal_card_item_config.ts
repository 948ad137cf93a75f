/*
 * Holds the fields shared by navigation items and shortcut rows, and lists them for the
 * value-object base.
 */
import { ValueObject } from '../../../../platform/equality';

/** What every tappable item of a universal card is configured with. */
export abstract class UniversalCardItemConfig extends ValueObject {
  constructor(
    readonly id: string,
    /** Templates. */
    readonly title: string,
    readonly destination: string,
    readonly externalBrowser: boolean,
    readonly analyticsEvent: string,
    readonly additionalData: string | null,
    readonly additionalAnalyticAttributes: ReadonlyMap<string, string> | null,
  ) {
    // Not frozen here, since subclasses still have fields to assign; each freezes itself at the
    // end of its constructor.
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.title, this.destination, this.externalBrowser, this.analyticsEvent, this.additionalData, this.additionalAnalyticAttributes];
  }
}
