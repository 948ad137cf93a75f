/*
 * Compares a referenced date-time with the rule's clock, both read from the same context map at
 * evaluation.
 */
import type { ContextMap } from '../context_map';
import { asDateTime } from '../values';
import { readClock } from './clock';
import { BooleanExpression } from './expression';
import type { JEXContextReference } from './jex_context_reference';
import type { DependencySink } from './dependency_paths';

/** True when the referenced date-time lies strictly before now. */
export class AfterDate extends BooleanExpression {
  constructor(readonly dateReference: JEXContextReference) {
    super();
  }

  eval(context: ContextMap): boolean {
    // The clock is read first, so a missing clock raises before a missing date does.
    const now = readClock(context);
    const date = asDateTime(this.dateReference.eval(context));
    // Equal instants give false.
    return date.getTime() < now.getTime();
  }

  collectDependencies(into: DependencySink): void {
    into.add(this.dateReference.path);
  }
}
