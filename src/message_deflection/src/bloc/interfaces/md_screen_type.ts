/*
 * Describes the screen on display as a value, so that two descriptions of the same screen can be
 * compared without being the same object. Each concrete type fixes its screen name and base type
 * and lists in `props` what counts for equality and for the string form. A field left out of
 * `props` can change without making the screen a different one.
 */
import { ValueObject } from '../../../../platform/equality';
import type { MDBaseType } from './md_base_type';

// The category and recipient records belong to the models; screen types only carry and compare them.

/** Which screen is on display; the first field is the screen's name and the last its base type. */
export abstract class MDScreenType extends ValueObject implements MDBaseType {
  /**
   * Subclasses set both names with field initialisers, which run after `super()` returns, so a
   * constructor here couldn't read them yet.
   */
  abstract readonly screenName: string;
  abstract readonly baseType: string;
}

export class MAChatLoadingScreenType extends MDScreenType {
  readonly screenName = 'Chat';
  readonly baseType = 'MAChatLoadingScreenType';

  constructor(readonly recipientId: string) {
    super();
  }

  /**
   * The recipient id takes part, so loading a chat with 'r1' and one with 'r2' are different
   * screens.
   */
  get props(): readonly unknown[] {
    return [this.screenName, this.recipientId];
  }
}

export class MDCategoriesScreenType extends MDScreenType {
  readonly screenName = 'Categories';
  readonly baseType = 'MDCategoriesScreenType';

  constructor(readonly categoryCount: number) {
    super();
  }

  /**
   * The count takes part: a change from 3 to 4 categories makes an unequal screen value.
   */
  get props(): readonly unknown[] {
    return ['MDCategoriesScreenType', this.screenName, this.categoryCount];
  }
}

export class MDComposeMessageScreenType extends MDScreenType {
  readonly screenName = 'ComposeMessage';
  readonly baseType = 'MDComposeMessageScreenType';

  constructor(
    readonly messageFlow: string,
    readonly recipientId: string,
    readonly subject: string,
  ) {
    super();
  }

  /**
   * The subject counts too, so 'Hi' and 'Hello' give unequal screens for the same flow and
   * recipient.
   */
  get props(): readonly unknown[] {
    return [this.screenName, this.messageFlow, this.recipientId, this.subject];
  }
}

export class MDDisclaimerScreenType<C = unknown, R = unknown> extends MDScreenType {
  readonly screenName = 'Disclaimer';
  readonly baseType = 'MDDisclaimerScreenType';

  constructor(
    readonly category: C,
    readonly recipient: R,
  ) {
    super();
  }

  /** The recipient takes no part. */
  get props(): readonly unknown[] {
    return [this.screenName, this.category];
  }
}

export class MDNoRecipientsScreenType extends MDScreenType {
  readonly screenName = 'NoRecipients';
  readonly baseType = 'MDNoRecipientsScreenType';

  /**
   * There is nothing else to tell two instances apart, so they are equal.
   */
  get props(): readonly unknown[] {
    return [this.screenName];
  }
}

export class MDRecipientsScreenType<R = unknown> extends MDScreenType {
  readonly screenName = 'Recipients';
  readonly baseType = 'MDRecipientsScreenType';

  constructor(readonly recipients: readonly R[]) {
    super();
  }

  /**
   * The list is compared by its members: two arrays holding 'a' and 'b' match, while one holding
   * only 'a' doesn't.
   */
  get props(): readonly unknown[] {
    return [this.screenName, this.recipients];
  }
}
