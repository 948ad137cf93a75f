import type { Envelope } from './envelope';
import type { Transport } from './transport';

/** One end of a connected pair; delivery is asynchronous, as over postMessage. */
export class InMemoryTransport implements Transport {
  private readonly receivers = new Set<(data: unknown) => void>();
  private peer: InMemoryTransport | null = null;

  /** Two connected ends: what one sends, the other receives. */
  static pair(): [InMemoryTransport, InMemoryTransport] {
    const a = new InMemoryTransport();
    const b = new InMemoryTransport();
    a.peer = b;
    b.peer = a;
    return [a, b];
  }

  send(envelope: Envelope): void {
    const target = this.peer;
    if (!target) return;
    // A structured copy, so neither side shares objects with the other.
    const copy = structuredClone(envelope);
    queueMicrotask(() => target.deliver(copy));
  }

  /** Hands raw data to the receivers, as if the peer had sent it (for tests of malformed input). */
  deliver(data: unknown): void {
    for (const r of [...this.receivers]) r(data);
  }

  listen(receiver: (data: unknown) => void): () => void {
    this.receivers.add(receiver);
    return () => this.receivers.delete(receiver);
  }
}
