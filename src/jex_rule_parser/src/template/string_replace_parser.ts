import type P from 'parsimmon';
import { JEXContextReference } from '../ast/jex_context_reference';
import { StringLiteral } from '../ast/string_literal';
import { StringReplaceExpression } from './string_replace_expression';
import { StringReplaceGrammar } from './string_replace_grammar';

/** The template grammar with the actions that build its tree. */
export class StringReplaceParser extends StringReplaceGrammar {
  override expression(): P.Parser<unknown> {
    return super
      .expression()
      .map((parts) => new StringReplaceExpression(parts as (StringLiteral | JEXContextReference)[]));
  }

  override contextReference(): P.Parser<unknown> {
    return super.contextReference().map((path) => new JEXContextReference(path as string));
  }

  override stringLiteral(): P.Parser<unknown> {
    return super.stringLiteral().map((character) => new StringLiteral(character as string));
  }
}
