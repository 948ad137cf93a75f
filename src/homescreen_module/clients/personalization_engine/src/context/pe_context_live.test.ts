/*
 * Drives the context store with elements whose fetches settle only when a test says so, which
 * fixes the order of creation, delivery, push and failure. setUp joins a store to a factory that
 * records the elements it makes and to a reporter that collects errors. Tests then reach an
 * element by its creation index and read the merged maps from the streams.
 */
import { firstValueFrom, take, toArray, type Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Result } from '../../../../../platform/streams';
import { PEContextElement, prefixedEntry } from '../models/personalization_engine_context_elements/pe_context_element';
import type { ContextMap } from './context_map';
import { PEContextIdentifierType as T } from './pe_context_identifier_type';
import { PEContextLive } from './pe_context_live';

/** A fetching element whose fetch the test settles. */
class FakeElement extends PEContextElement {
  fetches = 0;
  /**
   * Does nothing until _transformData runs; from then on resolve and reject settle the promise of
   * the latest fetch.
   */
  resolve: (map: ContextMap) => void = () => undefined;
  reject: (error: unknown) => void = () => undefined;

  constructor(readonly prefix: string) {
    super();
  }

  protected _transformData(): Promise<ContextMap> {
    this.fetches += 1;
    return new Promise((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }

  /**
   * With the prefix pcp, a push of 'Dr A' to the attribute name is stored under pcp.name.
   */
  protected _entriesForUpdate(attribute: string, value: unknown) {
    return prefixedEntry(this.prefix, attribute, value);
  }
}

function setUp() {
  const created: { family: T; attribute: string; element: FakeElement }[] = [];
  const reported: unknown[] = [];
  const store = new PEContextLive(
    (family, attribute) => {
      const element = new FakeElement(family.identifier);
      created.push({ family, attribute, element });
      return element;
    },
    (error) => reported.push(error),
  );
  // Indexes follow the order in which element keys are first used, so element(0) belongs to the
  // first known path or push of a test.
  const element = (index: number): FakeElement => created[index]!.element;
  return { store, created, reported, element };
}

const map = (entries: Record<string, unknown>): ContextMap => new Map(Object.entries(entries));
/**
 * A failed result is passed through unchanged, so an unexpected error shows up in the comparison.
 */
const plain = (result: Result<ContextMap> | undefined) => (result?.ok ? Object.fromEntries(result.value) : result);
const next = (stream: Observable<Result<ContextMap>>) => firstValueFrom(stream);

describe('PEContextLive', () => {
  afterEach(() => vi.restoreAllMocks());

  it('serves paths of one family from one element and one fetch', async () => {
    const { store, created, element } = setUp();
    const stream = store.getContextElementsStream(['person.cohorts.loaded', 'person.cohorts.flu.name']);
    // Both paths reduce to the key person.cohorts, because this family has no attribute.
    expect(created).toHaveLength(1);
    expect(element(0).fetches).toBe(1);
    element(0).resolve(map({ 'person.cohorts.loaded': 'true' }));
    expect(plain(await next(stream))).toEqual({ 'person.cohorts.loaded': 'true' });
    store.getContextElementsStream(['person.cohorts.x']);
    expect(element(0).fetches).toBe(1);
  });

  it('emits only once every element has delivered, then on each new map, a later element winning', async () => {
    const { store, element } = setUp();
    const stream = store.getContextElementsStream(['person.cohorts.x', 'pcp.name']);
    // firstValueFrom subscribes at once, before any delivery, so a map sent out too early would be
    // caught as the first of the two.
    const emissions = firstValueFrom(stream.pipe(take(2), toArray()));
    element(0).resolve(map({ 'person.x': 'cohorts', a: 1 }));
    await Promise.resolve();
    element(1).resolve(map({ 'person.x': 'pcp', b: 2 }));
    // The timer fires after the pending promise callbacks, so the merged fetch results are out
    // before the push below makes the second map.
    await new Promise((resolve) => setTimeout(resolve, 0));
    store.updateContextValue(T.provider, 'name', 'Dr A');
    expect((await emissions).map(plain)).toEqual([
      { 'person.x': 'pcp', a: 1, b: 2 },
      { 'person.x': 'pcp', a: 1, b: 2, 'pcp.name': 'Dr A' },
    ]);
  });

  it('leaves out a path of no known family with a debug line', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { store, created, element } = setUp();
    const stream = store.getContextElementsStream(['foo.bar', 'date.now']);
    // The store catches the error for each path separately, so date.now is still served.
    expect(debug).toHaveBeenCalledWith('!!! Unknown context dependency: foo.bar');
    expect(created.map((c) => c.family)).toEqual([T.dateNow]);
    element(0).resolve(map({ 'date.now': 1 }));
    expect(plain(await next(stream))).toEqual({ 'date.now': 1 });
  });

  it('creates and fetches an element on a push to a family never used, then writes the value', async () => {
    const { store, created, element } = setUp();
    store.updateContextValue(T.cardDismiss, '42', 'true');
    expect(created[0]).toMatchObject({ family: T.cardDismiss, attribute: '42' });
    expect(element(0).fetches).toBe(1);
    expect(store.elementKeys).toEqual(['person.dismisscard.42']);
    const stream = store.getContextElementsStream(['person.dismisscard.42']);
    // The fetch is never settled here: the pushed value alone is enough for the stream to emit.
    expect(plain(await next(stream))).toEqual({ 'person.dismisscard.42': 'true' });
  });

  it('keeps a pushed value over a fetch that completes later, and never changes a published map', async () => {
    const { store, element } = setUp();
    const stream = store.getContextElementsStream(['person.cohorts.a']);
    store.updateContextValue(T.cohorts, 'a', 'pushed');
    const first = await next(stream);
    // The late fetch carries both keys; a keeps its pushed value and only b is added.
    element(0).resolve(map({ 'person.cohorts.a': 'fetched', 'person.cohorts.b': 'fetched' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(plain(await next(stream))).toEqual({ 'person.cohorts.a': 'pushed', 'person.cohorts.b': 'fetched' });
    // This map was taken before the fetch arrived, so its single entry shows that a new map was
    // published instead of the old one being altered.
    expect(plain(first)).toEqual({ 'person.cohorts.a': 'pushed' });
  });

  it('drops a clearData prefix from the cache while streams already made keep the old element', async () => {
    const { store, created, element } = setUp();
    const old = store.getContextElementsStream(['person.labOrders.agency_x']);
    store.getContextElementsStream(['person.cohorts.loaded']);
    element(0).resolve(map({ 'person.labOrders.agency_x': 'true' }));
    store.clearData('person.labOrders');
    expect(store.elementKeys).toEqual(['person.cohorts']);
    const fresh = store.getContextElementsStream(['person.labOrders.agency_x']);
    // In order of creation these are the old labOrders element, the cohorts element and the new
    // labOrders element.
    expect(created).toHaveLength(3);
    element(2).resolve(map({ 'person.labOrders.agency_y': 'true' }));
    // The old stream holds its element directly, so removal from the cache does not reach it.
    expect(plain(await next(old))).toEqual({ 'person.labOrders.agency_x': 'true' });
    expect(plain(await next(fresh))).toEqual({ 'person.labOrders.agency_y': 'true' });
  });

  it('passes a failed fetch on as an error value, reports it once and fetches again on the next lookup', async () => {
    const { store, created, reported, element } = setUp();
    const stream = store.getContextElementsStream(['person.demographics.gender', 'date.now']);
    const failure = new Error('down');
    element(0).reject(failure);
    element(1).resolve(map({ 'date.now': 1 }));
    // One failed element turns the whole merged result into an error, although date.now delivered
    // its map.
    expect(await next(stream)).toEqual({ ok: false, error: failure });
    expect(reported).toEqual([failure]);
    // The failed element removed itself through fetchFailed, which is why the next lookup builds a
    // third element and fetches again.
    expect(store.elementKeys).toEqual(['date.now']);
    store.getContextElementsStream(['person.demographics.gender']);
    expect(created).toHaveLength(3);
    expect(element(2).fetches).toBe(1);
  });

  it('fails a push to the unknown family', () => {
    const { store } = setUp();
    // A path lookup catches this error and logs it, but a push lets it through. It must come from
    // the store itself, since the factory in setUp accepts any family.
    expect(() => store.updateContextValue(T.unknown, '', 1)).toThrow('Unknown context identifier received');
  });
});
