import { ValueObject } from '../../../platform/equality';
import type { MDAnalyticScreenTitle } from '../enums/md_analytic_screen_title';

/** Properties of an analytic record; their order carries no meaning. */
export type MDAnalyticProperties = Readonly<Record<string, string>>;

/** One analytic record of the feature. Records derived directly from this one have the category "Message provider". */
export abstract class MDAnalytic extends ValueObject {
  constructor(
    readonly screenTitle: MDAnalyticScreenTitle,
    readonly eventLabel: string,
    readonly properties: MDAnalyticProperties = {},
  ) {
    super();
  }

  get category(): string {
    return 'Message provider';
  }

  get props(): readonly unknown[] {
    return [this.category, this.screenTitle, this.eventLabel, this.properties];
  }
}

/** Base of the dialog records: the category is the screen title's text. */
export abstract class MDAppServiceAnalytics extends MDAnalytic {
  override get category(): string {
    return this.screenTitle.text;
  }
}

/** Base of the screen-event records: the category is the screen title's text. */
export abstract class MDScreenEventsAnalytics extends MDAnalytic {
  override get category(): string {
    return this.screenTitle.text;
  }
}
