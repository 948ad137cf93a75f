import type { Observable } from 'rxjs';
import { ReplayLatestSubject, Result } from '../../../../../../platform/streams';
import type { ContextMap } from '../../context/context_map';

/** What the store does with an element's failures. */
export interface PEContextElementFailures {
  /** Every error the element publishes, reported once. */
  report(error: unknown): void;
  /** The element's own fetch failed: it is not to be kept. */
  fetchFailed(): void;
}

/**
 * One source of context data: it fetches (or listens) once in its life and publishes whole maps,
 * errors as values so that a failure never ends the stream of a card.
 */
export abstract class PEContextElement {
  private readonly _values = new ReplayLatestSubject<Result<ContextMap>>();
  private _fetched = false;
  private _latest: ContextMap | undefined;
  /** Values pushed while the fetch runs; they win over what the fetch brings. */
  private _pushedDuringFetch: Map<string, unknown> | undefined;
  private _failures: PEContextElementFailures | undefined;

  /** Whether the fetch was started. */
  get fetched(): boolean {
    return this._fetched;
  }

  /** Whether the element holds a map. */
  get containsCachedData(): boolean {
    return this._latest !== undefined;
  }

  /** The element's maps and errors; the latest one first. */
  get values(): Observable<Result<ContextMap>> {
    return this._values.stream();
  }

  /** Starts the fetch, or the live subscription, the first time; later calls do nothing. */
  fetchData(failures?: PEContextElementFailures): void {
    if (this._fetched) return;
    this._fetched = true;
    this._failures = failures;
    let future: Promise<ContextMap> | undefined;
    try {
      future = this._transformData();
    } catch (error) {
      this._fail(error);
      return;
    }
    if (future === undefined) return;
    const pushed = new Map<string, unknown>();
    this._pushedDuringFetch = pushed;
    future.then(
      (map) => {
        this._pushedDuringFetch = undefined;
        const merged = new Map(map);
        for (const [key, value] of pushed) merged.set(key, value);
        this._publish(merged);
      },
      (error: unknown) => {
        this._pushedDuringFetch = undefined;
        this._fail(error);
      },
    );
  }

  /** Writes a pushed value into a copy of the latest map and publishes it. */
  updateData(attribute: string, value: unknown): void {
    const entries = this._entriesForUpdate(attribute, value, this._latest);
    if (entries.length === 0) return;
    const map = new Map(this._latest ?? []);
    for (const [key, entry] of entries) {
      map.set(key, entry);
      this._pushedDuringFetch?.set(key, entry);
    }
    this._publish(map);
  }

  /** The kind's fetch: a future of one map, or undefined for kinds fed by a live source. */
  protected abstract _transformData(): Promise<ContextMap> | undefined;

  /** The entries a pushed value writes; none publishes nothing. */
  protected abstract _entriesForUpdate(
    attribute: string,
    value: unknown,
    latest: ContextMap | undefined,
  ): readonly (readonly [string, unknown])[];

  /** Publishes a whole map (live kinds call it for each source event). */
  protected _publish(map: ContextMap): void {
    this._latest = map;
    this._values.next(Result.ok(map));
  }

  /** Publishes an error of a live source; the element keeps listening. */
  protected _publishError(error: unknown): void {
    this._values.next(Result.err(error));
    this._failures?.report(error);
  }

  private _fail(error: unknown): void {
    this._publishError(error);
    this._failures?.fetchFailed();
  }
}

/** The usual pushed value: one entry under the kind's prefix and the attribute. */
export function prefixedEntry(prefix: string, attribute: string, value: unknown): readonly (readonly [string, unknown])[] {
  return [[`${prefix}.${attribute}`, value]];
}
