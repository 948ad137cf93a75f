/*
 * Checks the channel's life from buffering, through its single listener, to cancellation. Outcomes
 * are read after `settle`, since even buffered values and errors arrive asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { BufferedChannel, ChannelAlreadyListenedError } from './buffered_channel';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('BufferedChannel', () => {
  it('a listener that comes late receives what was added before and after, in order', async () => {
    const channel = new BufferedChannel<number>();
    channel.add(1);
    channel.add(2);
    const seen: number[] = [];
    channel.stream.subscribe((v) => seen.push(v));
    // Goes straight to the listener, yet must not overtake 1 and 2, which were handed over during
    // subscribe.
    channel.add(3);
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([1, 2, 3]);
  });

  it('allows one listener only', async () => {
    const channel = new BufferedChannel<number>();
    channel.stream.subscribe();
    let error: unknown;
    // The refusal reaches the second subscriber as an error notification; `subscribe` itself does
    // not throw.
    channel.stream.subscribe({ error: (e: unknown) => (error = e) });
    await settle();
    expect(error).toBeInstanceOf(ChannelAlreadyListenedError);
  });

  it('delivers nothing after the listener cancels', async () => {
    const channel = new BufferedChannel<number>();
    const seen: number[] = [];
    const subscription = channel.stream.subscribe((v) => seen.push(v));
    channel.add(1);
    await settle();
    subscription.unsubscribe();
    // Unsubscribing marked the channel cancelled, so this value is dropped, not buffered.
    channel.add(2);
    await settle();
    expect({ seen, cancelled: channel.isCancelled }).toEqual({ seen: [1], cancelled: true });
  });
});
