import { parseEnvelope } from './envelope';
import type { HostInstance } from './host_instance';

/**
 * Hands each window message to the instance whose frame posted it, when it comes from that
 * frame's module origin exactly and is a well-formed envelope. Everything else is dropped with one
 * console line that names no payload.
 */
export class FrameRouter {
  private _dropped = 0;

  constructor(private readonly _instances: () => Iterable<HostInstance>) {}

  get dropped(): number {
    return this._dropped;
  }

  listen(target: Window): void {
    target.addEventListener('message', (event) => this.route(event));
  }

  route(event: MessageEvent): void {
    let owner: HostInstance | undefined;
    for (const instance of this._instances()) {
      if (instance.frame.contentWindow !== null && instance.frame.contentWindow === event.source) owner = instance;
    }
    if (owner === undefined) return this._drop('a message from a window that is no module instance');
    if (event.origin !== owner.options.moduleOrigin) return this._drop(`a message of instance ${owner.id} from origin ${event.origin}`);
    const envelope = parseEnvelope(event.data);
    if (envelope === null) return this._drop(`a malformed envelope from instance ${owner.id}`);
    owner.receive(envelope);
  }

  private _drop(what: string): void {
    this._dropped++;
    console.warn(`dev host: dropped ${what}`);
  }
}
