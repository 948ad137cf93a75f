/*
 * Lets a test drive a real PEContextLive by hand. The store asks the factory for elements, the
 * factory records each one under its element key, and the test then finds it by that key to emit
 * maps or errors. A lookup must reach the store before the test can feed that element.
 */
import type { ContextMap } from '../context/context_map';
import type { PEContextIdentifierType } from '../context/pe_context_identifier_type';
import { PEContextLive } from '../context/pe_context_live';
import { PEContextElement, prefixedEntry } from '../models/personalization_engine_context_elements/pe_context_element';

/** An element the test feeds: maps and errors arrive when the test says so. */
export class FakeLiveElement extends PEContextElement {
  constructor(
    readonly family: PEContextIdentifierType,
    readonly attribute: string,
  ) {
    super();
  }

  emit(entries: Record<string, unknown>): void {
    this._publish(new Map(Object.entries(entries)));
  }

  fail(error: unknown): void {
    this._publishError(error);
  }

  /**
   * There is nothing to fetch, so maps and errors come from emit, fail or a pushed update.
   */
  protected _transformData(): Promise<ContextMap> | undefined {
    return undefined;
  }

  protected _entriesForUpdate(attribute: string, value: unknown) {
    return prefixedEntry(this.family.identifier, attribute, value);
  }
}

/** A store of fake elements, each reachable by its element key. */
export function fakeContext(): {
  context: PEContextLive;
  element: (key: string) => FakeLiveElement;
  reported: unknown[];
} {
  const elements = new Map<string, FakeLiveElement>();
  // The same array is returned to the test, so errors reported later show up in it.
  const reported: unknown[] = [];
  const context = new PEContextLive(
    (family, attribute) => {
      const element = new FakeLiveElement(family, attribute);
      // Making an element again for the same key replaces the earlier one here.
      elements.set(family.elementKey(attribute), element);
      return element;
    },
    (error) => reported.push(error),
  );
  const element = (key: string): FakeLiveElement => {
    const found = elements.get(key);
    // Failing here points to a key the store has not asked for yet, or a misspelt one.
    if (found === undefined) throw new Error(`no element ${key}`);
    return found;
  };
  return { context, element, reported };
}
