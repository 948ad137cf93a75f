import { filter, map, type Observable } from 'rxjs';
import { PETemplateEvaluated, PETemplateEvaluationError, type PETemplateEvent } from '../clients/personalization_engine';
import type { LogCall } from '../environment';

const category = 'UniversalCard';

/** Turns template event streams into texts; an evaluation error is logged as a warning through `logWarning`. */
export class ResultStringHelpers {
  constructor(private readonly _logWarning: LogCall) {}

  /** Only the evaluated, non-empty texts. */
  toResultString(events: Observable<PETemplateEvent>): Observable<string> {
    return this.toNullableResultString(events).pipe(filter((text): text is string => text !== null && text !== ''));
  }

  /** One element per event: the evaluated text, or null for the initial event and for an error. */
  toNullableResultString(events: Observable<PETemplateEvent>): Observable<string | null> {
    return events.pipe(
      map((event) => {
        if (event instanceof PETemplateEvaluated) return event.result;
        if (event instanceof PETemplateEvaluationError) this._logWarning(`Error evaluating template: ${event.message}`, category);
        return null;
      }),
    );
  }
}
