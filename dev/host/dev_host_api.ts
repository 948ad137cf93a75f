import type { DevHost, StartRequest } from './dev_host';
import type { JsonValue, ReplyBody, ReplyEnvelope } from './envelope';
import type { LoggedEnvelope } from './envelope_log';
import type { InstanceStatus } from './host_instance';

/** What browser tests drive: `window.devHost`. Every value crosses as JSON. */
export interface DevHostApi {
  /** Frames a new instance; it is started when it says `ready`. Gives the instance id. */
  startInstance(request: StartRequest): string;
  /** Resolves when the instance has reached the status (loading, ready, started, closed). */
  whenStatus(id: string, status: InstanceStatus): Promise<void>;
  /** Resolves when the scenario's steps are sent and all their replies are in. */
  whenPlayed(id: string): Promise<void>;
  status(id: string): InstanceStatus;
  call(id: string, channel: string, method: string, args: JsonValue): Promise<ReplyEnvelope>;
  message(id: string, channel: string, message: JsonValue): Promise<ReplyEnvelope>;
  /** Posts any value to the instance's frame, bypassing the host's bookkeeping. */
  postRaw(id: string, data: unknown): void;
  /** Sends `start` now, without waiting for `ready`. */
  sendStart(id: string): void;
  log(): LoggedEnvelope[];
  clearLog(): void;
  /** How many window messages the host dropped (unknown source, wrong origin, malformed). */
  droppedCount(): number;
  scenarioNames(): string[];
  /** Answers the instance's calls of `channel` and `method` with `reply` before its scenario does; null undoes it. */
  setAnswer(id: string, channel: string, method: string, reply: ReplyBody | null): void;
}

declare global {
  interface Window {
    devHost: DevHostApi;
  }
}

export function devHostApi(host: DevHost, scenarioNames: () => string[]): DevHostApi {
  return {
    startInstance: (request) => host.start(request).id,
    whenStatus: (id, status) => host.instance(id).whenStatus(status),
    whenPlayed: (id) => host.instance(id).played,
    status: (id) => host.instance(id).status,
    call: (id, channel, method, args) => host.call(id, channel, method, args),
    message: (id, channel, message) => host.message(id, channel, message),
    postRaw: (id, data) => host.instance(id).postRaw(data),
    sendStart: (id) => host.instance(id).start(),
    log: () => structuredClone([...host.log.entries]),
    clearLog: () => host.log.clear(),
    droppedCount: () => host.router.dropped,
    scenarioNames,
    setAnswer: (id, channel, method, reply) => host.instance(id).setAnswer(channel, method, reply),
  };
}
