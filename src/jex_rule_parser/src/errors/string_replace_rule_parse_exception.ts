import { genericTextForm } from './generic_text_form';
import { JexException } from './jex_exception';

/** A template text that does not parse. Prints without its message. */
export class StringReplaceRuleParseException extends JexException {
  override readonly name = 'StringReplaceRuleParseException';

  override toString(): string {
    return genericTextForm(this.name);
  }
}
