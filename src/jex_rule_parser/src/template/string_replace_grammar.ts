import P from 'parsimmon';
import { ProductionGrammar } from '../production_grammar';
import { identifierSource, mapKeySource, sticky, subscriptSource, trim } from '../grammar_primitives';

export type TemplateProduction =
  | 'expression'
  | 'contextReference'
  | 'propertyAccess'
  | 'subscript'
  | 'mapKey'
  | 'identifier'
  | 'stringLiteral';

const propertyAccessSource = `\\.${identifierSource}(?:${subscriptSource})?`;

/**
 * The template grammar, without actions: literal characters and "{path}"
 * references. Braces have no escape: a brace outside a well-formed reference
 * stops the repetition short of the end, so the whole template fails.
 */
export class StringReplaceGrammar extends ProductionGrammar<TemplateProduction> {
  /** Gives the parts in order. */
  expression(): P.Parser<unknown> {
    return trim(P.alt(this.ref('contextReference'), this.ref('stringLiteral')).many()).skip(P.eof);
  }

  /** Gives the text between the braces; no blanks are allowed inside. */
  contextReference(): P.Parser<unknown> {
    return sticky(`\\{(${identifierSource}(?:${subscriptSource})?(?:${propertyAccessSource})*)\\}`, 'context reference', {
      group: 1,
    });
  }

  propertyAccess(): P.Parser<unknown> {
    return sticky(propertyAccessSource, 'property access');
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

  /** Any one character except a brace. */
  stringLiteral(): P.Parser<unknown> {
    return P.noneOf('{}').desc('literal character');
  }
}
