/*
 * Checks the parse cache at two levels. Most tests build a small `ParseCache` with tight bounds
 * and a callback that counts or records its calls, so a hit shows up as a parse that did not
 * happen. The others go through `parseRule` and `parseTemplate`, comparing cached outcomes with
 * uncached ones. `ruleParseCache` is shared by the whole module, so tests that rely on its
 * contents clear it first.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ParseCache } from './parse_cache';
import { parseRule, parseRuleUncached, ruleParseCache } from './is_card_visible';
import { parseTemplate, parseTemplateUncached } from './replace_string';
import { thrown } from './testing/thrown';

describe('parse cache', () => {
  it('parses a text once and then answers from memory, failures included', () => {
    const cache = new ParseCache<string>(4, 100);
    let parses = 0;
    const parse = (text: string) => {
      // Counted before the throw, so a failing parse is counted too: one for 'a' and one for 'bad'
      // make 2.
      parses++;
      if (text === 'bad') throw new Error('no');
      return text.toUpperCase();
    };
    expect(cache.parse('a', parse)).toBe('A');
    expect(cache.parse('a', parse)).toBe('A');
    expect(() => cache.parse('bad', parse)).toThrow('no');
    expect(() => cache.parse('bad', parse)).toThrow('no');
    expect(parses).toBe(2);
  });

  it('drops the least recently used entry when full', () => {
    const cache = new ParseCache<string>(2, 100);
    const seen: string[] = [];
    const parse = (text: string) => {
      seen.push(text);
      return text;
    };
    cache.parse('a', parse);
    cache.parse('b', parse);
    cache.parse('a', parse);
    cache.parse('c', parse);
    cache.parse('a', parse);
    cache.parse('b', parse);
    // The second 'a' is a hit that makes 'b' the oldest, so 'c' pushes out 'b'. 'a' then hits
    // again, and the last 'b' is parsed anew, pushing out 'c'.
    expect(seen).toEqual(['a', 'b', 'c', 'b']);
    expect(cache.size).toBe(2);
  });

  it('does not keep a failure that parsing again might not repeat', () => {
    const cache = new ParseCache<string>(4, 100, (error) => error !== 'transient');
    let parses = 0;
    const parse = (text: string) => {
      parses++;
      if (parses === 1) throw 'transient';
      return text;
    };
    expect(() => cache.parse('a', parse)).toThrow('transient');
    expect(cache.parse('a', parse)).toBe('a');
    expect(parses).toBe(2);
  });

  it('does not keep a rule that ran out of stack, which a shallower caller may parse', () => {
    ruleParseCache.clear();
    const rule = `${'('.repeat(4000)}a = 'x'${')'.repeat(4000)}`;
    expect(thrown(() => parseRule(rule))?.text).toBe('Rule nested too deeply to parse');
    // The rule is 8007 characters, 16014 bytes, far below the cache's budget of 1 << 20, so its
    // absence comes from the kind of failure and not from its size.
    expect(ruleParseCache.size).toBe(0);
    // An ordinary syntax failure would repeat on every parse, so it is kept and takes one entry.
    expect(thrown(() => parseRule('always ()'))?.type).toBe('CardVisibilityRuleParseException');
    expect(ruleParseCache.size).toBe(1);
  });

  it('does not keep texts longer than its limit', () => {
    // The limit is 3 bytes at two per UTF-16 code unit, so the 18 bytes of 'long text' are over
    // it.
    const cache = new ParseCache<string>(2, 3);
    let parses = 0;
    const parse = (text: string) => {
      parses++;
      return text;
    };
    cache.parse('long text', parse);
    cache.parse('long text', parse);
    expect(parses).toBe(2);
    expect(cache.size).toBe(0);
  });

  it('bounds the bytes of the texts it holds, dropping the least recently used first', () => {
    // Two three-letter texts fill the 12 bytes exactly. 'cc' brings the total to 16, so 'bbb', the
    // least recently used, goes and 10 bytes remain.
    const cache = new ParseCache<string>(100, 12);
    const seen: string[] = [];
    const parse = (text: string) => {
      seen.push(text);
      return text;
    };
    cache.parse('aaa', parse);
    cache.parse('bbb', parse);
    cache.parse('aaa', parse);
    cache.parse('cc', parse);
    expect(cache.size).toBe(2);
    cache.parse('aaa', parse);
    cache.parse('bbb', parse);
    expect(seen).toEqual(['aaa', 'bbb', 'cc', 'bbb']);
  });

  it('parses again exactly the texts a least-recently-used list of its bounds has dropped, however uses and clears interleave', () => {
    // A null text stands for a call to `clear`, about one use in thirteen. 'iiiiii' takes 12
    // bytes, so it exceeds the smaller budgets drawn below.
    const use = fc.oneof(
      { weight: 12, arbitrary: fc.constantFrom('a', 'bb', 'ccc', 'dddd', 'e', 'ff', 'ggg', 'h', 'iiiiii').map((text) => ({ text })) },
      { weight: 1, arbitrary: fc.constant({ text: null }) },
    );
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 5 }), fc.integer({ min: 6, max: 24 }), fc.array(use, { maxLength: 200 }), (maxEntries, maxBytes, uses) => {
        const cache = new ParseCache<string>(maxEntries, maxBytes);
        const model: string[] = []; // least recently used first
        let parses = 0;
        for (const { text } of uses) {
          if (text === null) {
            cache.clear();
            model.length = 0;
            continue;
          }
          const before = parses;
          cache.parse(text, (t) => (parses++, t));
          const kept = model.indexOf(text);
          expect(parses - before, text).toBe(kept < 0 ? 1 : 0);
          // Taking the text out before it is pushed again moves a hit to the most recently used
          // end.
          if (kept >= 0) model.splice(kept, 1);
          // A text over the whole budget is never stored and must not push out others, so the
          // model stays as it was.
          if (text.length * 2 > maxBytes) continue;
          model.push(text);
          const bytes = () => model.reduce((sum, t) => sum + t.length * 2, 0);
          while (model.length > maxEntries || bytes() > maxBytes) model.shift();
          expect(cache.size).toBe(model.length);
        }
      }),
      { numRuns: 500 },
    );
  });

  it('keeps a 50 KB template, which is parsed once', () => {
    const template = 'Dear {person.name}, '.repeat(2600);
    expect(template.length).toBeGreaterThan(50_000);
    // `toBe` compares identity, so a second parse building an equal but separate tree would fail
    // here.
    expect(parseTemplate(template)).toBe(parseTemplate(template));
  });

  it.each(["a = 'x' & b > 3", 'milesToLatLong(1.0) < 3', '(daysUntil(x) > 3)', '_existsInContext(a)', '- 1 > 0'])(
    'gives the rule %j the same outcome as parsing it afresh',
    (rule) => {
      // Emptied so that `first` is a miss that fills the cache and `second` is answered from it.
      ruleParseCache.clear();
      const fresh = thrown(() => parseRuleUncached(rule));
      const first = thrown(() => parseRule(rule));
      const second = thrown(() => parseRule(rule));
      expect(first).toEqual(fresh);
      expect(second).toEqual(fresh);
      // When nothing is thrown, the comparisons above only match null with null, so the trees
      // themselves are compared here.
      if (fresh === null) expect(parseRule(rule).equals(parseRuleUncached(rule))).toBe(true);
    },
  );

  it('gives templates the same outcome as parsing afresh', () => {
    expect(parseTemplate('Hi {a}').equals(parseTemplateUncached('Hi {a}'))).toBe(true);
    expect(thrown(() => parseTemplate('{'))).toEqual(thrown(() => parseTemplateUncached('{')));
  });
});
