import { absent, type ContextMap } from '../context_map';
import { BooleanExpression } from './expression';
import type { JEXContextReference } from './jex_context_reference';
import type { DependencySink } from './dependency_paths';

function isPresent(reference: JEXContextReference, context: ContextMap): boolean {
  return reference.lookup(context) !== absent;
}

/**
 * True when the tested path is a key of the map. Only the first path (a marker
 * that makes the engine load a context family) is a dependency; the tested path
 * is not, or the engine would wait for it forever.
 */
export class ExistsInContext extends BooleanExpression {
  constructor(
    readonly dependency: JEXContextReference,
    readonly tested: JEXContextReference,
  ) {
    super();
  }

  eval(context: ContextMap): boolean {
    return isPresent(this.tested, context);
  }

  collectDependencies(into: DependencySink): void {
    into.add(this.dependency.path);
  }
}

export class NotExistsInContext extends BooleanExpression {
  constructor(
    readonly dependency: JEXContextReference,
    readonly tested: JEXContextReference,
  ) {
    super();
  }

  eval(context: ContextMap): boolean {
    return !isPresent(this.tested, context);
  }

  collectDependencies(into: DependencySink): void {
    into.add(this.dependency.path);
  }
}
