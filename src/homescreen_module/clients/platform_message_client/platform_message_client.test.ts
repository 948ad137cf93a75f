/*
 * Checks how platform messages are fanned out, with a plain subject in place of the live client. A
 * message sent to the source goes to the event bus, then into the latest-by-type map, then to the
 * open subscriptions. The tests settle after sending or subscribing, because delivery may come
 * later than the call that caused it.
 */
import { describe, expect, it, vi } from 'vitest';
import { config, type Observable } from 'rxjs';
import { ReplayLatestSubject } from '../../../platform/streams';
import type { Event } from '../../../velna_event_bus';
import { settle } from '../../testing';
import { AccessToken, NavigateBack, PersonStoreToken, PlatformMessage, Refresh, RefreshType } from '../platform';
import { PlatformMessageClient } from './platform_message_client';

function setUp() {
  const source = new ReplayLatestSubject<PlatformMessage>();
  const published: Event[] = [];
  // The client starts listening in its constructor, so it needs no start call. The event bus is
  // replaced by an array that records what is published.
  const client = new PlatformMessageClient({ messages: source.stream() }, (e) => published.push(e));
  return { source, client, published };
}

function record<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((m) => seen.push(m));
  return seen;
}

describe('PlatformMessageClient', () => {
  it('publishes every message on the event bus', async () => {
    const { source, published } = setUp();
    source.next(new AccessToken('a'));
    await settle();
    source.next(new NavigateBack());
    await settle();
    expect(published).toEqual([new AccessToken('a'), new NavigateBack()]);
  });

  // Setting an existing map key keeps its place, so 'a2' takes over the slot 'a1' opened, ahead of
  // 'p1'. The order of the types passed to subscribe has no effect.
  it('replays the latest of each type, in the order the types first arrived', async () => {
    const { source, client } = setUp();
    for (const m of [new AccessToken('a1'), new PersonStoreToken('p1'), new AccessToken('a2')]) {
      source.next(m);
      await settle();
    }
    const seen = record(client.subscribe([PersonStoreToken, AccessToken]));
    await settle();
    expect(seen).toEqual([new AccessToken('a2'), new PersonStoreToken('p1')]);
  });

  it('with cache false yields only later messages', async () => {
    const { source, client } = setUp();
    source.next(new NavigateBack());
    await settle();
    const seen = record(client.subscribe([NavigateBack], false));
    await settle();
    // Both messages are equal, so this check before the second send is what proves that the first
    // was withheld.
    expect(seen).toEqual([]);
    source.next(new NavigateBack());
    await settle();
    expect(seen).toEqual([new NavigateBack()]);
  });

  it('yields a type that never arrived once it comes, and nothing of other types', async () => {
    const { source, client } = setUp();
    const seen = record(client.subscribe([Refresh]));
    source.next(new AccessToken('a'));
    await settle();
    expect(seen).toEqual([]);
    source.next(new Refresh([RefreshType.dashboard]));
    await settle();
    expect(seen).toEqual([new Refresh([RefreshType.dashboard])]);
  });

  // Messages are remembered and filtered by their exact class, so naming the base class doesn't
  // select its subclasses.
  it('admits nothing to a subscriber of the base class', async () => {
    const { source, client } = setUp();
    const seen = record(client.subscribe([PlatformMessage]));
    source.next(new AccessToken('a'));
    await settle();
    expect(seen).toEqual([]);
  });

  it('keeps what arrives before a late listener starts, in order', async () => {
    const { source, client } = setUp();
    source.next(new AccessToken('a1'));
    await settle();
    // Calling subscribe opens the buffer at once and puts the remembered 'a1' in it. 'p1' and 'a2'
    // then wait there until record starts listening.
    const stream = client.subscribe([AccessToken, PersonStoreToken]);
    source.next(new PersonStoreToken('p1'));
    await settle();
    source.next(new AccessToken('a2'));
    await settle();
    const seen = record(stream);
    await settle();
    expect(seen).toEqual([new AccessToken('a1'), new PersonStoreToken('p1'), new AccessToken('a2')]);
  });

  it('keeps delivering to others when one listener throws', async () => {
    const { source, client } = setUp();
    const unhandled = vi.fn();
    // RxJS reports an error thrown by a listener through this hook; without it the error would be
    // rethrown from a timer and fail the test run.
    config.onUnhandledError = unhandled;
    try {
      client.subscribe([NavigateBack]).subscribe(() => {
        throw new Error('listener failed');
      });
      const seen = record(client.subscribe([NavigateBack]));
      source.next(new NavigateBack());
      source.next(new NavigateBack());
      await settle();
      expect(seen).toHaveLength(2);
      // Two reports show that the throwing listener stays subscribed after its first error.
      expect(unhandled.mock.calls).toEqual([[new Error('listener failed')], [new Error('listener failed')]]);
    } finally {
      // The RxJS config is shared by the whole process, so it is reset even when an expectation
      // fails.
      config.onUnhandledError = null;
    }
  });
});
