import { StringExpression, type Dependencies } from '../ast/expression';
import type { JEXContextReference } from '../ast/jex_context_reference';
import type { StringLiteral } from '../ast/string_literal';
import { trimBlanks } from '../blank';
import type { ContextMap } from '../context_map';
import { templateText } from './template_text';

/** A template: single-character literals and context references, in order. */
export class StringReplaceExpression extends StringExpression {
  constructor(readonly parts: readonly (StringLiteral | JEXContextReference)[]) {
    super();
  }

  eval(context: ContextMap): string {
    let buffer = '';
    for (const part of this.parts) buffer += templateText(part.eval(context));
    return trimBlanks(buffer);
  }

  /** The referenced paths in order of first appearance; empty, never null. */
  inferContextDependencies(): Dependencies {
    const paths = new Set<string>();
    for (const part of this.parts) {
      const dependencies = part.inferContextDependencies();
      if (dependencies !== null) for (const path of dependencies) paths.add(path);
    }
    return paths;
  }
}
