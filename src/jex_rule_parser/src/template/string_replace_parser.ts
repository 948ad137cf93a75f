/*
 * Turns what the inherited scan finds into tree nodes: each literal run and each path becomes a
 * node, and the finished list becomes the root expression.
 */
import { JEXContextReference } from '../ast/jex_context_reference';
import { StringLiteral } from '../ast/string_literal';
import { StringReplaceExpression } from './string_replace_expression';
import { StringReplaceGrammar } from './string_replace_grammar';

/** The template grammar with the actions that build its tree. */
export class StringReplaceParser extends StringReplaceGrammar {
  protected override expressionAction(parts: readonly unknown[]): unknown {
    // The cast holds because the scan fills this list only with results of the two actions below.
    return new StringReplaceExpression(parts as readonly (StringLiteral | JEXContextReference)[]);
  }

  protected override contextReferenceAction(path: string): unknown {
    return new JEXContextReference(path);
  }

  protected override stringLiteralAction(text: string): unknown {
    return new StringLiteral(text);
  }
}
