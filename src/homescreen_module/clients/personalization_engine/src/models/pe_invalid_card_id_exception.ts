/** A card id that cannot fill the [id] subscript of a template: it would build a different path. */
export class PEInvalidCardIdException extends Error {
  constructor(readonly cardId: string) {
    super(`card id "${cardId}" cannot fill [id]: it must consist of letters, digits, "_" and "-"`);
    this.name = 'PEInvalidCardIdException';
  }

  override toString(): string {
    return `PEInvalidCardIdException: ${this.message}`;
  }
}
