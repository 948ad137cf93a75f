/*
 * Runs the page stack through its public methods, with a small route table and nothing rendered.
 * The table-driven cases each apply a list of steps to a fresh stack that starts with the single
 * page `a`, then compare the remaining entries, flattened to strings, bottom first. The later
 * tests cover what those strings cannot show: the results pushes resolve with, route arguments,
 * refusals and listener calls.
 */
import { describe, expect, it } from 'vitest';
import { UnknownRouteError } from './errors';
import type { RouteTable } from './page_entry';
import { PageStackController } from './page_stack_controller';

/**
 * The letters give ordinary pages that keep their names, `chat` an entry without one, and `loader`
 * a dialog even though it is reached by `push`. For other names the undefined result is what makes
 * the controller throw `UnknownRouteError`.
 */
const routes: RouteTable = (name) => {
  if (['a', 'b', 'c', 'd'].includes(name)) return { render: () => name };
  if (name === 'chat') return { render: () => 'chat', keepsName: false };
  if (name === 'loader') return { render: () => 'loader', kind: 'dialog', dismissible: false };
  return undefined;
};

type Step = (stack: PageStackController) => unknown;
/**
 * `void` drops the promise on purpose: it stays pending until the entry leaves the stack, so
 * waiting for it here would block the steps that follow.
 */
const push = (name: string): Step => (s) => void s.push(name);
const pop: Step = (s) => s.pop();
const replace = (name: string): Step => (s) => void s.replace(name);
/**
 * Without `keep` the third argument is undefined, so the default predicate of `pushAndClear`
 * applies and everything goes. With `keep` set to `a` on a, b, c the count takes in c and b and
 * stops at a, which leaves a, d.
 */
const clearTo = (name: string, keep?: string): Step => (s) => void s.pushAndClear(name, undefined, keep ? (e) => e.name === keep : undefined);
const dialog: Step = (s) => void s.showDialog(() => 'dialog');
const page: Step = (s) => void s.pushPage(() => 'unnamed');

function stackAfter(steps: Step[]) {
  const stack = new PageStackController({ routes, initial: { name: 'a' } });
  steps.forEach((step) => step(stack));
  return stack.entries.map((e) => (e.kind === 'dialog' ? `dialog:${e.name ?? ''}` : (e.name ?? '-')));
}

describe('PageStackController', () => {
  it.each<[string, Step[], string[]]>([
    ['push', [push('b'), push('c')], ['a', 'b', 'c']],
    ['pop', [push('b'), pop], ['a']],
    ['pop of the last page is refused', [pop], ['a']],
    ['replace', [push('b'), replace('c')], ['a', 'c']],
    ['push-and-clear', [push('b'), push('c'), clearTo('d')], ['d']],
    ['push-and-clear down to a kept entry', [push('b'), push('c'), clearTo('d', 'a')], ['a', 'd']],
    ['a route that does not keep its name', [push('chat')], ['a', '-']],
    ['an unnamed page', [page], ['a', '-']],
    ['a dialog on top', [push('b'), dialog], ['a', 'b', 'dialog:']],
    ['closing a dialog is popping the top', [push('b'), dialog, pop], ['a', 'b']],
    ['a dialog route from the table', [push('loader')], ['a', 'dialog:loader']],
    ['replace under a dialog replaces the dialog', [dialog, replace('b')], ['a', 'b']],
  ])('%s', (_name, steps, expected) => {
    expect(stackAfter(steps)).toEqual(expected);
  });

  it('canPop tells whether an entry lies below the top', () => {
    const stack = new PageStackController({ routes, initial: { name: 'a' } });
    expect(stack.canPop()).toBe(false);
    void stack.push('b');
    expect(stack.canPop()).toBe(true);
  });

  // `b` is popped with `picked`, the second `b` is replaced with `moved on`, and the dialog is
  // cleared together with the pages under it. A push that never settled would leave `Promise.all`
  // pending and time the test out.
  it('a push resolves with the result it is popped or replaced with; cleared entries with undefined', async () => {
    const stack = new PageStackController({ routes, initial: { name: 'a' } });
    const popped = stack.push<string>('b');
    stack.pop('picked');
    const replaced = stack.push<string>('b');
    void stack.replace('c', undefined, 'moved on');
    const cleared = stack.showDialog<string>(() => 'd');
    void stack.pushAndClear('d');
    await expect(Promise.all([popped, replaced, cleared])).resolves.toEqual(['picked', 'moved on', undefined]);
  });

  it('keeps route arguments on entries that keep their name', () => {
    const stack = new PageStackController({ routes, initial: { name: 'a' } });
    void stack.push('b', { url: 'https://x' });
    void stack.push('chat', { id: 1 });
    expect(stack.entries.map((e) => e.args)).toEqual([undefined, { url: 'https://x' }, undefined]);
  });

  it('refuses an unknown name', () => {
    const stack = new PageStackController({ routes, initial: { name: 'a' } });
    // The route is looked up before any promise is made, so the error is thrown at the call
    // instead of arriving as a rejection.
    expect(() => stack.push('zzz')).toThrow(UnknownRouteError);
    expect(() => new PageStackController({ routes, initial: { name: 'zzz' } })).toThrow(UnknownRouteError);
  });

  it('popUntil stops at the first entry that matches, or at the last one', () => {
    const stack = new PageStackController({ routes, initial: { name: 'a' } });
    ['b', 'c', 'd'].forEach((n) => void stack.push(n));
    // From a, b, c, d this pops d and c and stops at b. The predicate that is false throughout
    // then stops at the last entry, which cannot be popped.
    stack.popUntil((e) => e.name === 'b');
    expect(stack.entries.map((e) => e.name)).toEqual(['a', 'b']);
    stack.popUntil(() => false);
    expect(stack.entries.map((e) => e.name)).toEqual(['a']);
  });

  it('tells listeners of each change and whether an entry is still on the stack', () => {
    const stack = new PageStackController({ routes, initial: { name: 'a' } });
    let changes = 0;
    const stop = stack.subscribe(() => changes++);
    void stack.push('b');
    // Taken before the pop because `contains` compares entries by identity, not by name or id.
    const b = stack.top;
    stack.pop();
    stop();
    void stack.push('c');
    // The push and the pop of `b` make the two changes; the push of `c` comes after unsubscribing
    // and is not counted.
    expect({ changes, contains: stack.contains(b) }).toEqual({ changes: 2, contains: false });
  });
});
