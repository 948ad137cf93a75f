/*
 * Checks the host's envelope parser with two tables: one of envelopes it must give back with equal
 * content, and one of values it must turn into null. Refusal is a null result and not an
 * exception, so callers have to test for it.
 */
import { expect, it } from 'vitest';
import { parseEnvelope } from './envelope';

// Covers the accepted forms, with the three kinds of reply body each on its own. Null counts as a
// present value, both for a call's args and for a reply's result.
it.each<[string, unknown]>([
  ['ready', { bridge: 1, type: 'ready' }],
  ['close', { bridge: 1, type: 'close' }],
  ['start', { bridge: 1, type: 'start', entryPoint: 'main', args: ['home'], testMode: false }],
  ['a call', { bridge: 1, type: 'call', id: 'm-1', channel: 'errorChannel', method: 'onCrash', args: { errorInfo: '{}' } }],
  ['a call with null args', { bridge: 1, type: 'call', id: 'm-1', channel: 'c', method: 'm', args: null }],
  ['a message', { bridge: 1, type: 'message', id: 'm-2', channel: 'c', message: [1, 'a'] }],
  ['a result reply', { bridge: 1, type: 'reply', id: 'm-1', result: null }],
  ['an error reply', { bridge: 1, type: 'reply', id: 'm-1', error: { code: 'E', message: null, details: { a: 1 } } }],
  ['a not-implemented reply', { bridge: 1, type: 'reply', id: 'm-1', notImplemented: true }],
])('reads %s', (_, data) => {
  expect(parseEnvelope(data)).toEqual(data);
});

// Most cases are one change away from an accepted envelope, so each pins a single rule: a field
// left out, a wrong type, or an extra key. A reply must carry exactly one body, and notImplemented
// may only be true. NaN and Date objects are refused although a window message could carry them,
// because neither is a JSON value.
it.each<[string, unknown]>([
  ['a text', 'ready'],
  ['another bridge version', { bridge: 2, type: 'ready' }],
  ['an unknown type', { bridge: 1, type: 'hello' }],
  ['a call without args', { bridge: 1, type: 'call', id: 'm-1', channel: 'c', method: 'm' }],
  ['a call with a numeric id', { bridge: 1, type: 'call', id: 1, channel: 'c', method: 'm', args: null }],
  ['a call whose args are no JSON value', { bridge: 1, type: 'call', id: 'm-1', channel: 'c', method: 'm', args: { d: new Date(0) } }],
  ['a call whose args hold NaN', { bridge: 1, type: 'call', id: 'm-1', channel: 'c', method: 'm', args: [Number.NaN] }],
  ['a message without message', { bridge: 1, type: 'message', id: 'm-2', channel: 'c' }],
  ['a reply with result and error', { bridge: 1, type: 'reply', id: 'm-1', result: 1, error: { code: 'E', message: null, details: null } }],
  ['a reply with nothing', { bridge: 1, type: 'reply', id: 'm-1' }],
  ['a reply with notImplemented false', { bridge: 1, type: 'reply', id: 'm-1', notImplemented: false }],
  ['an error reply without details', { bridge: 1, type: 'reply', id: 'm-1', error: { code: 'E', message: null } }],
  ['a start whose testMode is text', { bridge: 1, type: 'start', entryPoint: 'main', args: [], testMode: 'false' }],
  ['a start without testMode', { bridge: 1, type: 'start', entryPoint: 'main', args: [] }],
  ['a start whose arguments are not texts', { bridge: 1, type: 'start', entryPoint: 'main', args: [1], testMode: false }],
  ['a ready with another key', { bridge: 1, type: 'ready', extra: 1 }],
  ['an error reply without message', { bridge: 1, type: 'reply', id: 'm-1', error: { code: 'E', details: null } }],
])('refuses %s', (_, data) => {
  expect(parseEnvelope(data)).toBeNull();
});
