import P from 'parsimmon';
import { ProductionGrammar } from './production_grammar';
import { blankClass } from './blank';
import {
  identifierSource,
  mapKeySource,
  pathSegmentSource,
  sep,
  sticky,
  subscriptSource,
  token,
  trim,
} from './grammar_primitives';

export type RuleProduction =
  | 'expression'
  | 'logicalOrExpression'
  | 'logicalOrOperator'
  | 'logicalAndExpression'
  | 'logicalAndOperator'
  | 'booleanExpression'
  | 'alwaysCall'
  | 'neverCall'
  | 'groupedExpression'
  | 'numericComparison'
  | 'numericComparisonOperator'
  | 'equalityOperator'
  | 'equal'
  | 'notEqual'
  | 'numericExpression'
  | 'stringEquality'
  | 'stringEqualityOperator'
  | 'stringExpression'
  | 'stringLiteral'
  | 'nullishExpression'
  | 'numericLiteral'
  | 'numericFunctionCall'
  | 'booleanFunctionCall'
  | 'contextReference'
  | 'pathSegment'
  | 'subscript'
  | 'mapKey'
  | 'identifier';

const numberSource = `-?[${blankClass}]*[0-9]+(?:\\.[0-9]+)?[${blankClass}]*`;

/**
 * The productions of the card-visibility rule language, without actions. A
 * parsing-expression grammar: ordered choice that never revisits an alternative
 * once it has matched, and greedy repetition that never gives back. Productions
 * refer to each other through `ref`, so a subclass that overrides one (to attach
 * its action) is seen by all the others.
 */
export class CardVisibilityRuleGrammar extends ProductionGrammar<RuleProduction> {
  expression(): P.Parser<unknown> {
    return trim(this.ref('logicalOrExpression')).skip(P.eof);
  }

  logicalOrExpression(): P.Parser<unknown> {
    return P.seq(this.ref('logicalAndExpression'), P.seq(this.ref('logicalOrOperator'), this.ref('logicalAndExpression')).many());
  }

  logicalOrOperator(): P.Parser<unknown> {
    return token('|');
  }

  logicalAndExpression(): P.Parser<unknown> {
    return P.seq(this.ref('booleanExpression'), P.seq(this.ref('logicalAndOperator'), this.ref('booleanExpression')).many());
  }

  logicalAndOperator(): P.Parser<unknown> {
    return token('&');
  }

  booleanExpression(): P.Parser<unknown> {
    return P.alt(
      this.ref('alwaysCall'),
      this.ref('neverCall'),
      this.ref('numericComparison'),
      this.ref('stringEquality'),
      this.ref('booleanFunctionCall'),
      this.ref('groupedExpression'),
    );
  }

  alwaysCall(): P.Parser<unknown> {
    return sticky('always(?:\\(\\))?', 'always', { flags: 'i' });
  }

  neverCall(): P.Parser<unknown> {
    return sticky('never(?:\\(\\))?', 'never', { flags: 'i' });
  }

  /**
   * The content may also be an AND chain, a string equality or a numeric
   * comparison, but only after the OR chain has failed at the same position;
   * an OR chain starts with an AND chain, which starts with a boolean expression
   * that tries both of the others, so they would fail in the same way. They are
   * left out: retrying them doubles the work at every nesting level.
   */
  groupedExpression(): P.Parser<unknown> {
    return P.string('(')
      .then(
        P.alt(
          P.string('(').then(this.ref('booleanFunctionCall')).skip(P.string(')')),
          this.ref('numericFunctionCall'),
          this.ref('logicalOrExpression'),
          this.ref('nullishExpression'),
        ),
      )
      .skip(P.string(')'));
  }

  numericComparison(): P.Parser<unknown> {
    return P.seq(this.ref('numericExpression'), this.ref('numericComparisonOperator'), this.ref('numericExpression'));
  }

  numericComparisonOperator(): P.Parser<unknown> {
    return P.alt(this.ref('equalityOperator'), token('<='), token('>='), token('<'), token('>'));
  }

  equalityOperator(): P.Parser<unknown> {
    return P.alt(this.ref('equal'), this.ref('notEqual'));
  }

  equal(): P.Parser<unknown> {
    return token('=');
  }

  notEqual(): P.Parser<unknown> {
    return token('!=');
  }

  numericExpression(): P.Parser<unknown> {
    return P.alt(
      this.ref('nullishExpression'),
      this.ref('numericLiteral'),
      this.ref('numericFunctionCall'),
      this.ref('contextReference'),
    );
  }

  stringEquality(): P.Parser<unknown> {
    return P.seq(this.ref('stringExpression'), this.ref('stringEqualityOperator'), this.ref('stringExpression'));
  }

  stringEqualityOperator(): P.Parser<unknown> {
    return this.ref('equalityOperator');
  }

  stringExpression(): P.Parser<unknown> {
    return P.alt(this.ref('stringLiteral'), this.ref('contextReference'));
  }

  /** Gives the text between the apostrophes; there are no escapes. */
  stringLiteral(): P.Parser<unknown> {
    return sticky("'([^']*)'", 'string literal', { group: 1 });
  }

  /** Gives [operand, default literal]. */
  nullishExpression(): P.Parser<unknown> {
    return P.seq(
      P.alt(trim(this.ref('numericFunctionCall')), trim(this.ref('contextReference'))),
      trim(P.string('??')).then(trim(this.ref('numericLiteral'))),
    );
  }

  /** Gives the literal's text, blanks after the digits included. */
  numericLiteral(): P.Parser<unknown> {
    return trim(sticky(numberSource, 'number'));
  }

  /** Gives [name, argument]: one reference for the single-path form, a list otherwise. */
  numericFunctionCall(): P.Parser<unknown> {
    return P.seq(
      this.ref('identifier'),
      P.alt(
        P.string('(').then(trim(this.ref('contextReference'))).skip(P.string(')')),
        P.string('(')
          .then(sep(P.alt(this.ref('contextReference'), this.ref('numericExpression'))).atLeast(1))
          .skip(P.string(')')),
      ),
    );
  }

  /** Gives [negated, name, references]. */
  booleanFunctionCall(): P.Parser<unknown> {
    return P.seq(
      P.string('!')
        .atMost(1)
        .map((bang) => bang.length === 1),
      P.alt(P.string('_isAfter'), P.string('_isOverdue'), P.string('_notExistsInContext'), P.string('_existsInContext')),
      P.string('(')
        .then(sep(this.ref('contextReference')).atLeast(1))
        .skip(P.string(')')),
    );
  }

  /** Gives the whole path text, subscripts included. */
  contextReference(): P.Parser<unknown> {
    return sticky(`${pathSegmentSource}(?:\\.${pathSegmentSource})*`, 'context path');
  }

  pathSegment(): P.Parser<unknown> {
    return sticky(pathSegmentSource, 'path segment');
  }

  subscript(): P.Parser<unknown> {
    return sticky(subscriptSource, 'subscript');
  }

  mapKey(): P.Parser<unknown> {
    return sticky(mapKeySource, 'map key');
  }

  identifier(): P.Parser<unknown> {
    return sticky(identifierSource, 'identifier');
  }
}
