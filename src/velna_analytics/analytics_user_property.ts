import { ValueObject } from '../platform/equality';
import type { JsonValue } from '../platform/host_bridge';

/** A user property for the host's analytics. */
export class AnalyticsUserProperty extends ValueObject {
  constructor(
    readonly name: string,
    readonly value: string,
    readonly isSensitive: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.name, this.value, this.isSensitive];
  }

  /** The "setUserProperty" argument. */
  asChannelArgument(): { [key: string]: JsonValue } {
    return { name: this.name, value: this.value, isSensitive: this.isSensitive };
  }
}

/** Whether the patient has a linked primary-care provider. */
export function pcpLinked(linked: boolean): AnalyticsUserProperty {
  return new AnalyticsUserProperty('pcp_linked', linked ? 'true' : 'false', false);
}
