import { ProductionGrammar, type ParseState } from '../production_grammar';
import { skipBlanks } from '../scanning/characters';
import { scanPath } from '../scanning/paths';

/**
 * The template grammar: literal text and "{path}" references, read in one pass
 * as runs of literal text between the references. Braces have no escape: a
 * brace outside a well-formed reference ends the text short of its end, so the
 * whole template fails there. The actions here give the parts as they are; the
 * template parser overrides them to build the tree.
 */
export class StringReplaceGrammar extends ProductionGrammar {
  /** Leading blanks are skipped; trailing ones stay literal. */
  expression(state: ParseState, at: number): number {
    const text = state.text;
    const parts: unknown[] = [];
    let run = skipBlanks(text, at);
    let i = run;
    while (i < text.length) {
      const code = text.charCodeAt(i);
      if (code !== 0x7b && code !== 0x7d) {
        i++;
        continue;
      }
      const end = code === 0x7b ? this.contextReference(state, i) : -1;
      if (end < 0) {
        state.fail(i, 'context reference');
        state.fail(i, 'literal character');
        return state.fail(i, 'EOF');
      }
      if (i > run) parts.push(this.stringLiteralAction(text.slice(run, i)));
      parts.push(state.value);
      run = i = end;
    }
    if (i > run) parts.push(this.stringLiteralAction(text.slice(run, i)));
    state.value = this.expressionAction(parts);
    return i;
  }

  /** "{" identifier subscript? ("." identifier subscript?)* "}" with nothing else inside; gives the path. */
  contextReference(state: ParseState, at: number): number {
    const text = state.text;
    const end = text.charCodeAt(at) === 0x7b ? scanPath(text, at + 1) : -1;
    if (end < 0 || text.charCodeAt(end) !== 0x7d) return state.fail(at, 'context reference');
    state.value = this.contextReferenceAction(text.slice(at + 1, end));
    return end + 1;
  }

  protected expressionAction(parts: readonly unknown[]): unknown {
    return parts;
  }

  /** Given a run of literal text: every character up to the next reference. */
  protected stringLiteralAction(text: string): unknown {
    return text;
  }

  protected contextReferenceAction(path: string): unknown {
    return path;
  }
}
