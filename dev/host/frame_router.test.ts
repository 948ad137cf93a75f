/*
 * Feeds hand-made message events to the router and checks whether the one known instance receives
 * them. Every case builds a new router, so its drop count starts at zero and must end at one
 * exactly when nothing was delivered.
 */
import { expect, it, vi } from 'vitest';
import type { Envelope } from './envelope';
import { FrameRouter } from './frame_router';
import type { HostInstance } from './host_instance';

const ORIGIN = 'http://127.0.0.1:5170';
/**
 * Empty objects are enough, because the router compares windows by identity only.
 */
const moduleWindow = {} as Window;
const otherWindow = {} as Window;

function setup() {
  const received: Envelope[] = [];
  // Holds just the members the router reads, hence the cast; receive records the envelope.
  const instance = {
    id: 'i1',
    frame: { contentWindow: moduleWindow },
    options: { moduleOrigin: ORIGIN },
    receive: (e: Envelope) => received.push(e),
  } as unknown as HostInstance;
  const router = new FrameRouter(() => [instance]);
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return { router, received, warn };
}

const ready = { bridge: 1, type: 'ready' };

it.each([
  ['delivers an envelope from its frame at its origin', moduleWindow, ORIGIN, ready, true],
  ['drops one from another window', otherWindow, ORIGIN, ready, false],
  ['drops one from no window', null, ORIGIN, ready, false],
  ['drops one from its frame at another origin', moduleWindow, 'http://localhost:5170', ready, false],
  ['drops one whose origin only differs in port', moduleWindow, 'http://127.0.0.1:5171', ready, false],
  ['drops a malformed envelope', moduleWindow, ORIGIN, { bridge: 2, type: 'ready' }, false],
])('%s', (_, source, origin, data, delivered) => {
  const { router, received, warn } = setup();
  router.route(new MessageEvent('message', { data, origin, source: source as MessageEventSource | null }));
  expect(received).toHaveLength(delivered ? 1 : 0);
  expect(router.dropped).toBe(delivered ? 0 : 1);
  expect(warn).toHaveBeenCalledTimes(delivered ? 0 : 1);
});

it('names no payload when it drops', () => {
  const { router, warn } = setup();
  // Source and origin are right but the call has no id, channel or args, so it is dropped as
  // malformed, after its data was read.
  router.route(new MessageEvent('message', { data: { bridge: 1, type: 'call', secret: 'tok-123456789' }, origin: ORIGIN, source: moduleWindow as MessageEventSource }));
  expect(String(warn.mock.calls[0]?.[0])).not.toContain('tok-123456789');
});
