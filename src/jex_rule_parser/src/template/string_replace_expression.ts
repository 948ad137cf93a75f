import { StringExpression, type Dependencies } from '../ast/expression';
import { JEXContextReference } from '../ast/jex_context_reference';
import { StringLiteral } from '../ast/string_literal';
import { trimBlanks } from '../blank';
import type { ContextMap } from '../context_map';
import { templateText } from './template_text';
import type { DependencySink } from '../ast/dependency_paths';

type Part = StringLiteral | JEXContextReference;

/** Adjacent literals joined into one run, so that a template costs one part per run, not per character. */
function joinRuns(parts: readonly Part[]): readonly Part[] {
  const runs: Part[] = [];
  let pending = '';
  for (const part of parts) {
    if (part instanceof StringLiteral) {
      pending += part.text;
      continue;
    }
    if (pending !== '') runs.push(new StringLiteral(pending));
    pending = '';
    runs.push(part);
  }
  if (pending !== '') runs.push(new StringLiteral(pending));
  return runs.length === parts.length && runs.every((run, i) => run === parts[i]) ? parts : runs;
}

/** A template: literal text and context references, in order. */
export class StringReplaceExpression extends StringExpression {
  /** Runs of literal text between the references, and the references. */
  readonly runs: readonly Part[];

  constructor(parts: readonly Part[]) {
    super();
    this.runs = joinRuns(parts);
  }

  /** The template as its language describes it: one literal a character, and the references. */
  get parts(): readonly Part[] {
    return this.runs.flatMap((run): Part[] => (run instanceof StringLiteral ? run.text.split('').map((c) => new StringLiteral(c)) : [run]));
  }

  eval(context: ContextMap): string {
    let buffer = '';
    for (const run of this.runs) buffer += run instanceof StringLiteral ? run.text : templateText(run.eval(context));
    return trimBlanks(buffer);
  }

  collectDependencies(into: DependencySink): void {
    for (const run of this.runs) if (run instanceof JEXContextReference) into.add(run.path);
  }

  /** The referenced paths in order of first appearance; empty, never null. */
  override inferContextDependencies(): Dependencies {
    const paths = new Set<string>();
    for (const run of this.runs) if (run instanceof JEXContextReference) paths.add(run.path);
    return paths;
  }
}
