const INTEGER_TEXT = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;

/** The "JEX" attribute name of a card's dismiss record: numeric ids get Referral<n>DismissEvent. */
export function dismissAttributeFor(cardId: string): string {
  return INTEGER_TEXT.test(cardId) ? `Referral${cardId}DismissEvent` : cardId;
}
