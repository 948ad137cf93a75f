import { combineLatest, distinctUntilChanged, filter, map, of, type Observable, type Subscription } from 'rxjs';
import { ArgumentError, errorText, StateError } from '../../jex_exceptions';
import { valueEquals } from '../../platform/equality';
import { dropErrors, mapOk, type Result } from '../../platform/streams';
import type { Event, EventType } from '../../velna_event_bus';
import type { ModuleLogger } from '../../velna_logger';
import { AccountStage, AccountStateChanged, type AccountState } from '../account_stage';
import { EpiMessage } from '../clients/platform';
import type { JsonObject } from '../utils';
import { isJsonObject } from '../utils';
import { ClientCredentials } from './client_credentials';
import type { ConfigurableClient } from './configurable_client';

export type StreamOf = (key: string, kind?: 'map') => Observable<Result<unknown>>;
export type SubscribeToEvents = (types: Iterable<EventType>, replay?: boolean) => Observable<Event>;

const absent = Symbol('absent');

/**
 * Configures one back-end client from the account state, the patient identifier and its section of "url-config"
 * (with flags), whenever one of them changes; repetitions are dropped.
 */
export class ClientConfigurator<C extends ConfigurableClient> {
  requiresEhr = true;
  /** Whether the client hears of a logout (as credentials without token) even though EHR is required. */
  hearsLogout = false;
  isSetUp = false;
  urlConfigKey: string | null = null;
  readonly flagKeys = new Set<string>();
  private subscription: Subscription | undefined;

  constructor(
    private readonly _client: C,
    private readonly configurationClient: { streamOf: StreamOf },
    private readonly subscribeToEvents: SubscribeToEvents,
    private readonly logger: ModuleLogger,
  ) {}

  withConfiguration(key: string, requiresEhr = true): this {
    this.urlConfigKey = key;
    this.requiresEhr = requiresEhr;
    return this;
  }

  /**
   * Hands the client the logged-out state too, as credentials without token, so that it can drop what it holds;
   * signing in again with the same account then configures it again.
   */
  withLogout(): this {
    this.hearsLogout = true;
    return this;
  }

  withFlag(key: string): this {
    this.flagKeys.add(key);
    return this;
  }

  /** The client; the first read sets up the streams. */
  get client(): C {
    if (!this.isSetUp) this._setUpStreams();
    return this._client;
  }

  /** The latest values of the keys as one map, once every key has one; errors are logged and dropped. */
  streamOfConfiguration(keys: Iterable<string>, streamOf: StreamOf): Observable<JsonObject> {
    const list = [...keys];
    if (list.length === 0) return of({});
    const streams = list.map((key) =>
      streamOf(key).pipe(
        dropErrors((error) => this.logStreamError(error)),
        distinctUntilChanged(),
      ),
    );
    return combineLatest(streams).pipe(map((values) => Object.fromEntries(list.map((key, i) => [key, values[i]])) as JsonObject));
  }

  /** The configuration entries, then the flag entries over them. */
  _combineConfigStreams(config: Observable<JsonObject>, flags: Observable<JsonObject>): Observable<JsonObject> {
    return combineLatest([config, flags]).pipe(map(([c, f]) => ({ ...c, ...f })));
  }

  private _setUpStreams(): void {
    if (this.isSetUp) throw new StateError('Streams have already been set up.');
    const key = this.urlConfigKey;
    if (key === null) throw new ArgumentError('URL config key must be provided using withUrlConfig(key)');
    const { requiresEhr, hearsLogout } = this;

    const states = this.subscribeToEvents([AccountStateChanged]).pipe(
      map((event) => (event as AccountStateChanged).state),
      filter((state) => !requiresEhr || state.ehrSystemName !== null || (hearsLogout && state.stage === AccountStage.unknown)),
      distinctUntilChanged<AccountState>(valueEquals),
    );
    const identifiers = this.subscribeToEvents([EpiMessage]).pipe(
      map((message) => (message as EpiMessage).epi),
      filter((epi) => !requiresEhr || epi !== null),
      distinctUntilChanged(),
    );
    const sections = this.configurationClient.streamOf('url-config', 'map').pipe(
      mapOk((document) => {
        const section = (document as JsonObject)[key];
        if (section === undefined) return absent;
        if (!isJsonObject(section)) throw new TypeError(`The "${key}" section of url-config is not an object`);
        return section;
      }),
      dropErrors((error) => this.logStreamError(error)),
      filter((section): section is JsonObject => section !== absent),
      distinctUntilChanged(),
    );
    const config = this._combineConfigStreams(sections, this.streamOfConfiguration(this.flagKeys, this.configurationClient.streamOf));

    this.subscription = combineLatest([states, identifiers, config])
      .pipe(
        map(([state, epi, cfg]) => new ClientCredentials(state.personstoreToken, state.ehrSystemName, epi, cfg)),
        distinctUntilChanged((previous, next) => next.repeats(previous)),
      )
      .subscribe((credentials) => this.configure(credentials));
    this.isSetUp = true;
  }

  private configure(credentials: ClientCredentials): void {
    try {
      const result = this._client.configure(credentials);
      if (result instanceof Promise) result.catch((error: unknown) => this.logConfigureError(error));
    } catch (error) {
      this.logConfigureError(error);
    }
  }

  private logStreamError(error: unknown): void {
    this.logger.logError(`Error configuring  ${this._client.constructor.name}: ${errorText(error)}`);
  }

  private logConfigureError(error: unknown): void {
    this.logger.logError(`Error configuring ${this._client.constructor.name}: ${errorText(error)}`);
  }

  /** Stops configuring (the instance never does; tests do). */
  dispose(): void {
    this.subscription?.unsubscribe();
  }
}
