/*
 * Pins down how the parser treats absent fields and wrong ones. Each input goes through both
 * presence modes: an absent optional field is filled in by default and refused under 'required',
 * while a wrong form is refused in both.
 */
import { expect, it } from 'vitest';
import { parseEnvelope } from './envelope';

it.each<[string, unknown, unknown]>([
  ['a call without args', { bridge: 1, type: 'call', id: 'h-1', channel: 'c', method: 'm' }, { bridge: 1, type: 'call', id: 'h-1', channel: 'c', method: 'm', args: null }],
  ['a message without message', { bridge: 1, type: 'message', id: 'h-2', channel: 'c' }, { bridge: 1, type: 'message', id: 'h-2', channel: 'c', message: null }],
  ['a start without args or testMode', { bridge: 1, type: 'start', entryPoint: 'main' }, { bridge: 1, type: 'start', entryPoint: 'main', args: [], testMode: false }],
  [
    'an error reply without message or details',
    { bridge: 1, type: 'reply', id: 'm-1', error: { code: 'E' } },
    { bridge: 1, type: 'reply', id: 'm-1', error: { code: 'E', message: null, details: null } },
  ],
])('the module fills in %s', (_, data, envelope) => {
  expect(parseEnvelope(data)).toEqual(envelope);
  // The same input fails here because the absent key is no longer replaced by a default.
  expect(parseEnvelope(data, 'required')).toBeNull();
});

it.each<[string, unknown]>([
  ['a start whose arguments are not texts', { bridge: 1, type: 'start', entryPoint: 'main', args: [1], testMode: false }],
  ['a ready with another key', { bridge: 1, type: 'ready', extra: 1 }],
  ['a reply with two forms', { bridge: 1, type: 'reply', id: 'm-1', result: 1, notImplemented: true }],
])('refuses %s either way', (_, data) => {
  // Defaults stand in for absent values only; args of [1] is present, so its non-text member is
  // still refused.
  expect(parseEnvelope(data)).toBeNull();
  expect(parseEnvelope(data, 'required')).toBeNull();
});
