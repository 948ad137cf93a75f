/*
 * Checks the path collector against a plain Set as the model, on random input, then checks that a
 * parsed rule hands out one shared, read-only result.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { inferContextReferenceDependencies, ruleParseCache } from '../is_card_visible';
import { DependencyCollector } from './dependency_paths';

describe('dependency paths', () => {
  it('hold what a set of the same paths holds, in the same order, however many there are', () => {
    // With 24 possible names, a run can stay within the 8 paths told apart by comparison or pass
    // them and switch to the set index, so both ways are exercised.
    const path = fc.constantFrom(...Array.from({ length: 24 }, (_, i) => `p${i}.v`));
    fc.assert(
      fc.property(fc.array(path, { maxLength: 60 }), fc.array(path, { maxLength: 30 }), (added, asked) => {
        const collector = new DependencyCollector();
        // A path added before clear() must not show up in the result taken later.
        collector.add('left.over');
        collector.clear();
        for (const one of added) collector.add(one);
        const paths = collector.take();
        const expected = new Set(added);
        // An empty collector gives null, not an empty set, so the remaining checks do not apply.
        if (expected.size === 0) {
          expect(paths).toBeNull();
          return;
        }
        expect(paths!.size).toBe(expected.size);
        expect([...paths!]).toEqual([...expected]);
        expect([...paths!.keys()]).toEqual([...expected.keys()]);
        expect([...paths!.values()]).toEqual([...expected.values()]);
        expect([...paths!.entries()]).toEqual([...expected.entries()]);
        const visited: unknown[][] = [];
        // A function expression, since an arrow function would ignore the 'self' passed as
        // thisArg.
        paths!.forEach(function (this: unknown, value, key, set) {
          visited.push([value, key, set, this]);
        }, 'self');
        expect(visited).toEqual([...expected].map((one) => [one, one, paths, 'self']));
        for (const one of asked) expect(paths!.has(one), one).toBe(expected.has(one));
        // Taking the paths also empties the collector for its next text.
        expect(collector.take()).toBeNull();
      }),
      { numRuns: 500 },
    );
  });

  it('of a rule are the same for every caller, and no caller can change them', () => {
    // Starts from an empty cache, so the first call cannot get a result left by another test.
    ruleParseCache.clear();
    const rule = "a.b = 'x' & c > 1";
    const first = inferContextReferenceDependencies(rule)!;
    // The cast only quiets the type checker: DependencyPaths has no add, delete or clear, so
    // calling one raises a TypeError.
    expect(() => (first as Set<string>).add('d')).toThrow(TypeError);
    expect(() => (first as Set<string>).delete('a.b')).toThrow(TypeError);
    expect(() => (first as Set<string>).clear()).toThrow(TypeError);
    const again = inferContextReferenceDependencies(rule)!;
    // Same object, not merely equal content.
    expect(again).toBe(first);
    expect([...again]).toEqual(['a.b', 'c']);
  });
});
