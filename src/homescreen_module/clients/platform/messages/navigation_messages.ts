import { textOf } from '../../../../platform/equality';
import { PlatformMessage } from '../platform_message';

/** The host's back button. */
export class NavigateBack extends PlatformMessage {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The host asks for the top view of the section. */
export class NavigateToTopView extends PlatformMessage {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A route request from the host; nothing in the module reacts to it. */
export class RouteTo extends PlatformMessage {
  readonly arguments: readonly string[];

  constructor(
    readonly route: string,
    args: readonly string[],
  ) {
    super();
    this.arguments = Object.freeze([...args]);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.route, this.arguments];
  }

  override toString(): string {
    return `route is ${this.route} and arguments are ${textOf(this.arguments)}`;
  }
}
