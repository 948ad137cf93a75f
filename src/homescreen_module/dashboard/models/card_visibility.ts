/*
 * Pairs a card id with one visibility event as a frozen value whose `props` hold both, id first.
 */
import { ValueObject } from '../../../platform/equality';
import type { PEVisibilityEvent } from '../../clients/personalization_engine';

/** One visibility event of one card. */
export class CardVisibility extends ValueObject {
  constructor(
    readonly cardId: string,
    readonly visibility: PEVisibilityEvent,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.cardId, this.visibility];
  }
}
