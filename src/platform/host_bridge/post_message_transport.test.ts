/*
 * Exercises both directions of the transport on a hand-made window: what is posted to the parent,
 * and which incoming messages reach the receiver. Tests pass events straight to the captured
 * listeners, so they can choose any source and origin.
 */
import { describe, expect, it, vi } from 'vitest';
import { PostMessageTransport } from './post_message_transport';

/**
 * The parent is a separate object from the window itself; if they were the same, sending would
 * stop early as in an unframed page.
 */
function fakeWindow() {
  const listeners: ((e: MessageEvent) => void)[] = [];
  const parent = { postMessage: vi.fn() };
  const self = {
    parent,
    addEventListener: (_: string, l: (e: MessageEvent) => void) => listeners.push(l),
    removeEventListener: vi.fn(),
  };
  const dispatch = (init: { source: unknown; origin: string; data: unknown }) =>
    listeners.forEach((l) => l(init as unknown as MessageEvent));
  return { self: self as unknown as Window, parent, dispatch };
}

describe('PostMessageTransport', () => {
  it('posts to the parent at the host origin only', () => {
    const { self, parent } = fakeWindow();
    new PostMessageTransport(self, 'https://host.example').send({ bridge: 1, type: 'ready' });
    expect(parent.postMessage).toHaveBeenCalledWith({ bridge: 1, type: 'ready' }, 'https://host.example');
  });

  it('refuses a wildcard origin', () => {
    expect(() => new PostMessageTransport(fakeWindow().self, '*')).toThrow();
  });

  // The last column is the number of messages delivered. Source and origin must both match, so
  // each failing row breaks just one of them.
  it.each([
    ['the parent at the host origin', true, 'https://host.example', 1],
    ['the parent at another origin', true, 'https://evil.example', 0],
    ['another frame at the host origin', false, 'https://host.example', 0],
  ])('from %s is passed on %#', (_n, fromParent, origin, delivered) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { self, parent, dispatch } = fakeWindow();
    const received: unknown[] = [];
    new PostMessageTransport(self, 'https://host.example').listen((d) => received.push(d));
    // The empty object has no parent member, so it is not taken for an own frame and goes on to
    // the sender check.
    dispatch({ source: fromParent ? parent : {}, origin, data: { bridge: 1, type: 'ready' } });
    expect(received).toHaveLength(delivered);
  });

  it.each([
    ['a frame the realm shows', true, 0],
    ['any other window', false, 1],
  ])('drops a post of %s, warning of it only when it is not one of its own frames', (_n, ownFrame, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { self, dispatch } = fakeWindow();
    const received: unknown[] = [];
    new PostMessageTransport(self, 'https://host.example').listen((d) => received.push(d));
    // A source whose parent is this window is dropped silently before the sender check; with
    // another parent it fails that check and is logged.
    dispatch({ source: { parent: ownFrame ? self : {} }, origin: 'https://host.example', data: { bridge: 1, type: 'ready' } });
    expect(received).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(warnings);
  });
});
