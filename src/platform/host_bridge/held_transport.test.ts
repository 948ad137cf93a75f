/*
 * Checks which envelopes wait while the transport is on hold and in which order they come out.
 * Envelopes are injected at the inner transport, and a listener on the wrapper records what gets
 * through before and after the release.
 */
import { describe, expect, it } from 'vitest';
import type { Envelope } from './envelope';
import { HeldTransport } from './held_transport';
import { InMemoryTransport } from './in_memory_transport';

const call = (id: string): Envelope => ({ bridge: 1, type: 'call', id, channel: 'c', method: 'm', args: null });
const message = (id: string): Envelope => ({ bridge: 1, type: 'message', id, channel: 'c', message: 1 });
const start: Envelope = { bridge: 1, type: 'start', entryPoint: 'main', args: ['home'], testMode: false };
const reply: Envelope = { bridge: 1, type: 'reply', id: 'm-1', result: null };

describe('HeldTransport', () => {
  it('holds calls and messages until released, then hands them over in order; start and replies pass at once', () => {
    const [inner] = InMemoryTransport.pair();
    const held = new HeldTransport(inner);
    const seen: unknown[] = [];
    held.listen((data) => seen.push(data));
    held.hold();
    inner.deliver(call('h-1'));
    inner.deliver(start);
    inner.deliver(message('h-2'));
    inner.deliver(reply);
    // The start and the reply overtake h-1, which came before both of them, since only calls and
    // messages are held.
    expect(seen).toEqual([start, reply]);
    held.release();
    expect(seen).toEqual([start, reply, call('h-1'), message('h-2')]);
    // Releasing also ends the hold, so this call passes without a second `release`.
    inner.deliver(call('h-3'));
    expect(seen.at(-1)).toEqual(call('h-3'));
  });

  it('passes everything while nothing is held', () => {
    const [inner] = InMemoryTransport.pair();
    const held = new HeldTransport(inner);
    const seen: unknown[] = [];
    held.listen((data) => seen.push(data));
    inner.deliver(call('h-1'));
    expect(seen).toEqual([call('h-1')]);
  });

  it('sends through the transport it wraps', async () => {
    const [inner, host] = InMemoryTransport.pair();
    const got: unknown[] = [];
    host.listen((data) => got.push(data));
    new HeldTransport(inner).send(reply);
    // Gives a sent envelope one microtask to arrive, whereas the effect of `deliver` is checked
    // straight away in the tests above.
    await Promise.resolve();
    expect(got).toEqual([reply]);
  });
});
