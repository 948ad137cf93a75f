import { answerFor, type AnswerRule } from './answers';
import { dismissSurveyFor } from './dismiss_answer';
import type { CallEnvelope, Envelope, JsonValue, MessageEnvelope, ReplyEnvelope, StartEnvelope } from './envelope';
import type { EnvelopeLog } from './envelope_log';
import { sectionOf } from './known_names';
import { expandStep, expandVariables, type Scenario } from './scenario';
import { playSteps } from './scenario_player';

export interface InstanceOptions {
  readonly entryPoint: string;
  readonly args: JsonValue[];
  readonly testMode: boolean;
  /** Origin the frame loads module.html from; the host talks to that origin only. */
  readonly moduleOrigin: string;
  /** Answers and steps; null answers nothing (every call gets not implemented). */
  readonly scenario: Scenario | null;
  /** Play the scenario's steps after `start`. */
  readonly play: boolean;
  /** Send `start` when the frame says `ready`. */
  readonly autoStart: boolean;
}

export type InstanceStatus = 'loading' | 'ready' | 'started' | 'closed';

interface Pending {
  readonly channel: string;
  readonly method: string | null;
  readonly resolve: (reply: ReplyEnvelope) => void;
}

let hostIds = 0;
const nextHostId = (): string => `h-${++hostIds}`;

/** One module instance in one iframe, and the host's side of its bridge. */
export class HostInstance {
  readonly frame: HTMLIFrameElement;
  private _status: InstanceStatus = 'loading';
  private readonly _pending = new Map<string, Pending>();
  private readonly _answerOverrides: AnswerRule[] = [];
  /** Channel and method of each call or message from the module, by id, for logging its reply. */
  private readonly _inbound = new Map<string, { channel: string; method: string | null }>();
  private readonly _statusListeners = new Set<(status: InstanceStatus) => void>();
  private readonly _inboundListeners = new Set<(envelope: CallEnvelope | MessageEnvelope) => void>();
  private readonly _played: Promise<void>;
  private _resolvePlayed!: () => void;

  constructor(
    readonly id: string,
    readonly options: InstanceOptions,
    private readonly _log: EnvelopeLog,
  ) {
    this.frame = document.createElement('iframe');
    this.frame.className = 'phone';
    this.frame.title = `Module instance ${id}`;
    // The host app hands the module the device position, as the phone's own app would.
    this.frame.allow = 'geolocation';
    this.frame.src = new URL('/module.html', options.moduleOrigin).href;
    this._played = new Promise((resolve) => (this._resolvePlayed = resolve));
  }

  get status(): InstanceStatus {
    return this._status;
  }

  /** The section name the module's section channel carries; null when the instance has no section channel. */
  get section(): string | null {
    return sectionOf(this.options.entryPoint, this.options.args, this.options.testMode);
  }

  /** Resolves once the scenario's steps have been sent and all their replies are in. */
  get played(): Promise<void> {
    return this._played;
  }

  onStatus(listener: (status: InstanceStatus) => void): () => void {
    this._statusListeners.add(listener);
    return () => this._statusListeners.delete(listener);
  }

  /** Told of every call and message from the module, after the host has answered it. */
  onModuleMessage(listener: (envelope: CallEnvelope | MessageEnvelope) => void): () => void {
    this._inboundListeners.add(listener);
    return () => this._inboundListeners.delete(listener);
  }

  whenStatus(status: InstanceStatus): Promise<void> {
    const order: InstanceStatus[] = ['loading', 'ready', 'started', 'closed'];
    if (order.indexOf(this._status) >= order.indexOf(status)) return Promise.resolve();
    return new Promise((resolve) => {
      const off = this.onStatus((s) => {
        if (order.indexOf(s) >= order.indexOf(status)) {
          off();
          resolve();
        }
      });
    });
  }

  /** An envelope from this instance's frame, already checked for source and origin. */
  receive(envelope: Envelope): void {
    switch (envelope.type) {
      case 'ready':
        this._log.add(this.id, 'fromModule', envelope, null, null);
        this._setStatus('ready');
        if (this.options.autoStart) this.start();
        return;
      case 'close':
        this._log.add(this.id, 'fromModule', envelope, null, null);
        this.close();
        return;
      case 'call':
      case 'message':
        this._answer(envelope);
        return;
      case 'reply':
        this._settle(envelope);
        return;
      case 'start':
        console.warn(`dev host: instance ${this.id} sent a start envelope; dropped`);
        return;
    }
  }

  call(channel: string, method: string, args: JsonValue): Promise<ReplyEnvelope> {
    const id = nextHostId();
    return this._expectReply(id, channel, method, { bridge: 1, type: 'call', id, channel, method, args });
  }

  message(channel: string, message: JsonValue): Promise<ReplyEnvelope> {
    const id = nextHostId();
    return this._expectReply(id, channel, null, { bridge: 1, type: 'message', id, channel, message });
  }

  /** Posts any value to the frame, as it is. */
  postRaw(data: unknown): void {
    this.frame.contentWindow?.postMessage(data, this.options.moduleOrigin);
  }

  /** Removes the frame; replies still pending never come. */
  close(): void {
    this.frame.remove();
    this._setStatus('closed');
  }

  /** Sends `start`, then plays the scenario when asked to. */
  start(): void {
    const { entryPoint, args, testMode, scenario, play } = this.options;
    // Any JSON list goes out as typed, so a start the module refuses (arguments that are not texts) can be tried.
    const start = { bridge: 1, type: 'start', entryPoint, args, testMode } as StartEnvelope;
    this._post(start, null, null);
    this._setStatus('started');
    // Message deflection has no section channel: a session of section messages would go nowhere.
    if (!play || scenario === null || this.section === null) {
      this._resolvePlayed();
      return;
    }
    this.play(scenario).then(
      () => this._resolvePlayed(),
      (error: unknown) => console.error('dev host: scenario failed', error),
    );
  }

  /** Sends a scenario's steps; resolves when all their replies are in. */
  async play(scenario: Scenario): Promise<void> {
    if (this.section === null) throw new Error(`${this.options.entryPoint} has no section channel to play a scenario on`);
    const vars = { server: window.location.origin, section: this.section };
    await playSteps(
      scenario.steps.map((s) => expandStep(s, vars)),
      {
        call: (channel, method, args) => this.call(channel, method, args),
        message: (channel, message) => this.message(channel, message),
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      },
    );
  }

  private _expectReply(id: string, channel: string, method: string | null, envelope: CallEnvelope | MessageEnvelope): Promise<ReplyEnvelope> {
    const reply = new Promise<ReplyEnvelope>((resolve) => this._pending.set(id, { channel, method, resolve }));
    this._post(envelope, channel, method);
    return reply;
  }

  /** Answers calls of this channel and method with `reply` from now on, before the scenario's rules; null goes back to them. */
  setAnswer(channel: string, method: string, reply: AnswerRule['reply'] | null): void {
    const others = this._answerOverrides.filter((rule) => rule.channel !== channel || rule.method !== method);
    this._answerOverrides.splice(0, this._answerOverrides.length, ...(reply === null ? others : [{ channel, method, reply }, ...others]));
  }

  /** Answers messages of this channel with `reply` from now on, before the scenario's rules. */
  setMessageAnswer(channel: string, reply: AnswerRule['reply']): void {
    this._answerOverrides.unshift({ channel, reply });
  }

  private _answer(envelope: CallEnvelope | MessageEnvelope): void {
    const method = envelope.type === 'call' ? envelope.method : null;
    this._log.add(this.id, 'fromModule', envelope, envelope.channel, method);
    const vars = { server: window.location.origin, section: this.section ?? '' };
    const scenarioRules = this.options.scenario?.answers ?? [];
    const rules = [...this._answerOverrides, ...scenarioRules].map((rule) => ({ ...rule, channel: expandVariables(rule.channel, vars) }));
    const body = answerFor(rules, envelope);
    this._post({ bridge: 1, type: 'reply', id: envelope.id, ...body }, envelope.channel, method);
    // A host opens a card-dismiss link by asking the module to run the dismissal.
    const dismissal = dismissSurveyFor(envelope);
    if (dismissal !== null) void this.call(envelope.channel, 'dismiss-survey', dismissal);
    for (const listener of this._inboundListeners) listener(envelope);
  }

  private _settle(reply: ReplyEnvelope): void {
    const pending = this._pending.get(reply.id);
    if (pending === undefined) {
      console.warn(`dev host: instance ${this.id} sent a reply to no pending call; dropped`);
      return;
    }
    this._pending.delete(reply.id);
    this._log.add(this.id, 'fromModule', reply, pending.channel, pending.method);
    pending.resolve(reply);
  }

  private _post(envelope: Envelope, channel: string | null, method: string | null): void {
    this._log.add(this.id, 'toModule', envelope, channel, method);
    this.frame.contentWindow?.postMessage(envelope, this.options.moduleOrigin);
  }

  private _setStatus(status: InstanceStatus): void {
    this._status = status;
    for (const listener of [...this._statusListeners]) listener(status);
  }
}
