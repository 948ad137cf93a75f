import { EMPTY, filter, isObservable, map, tap, type Observable } from 'rxjs';
import { errorText } from '../../../jex_exceptions';
import { logError, logWarning } from '../notification_logger';

type Evaluate = (template: string, id: string) => unknown;

function textOf(event: unknown): string | undefined {
  const result = (event as { result?: unknown } | null)?.result;
  return typeof result === 'string' ? result : undefined;
}

/**
 * The text results of the engine's template evaluation: evaluated templates pass, error events are logged
 * as warnings and skipped. An engine that cannot evaluate gives nothing.
 */
export function templateTextsOf(evaluate: Evaluate): (template: string, id: string) => Observable<string> {
  return (template, id) => {
    let events: unknown;
    try {
      events = evaluate(template, id);
    } catch (error) {
      logError(`Template ${id} not evaluated: ${errorText(error)}`);
      return EMPTY;
    }
    if (!isObservable(events)) return EMPTY;
    return events.pipe(
      tap((event) => {
        if (textOf(event) === undefined && typeof (event as { message?: unknown } | null)?.message === 'string') {
          logWarning(`Template ${id}: ${String(event)}`);
        }
      }),
      map(textOf),
      filter((text): text is string => text !== undefined),
    );
  };
}
