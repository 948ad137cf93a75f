import { ValueObject } from '../../../../../platform/equality';
import { expectObject, requiredList } from '../../../../../platform/json';
import { SectionOrderCard } from './section_order_card';

/** The ordered card entries of one section. */
export class SectionOrder extends ValueObject {
  constructor(
    readonly sectionName: string,
    readonly sectionOrderCards: readonly SectionOrderCard[],
  ) {
    super();
    Object.freeze(this);
  }

  /** Reads the service's reply: an object whose member named like the section lists the cards. */
  static fromResponse(sectionName: string, body: unknown): SectionOrder {
    const cards = requiredList(expectObject(body, 'the section reply'), sectionName, 'the section reply');
    return new SectionOrder(sectionName, Object.freeze(cards.map((card) => SectionOrderCard.fromJson(card))));
  }

  get props(): readonly unknown[] {
    return [this.sectionName, this.sectionOrderCards];
  }

  override toString(): string {
    return `SectionOrder(sectionName: ${this.sectionName}, sectionOrderCards: [${this.sectionOrderCards.map(String).join(', ')}])`;
  }
}
