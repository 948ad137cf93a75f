import { Event } from '../event';

/** The cards of a shown section and the visible ones among them, in section order. */
export class CardCollectionLoadEvent<Card = unknown> extends Event {
  readonly cards: readonly Card[];
  readonly visibleCards: readonly Card[];

  constructor(
    cards: readonly Card[],
    visibleCards: readonly Card[],
    readonly sectionName: string,
  ) {
    super();
    this.cards = Object.freeze([...cards]);
    this.visibleCards = Object.freeze([...visibleCards]);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.cards, this.visibleCards, this.sectionName];
  }
}
