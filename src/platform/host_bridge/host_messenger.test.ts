/*
 * Runs two messengers against each other over an in-memory pair, one as the module and one as the
 * host, and checks what a request becomes at the far end and how its promise settles. Some tests
 * skip one messenger and put raw envelopes on the transport, to fix the ids or to send data a
 * messenger would not produce.
 */
import { describe, expect, it, vi } from 'vitest';
import { HostMessenger } from './host_messenger';
import { InMemoryTransport } from './in_memory_transport';
import { MethodChannel } from './method_channel';
import { BasicMessageChannel } from './basic_message_channel';
import { MissingPluginException, PlatformException } from './exceptions';
import type { Envelope } from './envelope';

/**
 * Joins both sides and records every raw value that reaches the host's end, next to the host
 * messenger listening there. The prefixes 'm-' and 'h-' show which side made an id. Channels are
 * created on the module's side, so the tests register handlers there and call them from the host.
 */
function connected() {
  const [a, b] = InMemoryTransport.pair();
  const module = new HostMessenger(a, 'm-');
  const host = new HostMessenger(b, 'h-');
  const seenByHost: unknown[] = [];
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  b.listen((d) => seenByHost.push(d));
  return { module, host, a, b, seenByHost, channel: (name: string) => new MethodChannel(name, () => module) };
}

/**
 * A zero timeout fires only after the queued microtasks have run, so handlers that settle at once
 * have sent their replies by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('HostMessenger', () => {
  it('answers a call with the handler result', async () => {
    const { module, host, channel } = connected();
    channel('c').setMethodCallHandler((call) => ({ echoed: call.method, args: call.args }));
    await expect(host.invoke('c', 'ping', { n: 1 })).resolves.toEqual({ echoed: 'ping', args: { n: 1 } });
    module.dispose();
  });

  it.each([
    ['a PlatformException', () => Promise.reject(new PlatformException('bad-args', 'wrong', { k: 1 })), { code: 'bad-args', message: 'wrong', details: { k: 1 } }],
    ['a plain error', () => { throw new Error('boom'); }, { code: 'error', message: 'boom', details: null }],
  ])('turns %s into an error reply', async (_name, handler, error) => {
    // An unexpected failure is also written to the console by the messenger; this keeps the test
    // output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { host, channel } = connected();
    channel('c').setMethodCallHandler(handler);
    // Turns the rejection into a value, so that its class and its fields can both be checked.
    const failure = await host.invoke('c', 'm').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code: error.code, errorMessage: error.message, details: error.details });
  });

  it('answers notImplemented when the channel has no handler, or the handler says so', async () => {
    const { host, channel } = connected();
    await expect(host.invoke('none', 'm')).rejects.toBeInstanceOf(MissingPluginException);
    channel('c').setMethodCallHandler(() => { throw new MissingPluginException(); });
    // The handler threw without a message: this text is composed on the calling side from the
    // channel and method stored with the pending request.
    await expect(host.invoke('c', 'm')).rejects.toThrow('No implementation found for method m on channel c');
  });

  it('uses the later of two handlers on one channel, and none after removal', async () => {
    const { host, channel } = connected();
    channel('c').setMethodCallHandler(() => 'first');
    channel('c').setMethodCallHandler(() => 'second');
    await expect(host.invoke('c', 'm')).resolves.toBe('second');
    channel('c').setMethodCallHandler(null);
    await expect(host.invoke('c', 'm')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('sends exactly one reply per call, with the call id', async () => {
    const { b, seenByHost, channel } = connected();
    channel('c').setMethodCallHandler(async () => 'ok');
    // Sent past the host messenger, so the test picks the ids itself and can look for them in the
    // replies.
    b.send({ bridge: 1, type: 'call', id: 'h-7', channel: 'c', method: 'm', args: null });
    b.send({ bridge: 1, type: 'call', id: 'h-8', channel: 'other', method: 'm', args: null });
    await flush();
    expect(seenByHost).toHaveLength(2);
    // Leaves the order of the two replies open; together with the length check it rules out a
    // third one.
    expect(seenByHost).toEqual(
      expect.arrayContaining([
        { bridge: 1, type: 'reply', id: 'h-7', result: 'ok' },
        { bridge: 1, type: 'reply', id: 'h-8', notImplemented: true },
      ]),
    );
  });

  it('numbers its own ids with its prefix', async () => {
    const { module, seenByHost } = connected();
    // The host has no handler for this channel, so the call is rejected; the empty catch keeps
    // that from surfacing as an unhandled rejection.
    void module.invoke('x', 'a').catch(() => {});
    void module.send('y', 1).catch(() => {});
    await flush();
    const ids = (seenByHost as Envelope[]).filter((e) => e.type === 'call' || e.type === 'message').map((e) => ('id' in e ? e.id : ''));
    // Calls and messages draw on one counter, so the message gets 2 and not a 1 of its own.
    expect(ids).toEqual(['m-1', 'm-2']);
  });

  it('resolves a plain message to the reply, or null when unhandled', async () => {
    const { module, host } = connected();
    const ch = new BasicMessageChannel('msg', () => module);
    ch.setMessageHandler((m) => ({ got: m }));
    await expect(host.send('msg', 'hi')).resolves.toEqual({ got: 'hi' });
    // The far side answers an unhandled message just as it does an unhandled call; the sender
    // turns that answer into null here and into an exception for a call.
    await expect(host.send('unhandled', 'hi')).resolves.toBeNull();
  });

  it.each([
    ['not an object', 'hello'],
    ['wrong bridge version', { bridge: 2, type: 'call', id: 'h-1', channel: 'c', method: 'm', args: null }],
    ['call without id', { bridge: 1, type: 'call', channel: 'c', method: 'm' }],
    ['unknown type', { bridge: 1, type: 'shout' }],
    ['reply with two forms', { bridge: 1, type: 'reply', id: 'm-1', result: 1, notImplemented: true }],
    ['non-JSON args', { bridge: 1, type: 'call', id: 'h-1', channel: 'c', method: 'm', args: { d: new Date() } }],
    ['reply to an unknown id', { bridge: 1, type: 'reply', id: 'm-99', result: 1 }],
  ])('drops %s without effect and logs one line without payload', async (_name, data) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { a, seenByHost, channel } = connected();
    const handler = vi.fn(() => 'ok');
    channel('c').setMethodCallHandler(handler);
    a.deliver(data);
    await flush();
    expect(handler).not.toHaveBeenCalled();
    // Dropped data is not answered either, not even with an error reply.
    expect(seenByHost).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).not.toContain('h-1');
  });

  it('settles a call only once even if a reply is repeated', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Only one end gets a messenger, so the test writes the replies by hand. The id 'm-1' follows
    // from the default prefix and a first count of 1.
    const [a, b] = InMemoryTransport.pair();
    const module = new HostMessenger(a);
    const p = module.invoke('c', 'm');
    await flush();
    b.send({ bridge: 1, type: 'reply', id: 'm-1', result: 1 });
    // The first reply removed the pending entry, so this one finds none and causes the single
    // warning.
    b.send({ bridge: 1, type: 'reply', id: 'm-1', error: { code: 'x', message: null, details: null } });
    await expect(p).resolves.toBe(1);
    await flush();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('refuses to send values JSON cannot carry', async () => {
    const { module } = connected();
    await expect(module.invoke('c', 'm', { n: Number.NaN })).rejects.toThrow(TypeError);
  });
});
