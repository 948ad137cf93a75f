import { HostMessenger, InMemoryTransport, type JsonValue } from '../../platform/host_bridge';

/** A module messenger connected to a scripted host over the in-memory transport (for unit tests). */
export class ScriptedHost {
  readonly module: HostMessenger;
  readonly host: HostMessenger;
  /** Calls the module made on each host channel, in order. */
  readonly calls: { channel: string; method: string; args: JsonValue }[] = [];

  constructor() {
    const [moduleEnd, hostEnd] = InMemoryTransport.pair();
    this.module = new HostMessenger(moduleEnd, 'm-');
    this.host = new HostMessenger(hostEnd, 'h-');
  }

  /** Answers every call on the channel with `answer(method, args)` and records it. */
  answer(channel: string, answer: (method: string, args: JsonValue) => JsonValue | Promise<JsonValue> = () => null): void {
    this.host.setCallHandler(channel, (method, args) => {
      this.calls.push({ channel, method, args });
      return answer(method, args);
    });
  }

  callsOn(channel: string): { method: string; args: JsonValue }[] {
    return this.calls.filter((c) => c.channel === channel).map(({ method, args }) => ({ method, args }));
  }

  invoke(channel: string, method: string, args: JsonValue = null): Promise<JsonValue> {
    return this.host.invoke(channel, method, args);
  }
}

/** Lets a few rounds of zero-delay tasks and their microtasks run, so deliveries in flight arrive. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
