import type { JsonValue, ReplyEnvelope } from './envelope';
import { EnvelopeLog } from './envelope_log';
import { FrameRouter } from './frame_router';
import { HostInstance } from './host_instance';
import { scenarios } from './scenarios';

export interface StartRequest {
  readonly entryPoint: string;
  readonly args?: JsonValue[];
  readonly testMode?: boolean;
  /** Scenario name; null for none. Default: "default". */
  readonly scenario?: string | null;
  /** Play the scenario's steps after start. Default: true. */
  readonly play?: boolean;
  /** Where the frame loads the module from. Default: this page's origin. */
  readonly moduleOrigin?: string;
  /** Send `start` when the frame says `ready`. Default: true. */
  readonly autoStart?: boolean;
}

/** The host's instances, their frames and the one envelope log. */
export class DevHost {
  readonly log = new EnvelopeLog();
  readonly router: FrameRouter;
  private readonly _instances = new Map<string, HostInstance>();
  private _count = 0;

  /** `mount` puts a new instance's frame into the page. */
  constructor(private readonly _mount: (instance: HostInstance) => void) {
    this.router = new FrameRouter(() => this._instances.values());
  }

  get instances(): readonly HostInstance[] {
    return [...this._instances.values()];
  }

  start(request: StartRequest): HostInstance {
    const scenarioName = request.scenario === undefined ? 'default' : request.scenario;
    const scenario = scenarioName === null ? null : scenarios.get(scenarioName);
    if (scenario === undefined) throw new Error(`no scenario named "${scenarioName}"`);
    const moduleOrigin = new URL(request.moduleOrigin ?? window.location.origin).origin;
    const id = `i${++this._count}`;
    const instance = new HostInstance(
      id,
      {
        entryPoint: request.entryPoint,
        args: request.args ?? [],
        testMode: request.testMode ?? false,
        moduleOrigin,
        scenario,
        play: request.play ?? true,
        autoStart: request.autoStart ?? true,
      },
      this.log,
    );
    this._instances.set(id, instance);
    this._mount(instance);
    return instance;
  }

  instance(id: string): HostInstance {
    const instance = this._instances.get(id);
    if (instance === undefined) throw new Error(`no instance ${id}`);
    return instance;
  }

  call(id: string, channel: string, method: string, args: JsonValue): Promise<ReplyEnvelope> {
    return this.instance(id).call(channel, method, args);
  }

  message(id: string, channel: string, message: JsonValue): Promise<ReplyEnvelope> {
    return this.instance(id).message(channel, message);
  }
}
