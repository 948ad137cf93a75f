/*
 * Posts analytics events one at a time once an environment name and a token source have both been
 * set. Either setter triggers a start attempt, which builds the client and then signals readiness
 * through a subject. Events sent earlier wait on that subject and are posted or dropped according
 * to the value it emits.
 */
import { firstValueFrom, Subject } from 'rxjs';
import { v4 as uuidv4 } from 'uuid';
import { errorText } from '../../../platform/errors';
import { AmplitudeClientEnv } from '../clients/amplitude_client_env';
import { parseDeviceId } from '../clients/amplitude_device_id';
import { generateAmplitudeUserId, logThroughRemoteLog } from '../clients/amplitude_user_id';
import type { DeviceIdSource } from '../clients/amplitude_http_client';
import { HttpClient, type HttpDispatch } from '../networking/http/http_client';
import { withHeaders } from '../networking/http/http_types';
import type { MDAuthenticationRepository } from '../repositories/md_authentication_repository';

const TIMEOUT_MS = 60_000;
export const ANALYTICS_PATH = '/2/httpapi';

type TokenSource = Pick<MDAuthenticationRepository, 'getAccessToken'>;

/**
 * The analytics HTTP API's sender, one per runtime instance. Events wait until the sender is ready (an environment
 * and a token are known); a definite failure to start drops the waiting events, and failed sends are dropped.
 */
export class AmplitudeAnalyticsHttpClient {
  static #instance: AmplitudeAnalyticsHttpClient | undefined;

  static get instance(): AmplitudeAnalyticsHttpClient {
    AmplitudeAnalyticsHttpClient.#instance ??= new AmplitudeAnalyticsHttpClient();
    return AmplitudeAnalyticsHttpClient.#instance;
  }

  #client: HttpClient | undefined;
  #env: AmplitudeClientEnv | undefined;
  #userId: string | undefined;
  #deviceId: string | undefined;
  #environmentName: string | undefined;
  #authentication: TokenSource | undefined;
  #ready = false;
  /** True once started, false when starting failed for good. */
  readonly #onReadyStream = new Subject<boolean>();
  /**
   * Holds the reason of the last failed start until a start succeeds. The subject does not replay
   * values, so an event sent after the failure has to learn of it from here.
   */
  #failure: string | undefined;

  constructor(
    private readonly deviceIdSource: DeviceIdSource = () => parseDeviceId(),
    private readonly dispatch?: HttpDispatch,
  ) {}

  get isReady(): boolean {
    return this.#ready;
  }

  /** An empty name means prod, as for the feature flags. */
  async setEnv(environmentName: string): Promise<void> {
    const name = environmentName === '' ? 'prod' : environmentName;
    // A repeated name does not start the client again; since '' becomes prod first, '' followed by
    // 'prod' counts as a repeat.
    if (name === this.#environmentName) return;
    this.#environmentName = name;
    await this.initOnAccessTokenUpdated();
  }

  async setAuthenticationRepository(authentication: TokenSource): Promise<void> {
    if (authentication === this.#authentication) return;
    this.#authentication = authentication;
    await this.initOnAccessTokenUpdated();
  }

  /** Posts one event; never fails. */
  async sendEvent(eventType: string, eventProperties: Record<string, unknown>): Promise<void> {
    // Once ready, the wait is skipped, because a new subscriber would not receive the signal
    // already emitted.
    if (!this.#ready && !(await this.waitUntilReady())) return;
    const client = this.#client;
    const env = this.#env;
    if (!client || !env) return;
    const body = {
      api_key: env.analyticsKey,
      events: [{ user_id: this.#userId ?? null, device_id: this.#deviceId ?? null, event_type: eventType, event_properties: eventProperties }],
    };
    try {
      await client.fetch(client.newRequest('POST', ANALYTICS_PATH, { body }));
    } catch {
      // Analytics failures are dropped.
    }
  }

  private async waitUntilReady(): Promise<boolean> {
    if (this.#failure !== undefined) return false;
    return firstValueFrom(this.#onReadyStream);
  }

  private async initOnAccessTokenUpdated(): Promise<void> {
    const name = this.#environmentName;
    const authentication = this.#authentication;
    // The setters may be called in either order; the first call stops here and the second one goes
    // on to start the client.
    if (name === undefined || authentication === undefined) return;
    try {
      const env = new AmplitudeClientEnv(name);
      // Fails at once for a name outside the table, before any wait for a token.
      const endpoint = env.reverseProxyEndpoint;
      const token = await authentication.getAccessToken('Init analytics');
      await this.initialize(token, env, endpoint);
    } catch (error) {
      this.fail(errorText(error));
    }
  }

  private async initialize(token: string, env: AmplitudeClientEnv, endpoint: string): Promise<void> {
    // Derived from the first token and then kept, so later starts, even for another environment,
    // send the same user id.
    this.#userId ??= generateAmplitudeUserId(token, logThroughRemoteLog);
    // A failed device id look-up does not stop the start: events then carry device_id null, and
    // the next start tries again.
    if (this.#deviceId === undefined) {
      try {
        this.#deviceId = await this.deviceIdSource();
      } catch {
        this.#deviceId = undefined;
      }
    }
    const client = new HttpClient(
      { baseUrl: endpoint, connectTimeoutMs: TIMEOUT_MS, sendTimeoutMs: TIMEOUT_MS, receiveTimeoutMs: TIMEOUT_MS },
      ...(this.dispatch ? [this.dispatch] : []),
    );
    // Each request gets a fresh UUID as its id.
    client.interceptors.push({ onRequest: (request) => withHeaders(request, { 'X-Request-ID': uuidv4() }) });
    // Client and environment are stored before the signal, so an event released by it finds both.
    this.#env = env;
    this.#client = client;
    this.#failure = undefined;
    this.#ready = true;
    this.#onReadyStream.next(true);
  }

  private fail(reason: string): void {
    // A sender that has already started stays ready with its present client when a later start
    // fails.
    if (this.#ready) return;
    this.#failure = reason;
    // Logs only if an event is waiting. The test must come before next(false), since each waiting
    // event unsubscribes on the first value it receives.
    if (this.#onReadyStream.observed) console.debug(`Analytics client did not start, queued events dropped: ${reason}`);
    this.#onReadyStream.next(false);
  }
}
