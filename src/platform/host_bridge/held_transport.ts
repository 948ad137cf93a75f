import type { Envelope } from './envelope';
import type { Transport } from './transport';

function isCallOrMessage(data: unknown): boolean {
  if (typeof data !== 'object' || data === null) return false;
  const type = (data as { type?: unknown }).type;
  return type === 'call' || type === 'message';
}

/**
 * Holds the host's calls and messages back from `hold` to `release`, and then hands them over in the order they
 * came. An entry point starts before the application has loaded; what the host sends in between waits for the
 * handlers the application registers, instead of being answered as unhandled. Control envelopes and replies
 * pass at once, and so does everything while nothing is held.
 */
export class HeldTransport implements Transport {
  private held: unknown[] | null = null;
  private readonly receivers = new Set<(data: unknown) => void>();

  constructor(private readonly inner: Transport) {
    inner.listen((data) => {
      if (this.held !== null && isCallOrMessage(data)) this.held.push(data);
      else this.deliver(data);
    });
  }

  send(envelope: Envelope): void {
    this.inner.send(envelope);
  }

  listen(receiver: (data: unknown) => void): () => void {
    this.receivers.add(receiver);
    return () => this.receivers.delete(receiver);
  }

  hold(): void {
    this.held ??= [];
  }

  /** Hands over what was held; from now on everything passes at once. */
  release(): void {
    const held = this.held;
    this.held = null;
    for (const data of held ?? []) this.deliver(data);
  }

  private deliver(data: unknown): void {
    for (const receiver of [...this.receivers]) receiver(data);
  }
}
