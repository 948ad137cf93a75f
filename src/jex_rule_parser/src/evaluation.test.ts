/*
 * Runs rule texts through parsing and evaluation against small context maps and checks the truth
 * value, the numeric result, the error or the reported dependencies. Most cases go through
 * isCardVisible; parseRuleUncached is used where a test needs the tree itself, and thrown turns a
 * raised error into its type and text for comparison. The date and distance cases share one fixed
 * clock and one device position, so their expected numbers do not depend on when or where the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { ContextReferenceNotFound } from './errors/context_reference_not_found';
import { JexTypeError } from './errors/jex_type_error';
import { inferContextReferenceDependencies, isCardVisible, parseRuleUncached } from './is_card_visible';
import { thrown } from './testing/thrown';
import type { ContextMap } from './context_map';

const now = new Date('2024-03-09T12:00:00.000Z');
/**
 * Offsets are exact multiples of 3,600,000 ms from the fixed time, so hours(36) is one and a half
 * days ahead and negative counts lie in the past.
 */
const hours = (count: number) => new Date(now.getTime() + count * 3_600_000);
const days = (count: number) => hours(24 * count);
/**
 * The clock is held as a function that returns the time. A Date stored directly under the same key
 * counts as no clock, as a test below shows.
 */
const clock = { 'date.now': () => now };
const device = { latitude: -37.95103342, longitude: 144.42486789 };
const buninyong = { latitude: -37.65282114, longitude: 143.92649554 };

/** The value of a numeric function, read through `f(...) = value` being true. */
function numericValue(call: string, context: ContextMap): unknown {
  // An unparenthesised numeric call is not a rule by itself, so "= 0" makes it one. The comparison
  // is not evaluated; the cast reaches its left operand, whose value is returned unchanged.
  const node = parseRuleUncached(`${call} = 0`) as unknown as { left: { eval(context: ContextMap): unknown } };
  return node.left.eval(context);
}

describe('comparisons', () => {
  it.each<[string, ContextMap, boolean]>([
    ['a = 5', { a: 5 }, true],
    ['a = 5', { a: 5.0 }, true],
    ['a != 5', { a: 4 }, true],
    ['a > 5', { a: 5 }, false],
    ['a >= 5', { a: 5 }, true],
    ['a < -1.5', { a: -2 }, true],
    ['a <= 2', { a: 3 }, false],
    ['a.b = c.d', { 'a.b': 2, 'c.d': 2 }, true],
    ["a = 'x'", { a: 'x' }, true],
    ["a = 'x'", { a: 'X' }, false],
    ["a != 'x'", { a: 'y' }, true],
    ["'x' = 'x'", {}, true],
    ["a = ''", { a: '' }, true],
  ])('%s against %j is %s', (rule, context, expected) => {
    expect(isCardVisible(rule, context)).toBe(expected);
  });

  // In the third row both sides are paths. The grammar tries a numeric comparison before a string
  // equality, so two equal texts are still refused as numbers; a quoted literal on one side is
  // what makes a comparison textual.
  it.each<[string, ContextMap, string]>([
    ["a.b = 'x'", { 'a.b': 5 }, 'Expected a text, found a number'],
    ['a.b > 3', { 'a.b': '5' }, 'Expected a number, found a text'],
    ['a.b = c.d', { 'a.b': 'Ann', 'c.d': 'Ann' }, 'Expected a number, found a text'],
    ['a > 3', { a: null }, 'Expected a number, found nothing'],
    ["a = 'x'", { a: true }, 'Expected a text, found a truth value'],
    ['a > 3', { a: now }, 'Expected a number, found a date-time'],
    ['a > 3', { a: { latitude: 1, longitude: 2 } }, 'Expected a number, found a location'],
    ['a > 3', { a: [1] }, 'Expected a number, found a list'],
    ['a > 3', { a: { name: 'Ann Smith' } }, 'Expected a number, found a map'],
  ])('%s against %j is a type error naming kinds only', (rule, context, message) => {
    const error = thrown(() => isCardVisible(rule, context));
    expect(error).toEqual({ type: 'JexTypeError', text: message });
  });

  it('checks the left value before it evaluates the right', () => {
    // The context holds no b, so evaluating the right side first would raise
    // ContextReferenceNotFound instead.
    expect(thrown(() => isCardVisible('a > b', { a: 'x' }))?.type).toBe('JexTypeError');
  });
});

describe('context references', () => {
  it('finds a path whose value is nothing, and raises for an absent one', () => {
    // A held null is found and then refused for its kind, while an absent key fails at the lookup.
    // The difference decides whether a nullish default applies.
    expect(() => isCardVisible('a > 1', { a: null })).toThrow(JexTypeError);
    expect(thrown(() => isCardVisible('a > 1', {}))).toEqual({
      type: 'ContextReferenceNotFound',
      text: 'Value for Context Reference a not found',
    });
    expect(String(new ContextReferenceNotFound('p.q'))).toBe('Value for Context Reference p.q not found');
  });

  it('reads Maps as well as records, and never a prototype member', () => {
    expect(isCardVisible("a.b = 'x'", new Map([['a.b', 'x']]))).toBe(true);
    // An empty record inherits a constructor member; reading it without the own-key check would
    // give a function and end in a type error, not in a missing path.
    expect(thrown(() => isCardVisible("constructor = 'x'", {}))?.type).toBe('ContextReferenceNotFound');
  });

  it('does not change the context map', () => {
    const context = { a: 'x', ...clock };
    isCardVisible("a = 'x' & _isAfter(a) | always", { ...context, a: days(-1) });
    expect(context).toEqual({ a: 'x', ...clock });
  });
});

describe('logic', () => {
  // The first two contexts have no b, so reading the right side would raise. A false left side
  // settles an AND and a true one settles an OR before that happens.
  it.each<[string, ContextMap, boolean]>([
    ["a = 'x' & b = 'y'", { a: 'z' }, false],
    ["a = 'x' | b = 'y'", { a: 'x' }, true],
    ["a = 'x' & b = 'y'", { a: 'x', b: 'y' }, true],
    ["a = 'x' | b = 'y'", { a: 'z', b: 'z' }, false],
    ["(a = 'x' | b = 'y') & c = 'z'", { a: 'x', c: 'z' }, true],
    ["!_existsInContext(m, a)", { a: 1 }, false],
    ['always', {}, true],
    ['never()', {}, false],
    ["(never()) | a = 'x'", { a: 'x' }, true],
  ])('%s against %j is %s (the right side unread when it is not needed)', (rule, context, expected) => {
    expect(isCardVisible(rule, context)).toBe(expected);
  });
});

describe('long chains', () => {
  // The paths cycle through p0 to p4, so a chain of any length has at most five distinct ones, and
  // chain('&', 3) names p0, p1 and p2.
  const chain = (operator: string, count: number) =>
    Array.from({ length: count }, (_, i) => `p${i % 5} = 'v'`).join(` ${operator} `);

  // The grammar reads a chain in a loop and counts only groups and calls towards maxNesting, so
  // 10,000 operands are a legal rule. Evaluation that recursed once per operand could exhaust the
  // stack.
  it('evaluate and report dependencies by walking, not recursing', () => {
    const values = { p0: 'v', p1: 'v', p2: 'v', p3: 'v', p4: 'v' };
    const and = parseRuleUncached(chain('&', 10_000));
    expect(and.eval(values)).toBe(true);
    expect([...(and.inferContextDependencies() ?? [])]).toEqual(['p0', 'p1', 'p2', 'p3', 'p4']);
    const or = parseRuleUncached(chain('|', 10_000));
    expect(or.eval({ p0: 'w', p1: 'w', p2: 'w', p3: 'w', p4: 'w' })).toBe(false);
  });

  // Here no path repeats. Copying the growing collection at every operand would mean about 16,000
  // × 16,000 / 2 = 128 million copies.
  it('report every distinct path of a long chain once, in order of first appearance', () => {
    const paths = Array.from({ length: 16_000 }, (_, i) => `q${i}`);
    const rule = parseRuleUncached(paths.map((p) => `${p} = 'v'`).join(' | '));
    expect([...(rule.inferContextDependencies() ?? [])]).toEqual(paths);
  });

  // Paths inside a group take their place where the group stands: the second rule meets a, then c
  // and b in the group, and the later c adds nothing.
  it.each<[string, string[] | null]>([
    ["a = 'x' & (b = 'y' | a = 'z') & c = 'w' & b = 'q'", ['a', 'b', 'c']],
    ["a = 'x' | (c = 'y' & b = 'z') | c = 'w'", ['a', 'c', 'b']],
  ])('%s reads %j', (text, expected) => {
    const dependencies = parseRuleUncached(text).inferContextDependencies();
    expect(dependencies === null ? null : [...dependencies]).toEqual(expected);
  });

  it('stop at the first operand that decides them', () => {
    // q is 'w', so the fourth operand is false and ends the chain; going on to the path absent,
    // which the context does not hold, would raise.
    expect(isCardVisible(`${chain('&', 3)} & q = 'v' & absent = 'v'`, { p0: 'v', p1: 'v', p2: 'v', q: 'w' })).toBe(false);
    expect(isCardVisible(`q = 'v' | absent = 'v' | absent2 = 'v'`, { q: 'v' })).toBe(true);
  });
});

describe('existence functions', () => {
  const rule = '_existsInContext(person.cohorts.loaded, person.cohorts.flu)';
  // Existence depends on the key, not the value, so a path held as null exists. In the last row
  // the first argument is not in the context, and that raises nothing.
  it.each<[string, ContextMap, boolean]>([
    [rule, { 'person.cohorts.loaded': true }, false],
    [rule, { 'person.cohorts.loaded': true, 'person.cohorts.flu': null }, true],
    ['_notExistsInContext(person.cohorts.loaded, person.cohorts.flu)', { 'person.cohorts.loaded': true }, true],
    ['_notExistsInContext(person.cohorts.loaded, person.cohorts.flu)', { 'person.cohorts.flu': 1 }, false],
  ])('%s against %j is %s', (text, context, expected) => {
    expect(isCardVisible(text, context)).toBe(expected);
  });
});

describe('nullish', () => {
  // A default covers a missing clock as well as a missing path: with d held but no clock the rule
  // becomes 7 > 5. With the clock, daysUntil(d) is 1 and the default is unused.
  it.each<[string, ContextMap, boolean]>([
    ['x ?? 7 > 5', {}, true],
    ['x ?? 7 > 5', { x: 3 }, false],
    ['daysUntil(d) ?? 7 > 5', {}, true],
    ['daysUntil(d) ?? 7 > 5', { d: days(1) }, true],
    ['daysUntil(d) ?? 7 > 5', { d: days(1), ...clock }, false],
  ])('%s against %j is %s', (rule, context, expected) => {
    expect(isCardVisible(rule, context)).toBe(expected);
  });

  // A default replaces what is not there, not what is of the wrong kind, so a held null still
  // fails. The last row has no device position either, yet the whole-number coordinates are
  // refused first.
  it.each<[string, ContextMap]>([
    ['x ?? 7 > 5', { x: null }],
    ['x ?? 7 > 5', { x: '9' }],
    ['daysUntil(d) ?? 7 > 5', { d: 'soon', ...clock }],
    ['milesToLatLong(34, -118) ?? 1 > 0', {}],
  ])('%s against %j lets a type error through', (rule, context) => {
    expect(thrown(() => isCardVisible(rule, context))?.type).toBe('JexTypeError');
  });
});

describe('dates', () => {
  // Days and weeks count elapsed time cut to whole days, so 30 hours is 1 day and 1/7 week. Months
  // and years compare UTC dates and ignore the time of day: midnight on 2025-03-09 is 12 months
  // away although only 364.5 days remain.
  it.each<[string, ContextMap, unknown]>([
    ['daysUntil(d)', { d: hours(36), ...clock }, 1],
    ['daysUntil(d)', { d: hours(-36), ...clock }, -1],
    ['daysUntil(d)', { d: hours(-12), ...clock }, 0],
    ['daysAfter(d)', { d: hours(-36), ...clock }, 1],
    ['weeksUntil(d)', { d: days(8), ...clock }, 8 / 7],
    ['weeksAfter(d)', { d: days(-14), ...clock }, 2],
    ['weeksUntil(d)', { d: hours(30), ...clock }, 1 / 7],
    ['monthsAfter(d)', { d: new Date('2024-01-10T12:00:00Z'), ...clock }, 1],
    ['monthsAfter(d)', { d: new Date('2024-01-09T12:00:00Z'), ...clock }, 2],
    ['monthsUntil(d)', { d: new Date('2025-03-09T00:00:00Z'), ...clock }, 12],
    ['yearsAfter(d)', { d: new Date('2017-09-09T12:00:00Z'), ...clock }, 6.5],
    ['yearsUntil(d)', { d: new Date('2024-03-09T12:00:00Z'), ...clock }, 0],
    ['yearsUntil(d)', { d: new Date('2026-03-08T12:00:00Z'), ...clock }, 1 + 11 / 12],
  ])('%s against %j is %s', (call, context, expected) => {
    expect(numericValue(call, context)).toBe(expected);
  });

  // Both functions are true when the date lies before now, so _isAfter asks whether now is after
  // the date. One millisecond either side of now pins the boundary, and equality is false.
  it.each<[Date, boolean]>([
    [new Date(now.getTime() - 1), true],
    [new Date(now.getTime()), false],
    [new Date(now.getTime() + 1), false],
  ])('_isAfter of %s is %s (strictly before now)', (date, expected) => {
    expect(isCardVisible('_isAfter(d)', { d: date, ...clock })).toBe(expected);
    expect(isCardVisible('_isOverdue(d)', { d: date, ...clock })).toBe(expected);
  });

  const dateRules = ['_isAfter(d)', 'daysUntil(d) > 0', 'weeksAfter(d) > 0', 'monthsUntil(d) > 0', 'yearsAfter(d) > 0'];
  it.each(dateRules)('%s raises the one clock error without a clock function', (rule) => {
    // The second context holds a Date where the clock function belongs, which must raise the same
    // error as having no clock.
    for (const context of [{ d: now }, { d: now, 'date.now': now }]) {
      let error: unknown;
      try {
        isCardVisible(rule, context);
      } catch (caught) {
        error = caught;
      }
      // toBe compares identity, so this demands the shared dateNow instance itself; an equal new
      // error would not pass. If nothing was raised, error is still undefined and the check fails.
      expect(error).toBe(ContextReferenceNotFound.dateNow);
    }
  });

  // With an empty context both lookups would fail, so the path in the error shows which one runs
  // first.
  it('reports a missing reference before a missing clock, except for _isAfter', () => {
    expect(thrown(() => isCardVisible('daysUntil(d) > 0', {}))?.text).toBe('Value for Context Reference d not found');
    expect(thrown(() => isCardVisible('_isAfter(d)', {}))?.text).toBe('Value for Context Reference date.now not found');
  });

  // Neither date text nor epoch milliseconds are converted to a date. An invalid Date is refused
  // too, as is a clock function that returns something other than a date.
  it.each<[string, ContextMap]>([
    ['_isAfter(d)', { d: '2024-01-01', ...clock }],
    ['daysUntil(d) > 0', { d: 1_700_000_000_000, ...clock }],
    ['daysUntil(d) > 0', { d: new Date(Number.NaN), ...clock }],
    ['_isAfter(d)', { d: now, 'date.now': () => '2024-01-01' }],
  ])('%s against %j is a type error', (rule, context) => {
    expect(thrown(() => isCardVisible(rule, context))?.type).toBe('JexTypeError');
  });
});

describe('distances', () => {
  // Results are rounded to the nearest whole unit after conversion: about 54.97 km gives 55, not
  // 54. Feet come from the unrounded metres, since 54,972 × 3.28084 would round to 180,354 rather
  // than 180,355.
  it.each<[string, ContextMap, number]>([
    ['milesTo(l)', { l: device, 'location.device': device }, 0],
    ['metersTo(l)', { l: buninyong, 'location.device': device }, 54972],
    ['kilometersTo(l)', { l: buninyong, 'location.device': device }, 55],
    ['milesTo(l)', { l: buninyong, 'location.device': device }, 34],
    ['feetTo(l)', { l: buninyong, 'location.device': device }, 180355],
    ['metersToLatLong(-37.65282114, 143.92649554)', { 'location.device': device }, 54972],
    ['metersToLatLong(34.05, -118.25)', { 'location.device': { latitude: 34.0, longitude: -118.0 } }, 23746],
    ['kilometersToLatLong(0.0, 1.0)', { 'location.device': { latitude: 0, longitude: 0 } }, 111],
  ])('%s against %j is %s', (call, context, expected) => {
    expect(numericValue(call, context)).toBe(expected);
  });

  // Coordinates need a decimal point: 34.0 with -118 is still refused. In the last row the points
  // are antipodal on the equator, where the iteration does not settle and the error reaches the
  // caller.
  it.each<[string, ContextMap, string]>([
    ['milesToLatLong(34, -118) < 10', { 'location.device': device }, 'JexTypeError'],
    ['milesToLatLong(34.0, -118) < 10', { 'location.device': device }, 'JexTypeError'],
    ['milesTo(l) < 10', { l: 'home', 'location.device': device }, 'JexTypeError'],
    ['milesTo(l) < 10', { l: device, 'location.device': 'here' }, 'JexTypeError'],
    ['milesTo(l) < 10', { 'location.device': device }, 'ContextReferenceNotFound'],
    ['metersToLatLong(0.0, 180.0) < 10', { 'location.device': { latitude: 0, longitude: 0 } }, 'DistanceConvergenceError'],
  ])('%s against %j raises %s', (rule, context, type) => {
    expect(thrown(() => isCardVisible(rule, context))?.type).toBe(type);
  });

  // An unknown device position is no distance, never a distance of 0.
  it.each<[string, ContextMap]>([
    ['milesTo(l) < 5', { l: buninyong }],
    ['milesTo(l) < 5', { l: buninyong, 'location.device': null }],
    ['metersTo(l) > 5', { l: buninyong, 'location.device': undefined }],
    ['milesToLatLong(34.05, -118.25) < 5', {}],
    ['feetToLatLong(34.05, -118.25) < 5', { 'location.device': null }],
  ])('%s against %j raises the not-found error for the device position', (rule, context) => {
    // For the device position a held null or undefined is treated like an absent key, unlike an
    // ordinary path, where null is a type error.
    expect(thrown(() => isCardVisible(rule, context))).toEqual({
      type: 'ContextReferenceNotFound',
      text: 'Value for Context Reference location.device not found',
    });
  });

  // The default has to suit the comparison: with 1000 an unknown position fails "< 5", whereas a
  // default of 0 would make it look near.
  it.each<[string, ContextMap, boolean]>([
    ['milesTo(l) ?? 1000 < 5', { l: buninyong }, false],
    ['milesTo(l) ?? 1000 < 5', { l: buninyong, 'location.device': null }, false],
    ['milesToLatLong(-37.65282114, 143.92649554) ?? 0 < 50', { 'location.device': device }, true],
  ])('%s against %j is %s (a default stands in for an unknown position)', (rule, context, expected) => {
    expect(isCardVisible(rule, context)).toBe(expected);
  });
});

describe('dependencies', () => {
  // A path with a default is left out, and the existence functions and _isAfter report their first
  // argument alone. The device position is listed but the clock is not. An operand without paths
  // leaves its neighbours' paths in place, while never in the chain makes the whole result null.
  it.each<[string, string[] | null]>([
    ['always', null],
    ["'a' = 'b'", null],
    ['x ?? 7 > 5', null],
    ["a = 'x' & b > 3 | a = 'y'", ['a', 'b']],
    ['_existsInContext(person.cohorts.loaded, person.cohorts.flu)', ['person.cohorts.loaded']],
    ['!_notExistsInContext(m, t)', ['m']],
    ['_isAfter(d, e)', ['d']],
    ['daysUntil(d) > 1 & yearsAfter(e) < 2', ['d', 'e']],
    ['milesTo(l) < 3', ['l', 'location.device']],
    ['milesToLatLong(1.0, 2.0) < 3', ['location.device']],
    ["(x ?? 1 > 0) & a['k-1'].b = 'z'", ["a['k-1'].b"]],
    ["a = 'x' & never", null],
  ])('%s depends on %j', (rule, paths) => {
    const dependencies = inferContextReferenceDependencies(rule);
    // The result is spread into an array before comparing, so the order of the paths is checked as
    // well; null is kept apart from an empty collection.
    expect(dependencies === null ? null : [...dependencies]).toEqual(paths);
  });
});
