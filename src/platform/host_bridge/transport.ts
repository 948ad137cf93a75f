import type { Envelope } from './envelope';

/** Carries envelopes to the other side and hands over what arrives (still unchecked). */
export interface Transport {
  send(envelope: Envelope): void;
  /** Registers the receiver; returns a function that removes it. */
  listen(receiver: (data: unknown) => void): () => void;
}
