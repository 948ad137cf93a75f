import { JexException } from '../../../jex_exceptions';

/** A card document that lacks keys its kind requires; the keys are listed in the order they were required. */
export class MissingAttributeException extends JexException {
  /** The type tag is always the type named "Type". */
  readonly type = 'Type';
  readonly missingRequiredAttributes: readonly string[];

  constructor(missingRequiredAttributes: readonly string[]) {
    super(`Missing required attributes: [${missingRequiredAttributes.join(', ')}]`);
    this.missingRequiredAttributes = Object.freeze([...missingRequiredAttributes]);
  }

  override toString(): string {
    return `${this.type} ${this.message}`;
  }
}
