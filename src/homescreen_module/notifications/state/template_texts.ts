import { EMPTY, filter, map, tap, type Observable } from 'rxjs';
import { errorText } from '../../../jex_exceptions';
import { PETemplateEvaluated, PETemplateEvaluationError, type PETemplateEvent } from '../../clients/personalization_engine';
import { logError, logWarning } from '../notification_logger';

type Evaluate = (template: string, id: string) => Observable<PETemplateEvent>;

/** The text results of the engine's template evaluation: evaluation errors are logged as warnings and skipped. */
export function templateTextsOf(evaluate: Evaluate): (template: string, id: string) => Observable<string> {
  return (template, id) => {
    let events: Observable<PETemplateEvent>;
    try {
      events = evaluate(template, id);
    } catch (error) {
      logError(`Template ${id} not evaluated: ${errorText(error)}`);
      return EMPTY;
    }
    return events.pipe(
      tap((event) => {
        if (event instanceof PETemplateEvaluationError) logWarning(`Template ${id}: ${event.toString()}`);
      }),
      filter((event): event is PETemplateEvaluated => event instanceof PETemplateEvaluated),
      map((event) => event.result),
    );
  };
}
