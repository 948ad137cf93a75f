import { firstValueFrom, take, toArray } from 'rxjs';
import type { Result } from '../../../../../platform/streams';
import type { ContextMap } from '../context/context_map';
import type { PEContextElement } from '../models/personalization_engine_context_elements/pe_context_element';

/** Starts the element and gives its first map as a plain record (or throws its first error). */
export async function firstMap(element: PEContextElement, failures = { report: () => undefined, fetchFailed: () => undefined }) {
  element.fetchData(failures);
  const result = await firstValueFrom(element.values);
  if (!result.ok) throw result.error;
  return Object.fromEntries(result.value);
}

/** The element's first `count` results, maps as plain records. */
export async function results(element: PEContextElement, count: number): Promise<(Record<string, unknown> | { error: unknown })[]> {
  const all: Result<ContextMap>[] = await firstValueFrom(element.values.pipe(take(count), toArray()));
  return all.map((result) => (result.ok ? Object.fromEntries(result.value) : { error: result.error }));
}
