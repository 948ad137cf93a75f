import { combineLatest, map, type Observable } from 'rxjs';
import { Result } from '../../../../../platform/streams';
import type { PEContextElement } from '../models/personalization_engine_context_elements/pe_context_element';
import type { ContextMap } from './context_map';
import type { PEContext } from './pe_context';
import { PEContextIdentifierType } from './pe_context_identifier_type';

/** Makes the element of a family for one attribute; fails for the unknown family. */
export type PEContextElementFactory = (family: PEContextIdentifierType, attribute: string) => PEContextElement;

/** Where errors that context sources publish go (the instance's uncaught-error report). */
export type PEErrorReporter = (error: unknown) => void;

export class PEContextLive implements PEContext {
  /** Element key to element, in insertion order. */
  private readonly _elements = new Map<string, PEContextElement>();

  constructor(
    private readonly _createElement: PEContextElementFactory,
    private readonly _reportError: PEErrorReporter,
  ) {}

  /** Merged maps of the elements the paths need; nothing until each has delivered. */
  getContextElementsStream(paths: Iterable<string>): Observable<Result<ContextMap>> {
    const elements: PEContextElement[] = [];
    for (const path of paths) {
      try {
        const element = this._elementForPath(path);
        // An element seen again moves to its last place: the merge then gives the same map as with repeats.
        const seen = elements.indexOf(element);
        if (seen >= 0) elements.splice(seen, 1);
        elements.push(element);
      } catch {
        console.debug(`!!! Unknown context dependency: ${path}`);
      }
    }
    return combineLatest(elements.map((element) => element.values)).pipe(map(mergeResults));
  }

  updateContextValue(family: PEContextIdentifierType, attribute: string, value: unknown): void {
    this._element(family, attribute).updateData(attribute, value);
  }

  clearData(prefix: string): void {
    for (const key of [...this._elements.keys()]) {
      if (key.startsWith(prefix)) this._elements.delete(key);
    }
  }

  /** The keys of the cached elements, in insertion order. */
  get elementKeys(): readonly string[] {
    return [...this._elements.keys()];
  }

  private _elementForPath(path: string): PEContextElement {
    const family = PEContextIdentifierType.fromDependency(path);
    return this._element(family, family.getContextDependencyAttribute(path));
  }

  private _element(family: PEContextIdentifierType, attribute: string): PEContextElement {
    const key = family.elementKey(attribute);
    const cached = this._elements.get(key);
    if (cached !== undefined) return cached;
    if (family === PEContextIdentifierType.unknown) throw new Error('Unknown context identifier received');
    const element = this._createElement(family, attribute);
    this._elements.set(key, element);
    element.fetchData({
      report: this._reportError,
      fetchFailed: () => {
        // One transient failure must not hide the family until the instance restarts.
        if (this._elements.get(key) === element) this._elements.delete(key);
      },
    });
    return element;
  }
}

/** The union of the latest maps in order (a later element wins), or the first error. */
function mergeResults(results: readonly Result<ContextMap>[]): Result<ContextMap> {
  const merged = new Map<string, unknown>();
  for (const result of results) {
    if (!result.ok) return result;
    for (const [key, value] of result.value) merged.set(key, value);
  }
  return Result.ok(merged);
}
