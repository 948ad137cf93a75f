import type { Envelope } from './envelope';
import type { Transport } from './transport';
import { logDropped } from './dropped_log';

/** The module realm's end: talks to window.parent at one exact origin. */
export class PostMessageTransport implements Transport {
  constructor(
    private readonly self: Window,
    private readonly hostOrigin: string,
  ) {
    if (!hostOrigin || hostOrigin === '*') throw new Error('PostMessageTransport needs an exact host origin');
  }

  send(envelope: Envelope): void {
    if (this.self.parent === this.self) return; // not framed: nobody to talk to
    this.self.parent.postMessage(envelope, this.hostOrigin);
  }

  listen(receiver: (data: unknown) => void): () => void {
    const onMessage = (event: MessageEvent) => {
      // A frame the realm shows itself (a chat page) talks to its own listener, not to the host bridge.
      if (isFrameOf(event.source, this.self)) return;
      if (event.source !== this.self.parent || event.origin !== this.hostOrigin) {
        logDropped('sender is not the host');
        return;
      }
      receiver(event.data);
    };
    this.self.addEventListener('message', onMessage);
    return () => this.self.removeEventListener('message', onMessage);
  }
}

function isFrameOf(source: MessageEventSource | null, self: Window): boolean {
  if (source === null || source === self.parent || !('parent' in source)) return false;
  try {
    return source.parent === self;
  } catch {
    return false;
  }
}
