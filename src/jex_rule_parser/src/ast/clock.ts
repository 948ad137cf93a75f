/*
 * Gives date nodes their current time from a function stored in the context, so whoever fills the
 * map decides what now is.
 */
import { ContextReferenceNotFound } from '../errors/context_reference_not_found';
import { lookupContext, type ContextMap } from '../context_map';
import { asDateTime } from '../values';

export const clockPath = 'date.now';

/** Calls the clock function held under "date.now". */
export function readClock(context: ContextMap): Date {
  const clock = lookupContext(context, clockPath);
  // An absent entry fails this test too.
  if (typeof clock !== 'function') throw ContextReferenceNotFound.dateNow;
  return asDateTime((clock as () => unknown)());
}
