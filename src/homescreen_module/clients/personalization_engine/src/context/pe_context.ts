import type { Observable } from 'rxjs';
import type { Result } from '../../../../../platform/streams';
import type { ContextMap } from './context_map';
import type { PEContextIdentifierType } from './pe_context_identifier_type';

/** The registry of context data: merged maps for sets of paths, pushed values, dropped families. */
export interface PEContext {
  getContextElementsStream(paths: Iterable<string>): Observable<Result<ContextMap>>;
  updateContextValue(family: PEContextIdentifierType, attribute: string, value: unknown): void;
  clearData(prefix: string): void;
}
