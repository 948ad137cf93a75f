import { EMPTY, filter, map, tap, type Observable } from 'rxjs';
import { errorText } from '../../../jex_exceptions';
import { PETemplateEvaluated, PETemplateEvaluationError, type PETemplateEvent } from '../../clients/personalization_engine';
import { logError, loggerOf } from '../notification_logger';

type Evaluate = (template: string, id: string) => Observable<PETemplateEvent>;

/**
 * The text results of the engine's template evaluation: evaluation errors are logged as warnings, as the cards
 * log them, and skipped. Empty texts stay: a reference of a link may be filled with nothing.
 */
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
        if (event instanceof PETemplateEvaluationError) loggerOf('UniversalCard').logWarning(`Error evaluating template: ${event.message}`);
      }),
      filter((event): event is PETemplateEvaluated => event instanceof PETemplateEvaluated),
      map((event) => event.result),
    );
  };
}
