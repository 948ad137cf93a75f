import { NEVER, of, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Result } from '../../../platform/streams';
import { PEVisibilityObjectInitiated, PEVisibilityRuleEvaluated, PEVisibilityRuleEvaluationError } from '../../clients/personalization_engine';
import { formatVisibilityContextValue } from './format_visibility_context_value';
import { VisibilityContextDebugService } from './visibility_context_debug_service';
import { VisibilityDebugStatus } from './visibility_debug_status';

describe('formatVisibilityContextValue', () => {
  // Sixty items are far more than the 160 characters at which structured values start to be cut.
  const longList = Array.from({ length: 60 }, (_, i) => `item-${i}`);
  // The 500-character text stays whole because plain strings bypass the cut. A function is called
  // and its result formatted; a date result comes without the "fn() →" prefix that other results
  // get.
  it.each([
    ['nothing', undefined, 'null'],
    ['null', null, 'null'],
    ['a date', new Date('2026-03-02T15:04:05.000Z'), '2026-03-02T15:04:05.000Z'],
    ['a truth value', false, 'false'],
    ['a number', 34.5, '34.5'],
    ['a text of 500 characters, whole', 'x'.repeat(500), 'x'.repeat(500)],
    ['a small map', new Map([['a', 1]]), '{\n  "a": 1\n}'],
    ['a function giving a date', () => new Date('2026-03-02T00:00:00.000Z'), '2026-03-02T00:00:00.000Z'],
    ['a function giving a value', () => 'Omaha', 'fn() → Omaha'],
  ])('%s', (_, value, text) => {
    expect(formatVisibilityContextValue(value)).toBe(text);
  });

  // Text over 160 characters keeps its first 157 and gains a one-character ellipsis, hence 158 and
  // not 160.
  it('cuts a long list to 157 characters and an ellipsis', () => {
    const text = formatVisibilityContextValue(longList);
    expect(text).toHaveLength(158);
    expect(text).toBe(`${JSON.stringify(longList, null, 2).slice(0, 157)}…`);
  });

  // The formatter calls the function, catches what it throws and shows its name instead.
  it('names a function that fails', () => {
    function broken(): never {
      throw new Error('no');
    }
    expect(formatVisibilityContextValue(broken)).toBe('Function(broken)');
  });

  // JSON.stringify throws on a cycle, so the formatter falls back to String().
  it('falls back to the text form of a map that cannot be encoded', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(formatVisibilityContextValue(cyclic)).toBe('[object Object]');
  });
});

describe('VisibilityDebugStatus', () => {
  it.each([
    [new PEVisibilityRuleEvaluated(true), 'visible', 'Card is visible outside of debug mode.'],
    [new PEVisibilityRuleEvaluated(false), 'hidden', 'Card is hidden outside of debug mode.'],
    [PEVisibilityObjectInitiated.instance, 'pending', 'Visibility evaluation is in progress. Card remains hidden until it completes.'],
    [new PEVisibilityRuleEvaluationError('bad path'), 'error', 'Visibility evaluation failed: bad path'],
    [undefined, 'unknown', 'Visibility evaluation has not started yet.'],
  ])('%s', (event, name, summary) => {
    // The same event goes to both calls: the status picks the text, but an error's message is read
    // from the event itself.
    const status = VisibilityDebugStatus.of(event);
    expect([status.name, status.summary(event)]).toEqual([name, summary]);
  });
});

describe('VisibilityContextDebugService', () => {
  // Restores the real clock even when the time limit case fails midway, so fake timers don't leak
  // into later cases.
  afterEach(() => vi.useRealTimers());

  // The rule names the gender path twice, yet it is asked for once. The answer lacks
  // session.pcpLinked, which is still listed, with an undefined value, because entries are built
  // from the asked paths and not from the answer.
  it('reads the first values of the rule\'s paths, sorted by path', async () => {
    const asked: string[][] = [];
    const service = new VisibilityContextDebugService((paths) => {
      asked.push([...paths]);
      return of(Result.ok(new Map<string, unknown>([['person.demographics.gender', 'female']])));
    });
    const result = await service.load("person.demographics.gender = 'female' & (session.pcpLinked = 'true' | person.demographics.gender = 'x')");
    expect(asked).toEqual([['person.demographics.gender', 'session.pcpLinked']]);
    expect(result).toEqual({
      entries: [
        { path: 'person.demographics.gender', value: 'female' },
        { path: 'session.pcpLinked', value: undefined },
      ],
    });
  });

  // NEVER emits nothing, so waiting on it would end in a timeout error. A result without an error
  // shows that the service returned before asking the context.
  it('has no entries for a rule without context paths, or one that does not parse', async () => {
    const service = new VisibilityContextDebugService(() => NEVER);
    expect(await service.load('always')).toEqual({ entries: [] });
    expect(await service.load('((')).toEqual({ entries: [] });
  });

  it('lists every path without a value and the reason when the context takes longer than 600 ms', async () => {
    // Faked before load is called, so the service's time limit runs on the fake clock. The async
    // advance also lets promises settle, which matters because load awaits an import before it
    // starts the limit.
    vi.useFakeTimers();
    const service = new VisibilityContextDebugService(() => new Subject<never>());
    const loading = service.load("b.x = 1 & a.y = 2");
    await vi.advanceTimersByTimeAsync(600);
    const result = await loading;
    expect(result.entries).toEqual([
      { path: 'a.y', value: undefined },
      { path: 'b.x', value: undefined },
    ]);
    expect(String(result.error)).toMatch(/Timeout/);
  });
});
