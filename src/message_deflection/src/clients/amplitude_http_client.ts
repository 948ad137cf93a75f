import { v4 as uuidv4 } from 'uuid';
import { ArgumentError } from '../../../platform/errors';
import { mapDioError } from '../networking/map_dio_error';
import { HttpClient, type HttpDispatch } from '../networking/http/http_client';
import { HttpClientError } from '../networking/http/http_client_error';
import { withHeaders } from '../networking/http/http_types';
import { readAllFlags } from './amplitude_flag_payloads';
import { AmplitudeClientEnv } from './amplitude_client_env';
import { parseDeviceId } from './amplitude_device_id';
import { generateAmplitudeUserId, logThroughRemoteLog, type UserIdErrorLog } from './amplitude_user_id';
import type { MDAppFeatureFlags } from '../models/feature_flags/md_app_feature_flags';

const TIMEOUT_MS = 60_000;

/** Where the device's id comes from. */
export type DeviceIdSource = () => Promise<string | undefined>;

/** A failure of the experiment service's answer. */
export class AmplitudeHttpException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AmplitudeHttpException';
  }
}

/** The experiment service's client, one per runtime instance. */
export class AmplitudeHttpClient {
  static #instance: AmplitudeHttpClient | undefined;

  /** The instance's one client. */
  static get instance(): AmplitudeHttpClient {
    AmplitudeHttpClient.#instance ??= new AmplitudeHttpClient();
    return AmplitudeHttpClient.#instance;
  }

  #client: HttpClient | undefined;
  #userId: string | undefined;
  #deviceId: string | undefined;
  #brand = '';

  constructor(
    private readonly deviceIdSource: DeviceIdSource = () => parseDeviceId(),
    private readonly logError: UserIdErrorLog = logThroughRemoteLog,
    private readonly dispatch?: HttpDispatch,
  ) {}

  get userId(): string | undefined {
    return this.#userId;
  }

  get deviceId(): string | undefined {
    return this.#deviceId;
  }

  /** Sets the user and device ids once, the brand every time, and builds a fresh client for the environment. */
  async initialize(accessToken: string, environmentName: string, brand: string): Promise<void> {
    this.#userId ??= generateAmplitudeUserId(accessToken, this.logError);
    if (this.#deviceId === undefined) {
      try {
        this.#deviceId = await this.deviceIdSource();
      } catch {
        this.#deviceId = undefined;
      }
    }
    this.#brand = brand;
    const env = new AmplitudeClientEnv(environmentName);
    const client = new HttpClient(
      { baseUrl: env.reverseProxyEndpoint, connectTimeoutMs: TIMEOUT_MS, sendTimeoutMs: TIMEOUT_MS, receiveTimeoutMs: TIMEOUT_MS },
      ...(this.dispatch ? [this.dispatch] : []),
    );
    client.interceptors.push({
      onRequest: (request) => withHeaders(request, { Authorization: `Api-Key ${env.deploymentKey}`, 'X-Request-ID': uuidv4() }),
    });
    this.#client = client;
  }

  /** The five flags for the held user, device and brand. */
  async getAllFlags(): Promise<MDAppFeatureFlags> {
    const client = this.#client;
    if (!client) throw new AmplitudeHttpException('AmplitudeHttpClient is not initialized');
    const query = new URLSearchParams({ context: JSON.stringify({ user_properties: { brand: this.#brand, platform: 'android' } }) });
    if (this.#userId !== undefined) query.set('user_id', this.#userId);
    if (this.#deviceId !== undefined) query.set('device_id', this.#deviceId);
    let response;
    try {
      response = await client.fetch(client.newRequest('GET', `/v1/vardata?${query.toString()}`));
    } catch (error) {
      if (error instanceof HttpClientError) throw mapDioError(error, '', '');
      // An endpoint that is unset or no allowed base URL is a setting of the deployment, not a fault of the code.
      if (error instanceof ArgumentError) throw new AmplitudeHttpException(error.message);
      throw error;
    }
    if (response.statusCode !== 200) throw new AmplitudeHttpException(`AMPLITUDE HTTP ERROR RESPONSE CODE: ${response.statusCode}`);
    try {
      return readAllFlags(response.data, this.#deviceId);
    } catch (error) {
      throw new AmplitudeHttpException(error instanceof Error ? error.message : String(error));
    }
  }
}
