/*
 * Runs the rule lookup over one small rule table that every case shares. Each case pairs an
 * envelope, built by one of two helpers, with the reply body expected for it, and no match is
 * expected to give the not-implemented body.
 */
import { expect, it } from 'vitest';
import { answerFor, type AnswerRule } from './answers';
import type { CallEnvelope, MessageEnvelope } from './envelope';

/**
 * Order matters because the first match wins: with the first two rules swapped, the "*" rule would
 * answer FetchNextAvailableAppointments with Success.
 */
const rules: AnswerRule[] = [
  { channel: 'ror.izuzezozeza/*', method: 'FetchNextAvailableAppointments', reply: { result: { result: 'ReturnValue', value: {} } } },
  { channel: 'ror.izuzezozeza/*', method: '*', reply: { result: { result: 'Success' } } },
  { channel: 'loggerChannel', reply: { result: null } },
];
const call = (channel: string, method: string): CallEnvelope => ({ bridge: 1, type: 'call', id: 'm-1', channel, method, args: null });
const message = (channel: string): MessageEnvelope => ({ bridge: 1, type: 'message', id: 'm-2', channel, message: 'x' });

// The message to ror.izuzezozeza/home matches two channel patterns, but both rules name a method
// and a message has none, so the search runs to the end.
it.each([
  ['the first matching rule', call('ror.izuzezozeza/home', 'FetchNextAvailableAppointments'), { result: { result: 'ReturnValue', value: {} } }],
  ['a prefix channel and any method', call('ror.izuzezozeza/home', 'NavigateTo'), { result: { result: 'Success' } }],
  ['a rule without method, for a call', call('loggerChannel', 'logger.info'), { result: null }],
  ['a rule without method, for a message', message('loggerChannel'), { result: null }],
  ['nothing for a message where rules name methods', message('ror.izuzezozeza/home'), { notImplemented: true }],
  ['nothing for an exact channel that differs', call('loggerChannel2', 'x'), { notImplemented: true }],
  ['nothing for an unknown channel', call('somewhere', 'x'), { notImplemented: true }],
])('answers with %s', (_, envelope, reply) => {
  expect(answerFor(rules, envelope)).toEqual(reply);
});
