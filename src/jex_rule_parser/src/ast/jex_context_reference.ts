import { ContextReferenceNotFound } from '../errors/context_reference_not_found';
import { absent, lookupContext, type ContextMap } from '../context_map';
import { Expression } from './expression';
import type { DependencySink } from './dependency_paths';

/** A context path as written, subscripts included. */
export class JEXContextReference extends Expression {
  constructor(readonly path: string) {
    super();
  }

  /** The stored value, also when it is nothing; an absent key raises. */
  eval(context: ContextMap): unknown {
    const value = lookupContext(context, this.path);
    if (value === absent) throw new ContextReferenceNotFound(this.path);
    return value;
  }

  override lookup(context: ContextMap): unknown {
    return lookupContext(context, this.path);
  }

  collectDependencies(into: DependencySink): void {
    into.add(this.path);
  }
}
