/*
 * Two frozen messages that each carry a single value, which is also their only prop.
 */
import { PlatformMessage } from '../platform_message';
import type { MyChartLoginStatus } from '../mychart_login_status';

/** The patient's MyChart login status. */
export class MyChartLoginStatusMessage extends PlatformMessage {
  constructor(readonly status: MyChartLoginStatus) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.status];
  }

  /**
   * Prints without the "Message" ending of the class name.
   */
  override toString(): string {
    return `MyChartLoginStatus(${this.status.name})`;
  }
}

/** The number of unread MyChart messages. */
export class MyChartUnreadMessage extends PlatformMessage {
  constructor(readonly count: number) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.count];
  }

  /**
   * The printed name differs from the class name: a count of 3 gives MyChartMessageCount(3).
   */
  override toString(): string {
    return `MyChartMessageCount(${this.count})`;
  }
}
