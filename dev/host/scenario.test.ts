/*
 * Tests scenarios from raw data to playback: the bundled ones, the parser's defaults and refusals,
 * the expansion of variables, and the player. The parser turns raw objects into steps, expansion
 * fills in server and section, and the player sends the steps through functions it is given. Those
 * functions are fakes here, so nothing is sent and no time is spent waiting.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue, ReplyEnvelope } from './envelope';
import { expandStep, expandVariables, parseScenario } from './scenario';
import { playSteps } from './scenario_player';
import { scenarios } from './scenarios';

describe('scenario files', () => {
  it('all parse, the default one first', () => {
    // The order of the keys is part of what is promised: the first one must be `default`.
    expect([...scenarios.keys()][0]).toBe('default');
  });

  it('the default one sends tokens, alias, patient id, configuration and MyChart status', () => {
    // Steps without a method count as null here. `arrayContaining` ignores them and the order, so
    // steps can be added to the scenario without breaking this test.
    const methods = scenarios.get('default')?.steps.map((s) => ('method' in s ? s.method : null));
    expect(methods).toEqual(
      expect.arrayContaining(['access-token', 'personstore-token', 'ehr-system-name', 'epic-patient-identifier', 'configuration', 'mychart-login-status']),
    );
  });

  it('the default configuration is JSON text whose url-config points at this server', () => {
    const step = scenarios.get('default')?.steps.find((s) => 'method' in s && s.method === 'configuration');
    // The address only has to be recognisable in the result; no request goes to it.
    const expanded = expandStep(step!, { server: 'http://127.0.0.1:9', section: 'home' });
    expect('args' in expanded && typeof expanded.args).toBe('string');
    // Parsing after the expansion also shows that the filled-in values leave the text valid JSON.
    const document = JSON.parse((expanded as { args: string }).args) as { 'url-config': Record<string, Record<string, string>> };
    for (const section of Object.values(document['url-config'])) {
      // Path templates sit beside the base addresses in some sections.
      const urls = Object.values(section).filter((value) => value.startsWith('http'));
      // Without this check a section with no address at all would pass, because the loop below
      // would have nothing to test.
      expect(urls.length).toBeGreaterThan(0);
      // After `/fake/` comes one name, then at most a slash or one more name: `/fake/labs/` and
      // `/fake/labs/orders` match, `/fake/labs/orders/new` does not.
      for (const url of urls) expect(url).toMatch(/^http:\/\/127\.0\.0\.1:9\/fake\/[a-z-]+(\/|\/[a-z-]+)?$/);
    }
  });
});

describe('parseScenario', () => {
  it('reads answers, calls, JSON-text calls, messages and waits', () => {
    // The raw steps leave out what may be left out, and the parser fills it in: an error with only
    // a code gets a null message and null details, a method without arguments gets null.
    // `jsonArgs` ends up as text in `args`, so later code knows only one field.
    const scenario = parseScenario('s', {
      answers: [{ channel: 'c', reply: { error: { code: 'E' } } }],
      steps: [{ channel: 'c', method: 'm' }, { channel: 'c', method: 'j', jsonArgs: { a: 1 } }, { channel: 'c', message: [1] }, { waitMs: 5 }],
    });
    expect(scenario.answers).toEqual([{ channel: 'c', reply: { error: { code: 'E', message: null, details: null } } }]);
    expect(scenario.steps).toEqual([
      { channel: 'c', method: 'm', args: null },
      { channel: 'c', method: 'j', args: '{"a":1}' },
      { channel: 'c', message: [1] },
      { waitMs: 5 },
    ]);
  });

  // The pattern in a row also checks that the error names the place, such as `steps[0]`, so the
  // author of a scenario can find the faulty entry.
  it.each([
    ['a list', [], /top level/],
    ['steps that are not a list', { steps: {} }, /steps/],
    ['a step without method, message or wait', { steps: [{ channel: 'c' }] }, /steps\[0\]/],
    ['a negative wait', { steps: [{ waitMs: -1 }] }, /steps\[0\]/],
    ['both args and jsonArgs', { steps: [{ channel: 'c', method: 'm', args: 1, jsonArgs: 1 }] }, /both/],
    ['a reply of two kinds', { answers: [{ channel: 'c', reply: { result: 1, notImplemented: true } }] }, /answers\[0\]/],
    ['a reply of no kind', { answers: [{ channel: 'c', reply: {} }] }, /answers\[0\]/],
    ['an answer without channel', { answers: [{ reply: { result: 1 } }] }, /answers\[0\]/],
  ])('refuses %s', (_, raw, message) => {
    expect(() => parseScenario('s', raw)).toThrow(message);
  });
});

it('expands ${server} and ${section} in texts and keys, nowhere else', () => {
  // One value holds the cases side by side: a placeholder as a key, one inside a text, a number, a
  // null, and `$server` without braces, which stays as it is.
  const value: JsonValue = { '${section}': ['${server}/x', 3, null, '$server'] };
  expect(expandVariables(value, { server: 'http://h', section: 'home' })).toEqual({ home: ['http://h/x', 3, null, '$server'] });
});

it('plays steps in order, waiting only at wait steps, and collects every reply', async () => {
  // The three fakes write to one list, which makes the order across calls, waits and messages
  // visible.
  const events: string[] = [];
  const reply = (id: string): ReplyEnvelope => ({ bridge: 1, type: 'reply', id, result: null });
  const replies = await playSteps([{ channel: 'c', method: 'a', args: null }, { waitMs: 7 }, { channel: 'c', message: 'b' }], {
    call: (_c, method) => {
      events.push(`call ${method}`);
      return Promise.resolve(reply('1'));
    },
    message: (_c, message) => {
      events.push(`message ${JSON.stringify(message)}`);
      return Promise.resolve(reply('2'));
    },
    // Resolves at once, so the wait of 7 is recorded but not spent.
    wait: (ms) => {
      events.push(`wait ${ms}`);
      return Promise.resolve();
    },
  });
  expect(events).toEqual(['call a', 'wait 7', 'message "b"']);
  // Three steps give two replies: a wait adds none, and the others keep the order of their steps.
  expect(replies.map((r) => r.id)).toEqual(['1', '2']);
});
