import type { Envelope } from './envelope';

/** "toModule": the host posted it; "fromModule": the frame posted it. */
export type Direction = 'toModule' | 'fromModule';

export interface LoggedEnvelope {
  readonly seq: number;
  readonly instanceId: string;
  readonly direction: Direction;
  /** For a reply, the channel and method of the call or message it answers. */
  readonly channel: string | null;
  readonly method: string | null;
  readonly envelope: Envelope;
}

type Listener = (entry: LoggedEnvelope) => void;

/** Every envelope of every instance, in the order the host saw or sent them. */
export class EnvelopeLog {
  private readonly _entries: LoggedEnvelope[] = [];
  private readonly _listeners = new Set<Listener>();
  private _seq = 0;

  get entries(): readonly LoggedEnvelope[] {
    return this._entries;
  }

  add(instanceId: string, direction: Direction, envelope: Envelope, channel: string | null, method: string | null): void {
    const entry: LoggedEnvelope = { seq: ++this._seq, instanceId, direction, channel, method, envelope };
    this._entries.push(entry);
    for (const listener of this._listeners) listener(entry);
  }

  clear(): void {
    this._entries.length = 0;
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
