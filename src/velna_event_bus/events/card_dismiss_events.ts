import { Event } from '../event';
import type { CardDismissDetails } from './card_dismiss_details';

/** Base of the card-dismiss events that carry only the card's identifier. */
export abstract class CardDismissEventBase extends Event {
  constructor(readonly cardId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.cardId];
  }

  override toString(): string {
    return `${this.constructor.name}(cardId: ${this.cardId})`;
  }
}

/** The dismiss button of a card was tapped. */
export class CardDismissInitiated extends CardDismissEventBase {
  constructor(cardId: string) {
    super(cardId);
    Object.freeze(this);
  }
}

/** The dismiss survey was cancelled. */
export class CardDismissCancelled extends CardDismissEventBase {
  constructor(cardId: string) {
    super(cardId);
    Object.freeze(this);
  }
}

/** The dismissal was stored. */
export class CardDismissCompleted extends CardDismissEventBase {
  constructor(cardId: string) {
    super(cardId);
    Object.freeze(this);
  }
}

/** The user asked to dismiss the card, with or without a survey answer. */
export class CardDismissRequested extends Event {
  constructor(
    readonly cardId: string,
    readonly details: CardDismissDetails,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.cardId, this.details];
  }

  override toString(): string {
    return `CardDismissed(cardId: ${this.cardId}, details: ${this.details.toString()})`;
  }
}
