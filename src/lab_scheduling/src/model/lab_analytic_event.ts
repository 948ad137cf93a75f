import { ValueObject } from '../../../platform/equality';
import type { LabAnalyticsScreenCat3 } from './lab_analytics_screen_cat3';

/** What the patient did in a lab flow, before it becomes the shell's analytics event. */
export class LabAnalyticEvent extends ValueObject {
  readonly properties: Readonly<Record<string, string>>;

  constructor(
    readonly screen: LabAnalyticsScreenCat3,
    readonly label: string,
    properties: Readonly<Record<string, string>> = {},
  ) {
    super();
    this.properties = Object.freeze({ ...properties });
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.screen, this.label, this.properties];
  }
}
