import { filter, map, type Observable } from 'rxjs';
import { PETemplateEvaluated, PETemplateEvaluationError, type PETemplateEvent } from '../../clients/personalization_engine';
import { Current } from '../../environment';

/** Where a failed template evaluation is reported. */
export type TemplateWarning = (message: string) => void;

const universalCardWarning: TemplateWarning = (message) => Current.logWarning(message, 'UniversalCard');

function textOrNothing(event: PETemplateEvent, warn: TemplateWarning): string | null {
  if (event.constructor === PETemplateEvaluated) return (event as PETemplateEvaluated).result;
  if (event.constructor === PETemplateEvaluationError) warn(`Error evaluating template: ${(event as PETemplateEvaluationError).message}`);
  return null;
}

/** Template events turned into text. */
export const ResultStringHelpers = {
  /** Only successful evaluations: a failure leaves the last good text in place. */
  toResultString(events: Observable<PETemplateEvent>, warn: TemplateWarning = universalCardWarning): Observable<string> {
    return events.pipe(
      map((event) => textOrNothing(event, warn)),
      filter((text): text is string => text !== null),
    );
  },

  /** One element per event: the text, or null for the initial event and for a failure. */
  toNullableResultString(events: Observable<PETemplateEvent>, warn: TemplateWarning = universalCardWarning): Observable<string | null> {
    return events.pipe(map((event) => textOrNothing(event, warn)));
  },
} as const;
