import { genericTextForm } from './generic_text_form';
import { JexException } from './jex_exception';

/** A rule text that does not parse. Prints without its message. */
export class CardVisibilityRuleParseException extends JexException {
  override readonly name = 'CardVisibilityRuleParseException';

  override toString(): string {
    return genericTextForm(this.name);
  }
}
