/*
 * Turns log calls into records and posts them through a NetworkClient. A call to `error`,
 * `warning`, `info` or `debug` goes through `log` to `send`, which gathers device and package
 * data, masks the token and builds the record. The record is then posted at once, or held in
 * `waiting` until `flushAfterToken` has seen the token wait end. `initLogger` has to run before
 * the first line is logged, because `send` rejects a line while `configured` is unset.
 */
import { errorText } from '../../../platform/errors';
import {
  browserDeviceInfo,
  DEFAULT_REMOTE_LOG_SETTINGS,
  modulePackageInfo,
  type PackageInfo,
  type RemoteLogSettings,
} from '../constants/remote_log_settings';
import type { LoggerConfiguration } from '../models/logger_configuration';
import type { HttpDispatch } from '../networking/http/http_client';
import { NetworkClient } from '../networking/network_client';
import type { MDAppLifecycleRepository } from '../repositories/md_app_lifecycle_repository';
import type { MDAuthenticationRepository } from '../repositories/md_authentication_repository';
import { baseRecord, packageInfoJson, remoteLogRecord, type RemoteLogStatus } from './remote_log_record';

export interface ProxyHttpClientOptions {
  readonly settings?: RemoteLogSettings;
  readonly deviceInfo?: () => Promise<unknown>;
  readonly packageInfo?: () => Promise<PackageInfo>;
  readonly dispatch?: HttpDispatch;
}

/**
 * Thrown by `send` for a line logged before `initialize`. `log` catches it, so the line is not
 * queued for later; only this error reaches the debug console.
 */
class RemoteLogNotInitialized extends Error {
  constructor() {
    super('the remote log is not set up yet');
    this.name = 'RemoteLogNotInitialized';
  }
}

/**
 * Set in one assignment, so `send` finds either everything it needs or nothing.
 */
interface Configured {
  readonly client: NetworkClient;
  readonly base: Record<string, unknown>;
  readonly tags: string;
  readonly authentication: MDAuthenticationRepository;
}

/** The tags query of the log intake. */
export function remoteLogTags(environmentName: string): string {
  return `?ddtags=env:${environmentName},build_type:release,source:android,datadog.submission_auth:api_key`;
}

/**
 * Sends log lines to the remote log intake, one record per line. Failures are only printed to the debug console.
 * While no token is known, records wait in a bounded queue behind one token wait, so asking the host for a
 * token (which is itself logged) cannot feed a request per record.
 */
export class ProxyHttpClient {
  private static current: ProxyHttpClient | undefined;

  private configured: Configured | undefined;
  private readonly waiting: Record<string, unknown>[] = [];
  private tokenWait: Promise<void> | undefined;
  private readonly settings: RemoteLogSettings;

  constructor(private readonly options: ProxyHttpClientOptions = {}) {
    this.settings = options.settings ?? DEFAULT_REMOTE_LOG_SETTINGS;
  }

  /** The one client of this runtime instance, made unconfigured on first use. */
  static get instance(): ProxyHttpClient {
    ProxyHttpClient.current ??= new ProxyHttpClient();
    return ProxyHttpClient.current;
  }

  get isInitialized(): boolean {
    return this.configured !== undefined;
  }

  async initialize(
    logIntakeUrl: string,
    environmentName: string,
    configuration: LoggerConfiguration,
    authentication: MDAuthenticationRepository,
    lifecycle: MDAppLifecycleRepository,
  ): Promise<void> {
    // No await stands in this method, so `configured` is already set when the promise is returned,
    // and a line logged right after the call is accepted.
    if (this.configured) return;
    const base = baseRecord(configuration);
    const client = new NetworkClient(logIntakeUrl, undefined, authentication, () => undefined, lifecycle, {
      dispatch: this.options.dispatch,
    });
    this.configured = { client, base, tags: remoteLogTags(environmentName), authentication };
  }

  error(text: string): void {
    this.log(text, 'ERROR');
  }

  warning(text: string): void {
    this.log(text, 'WARN');
  }

  info(text: string): void {
    this.log(text, 'INFO');
  }

  debug(text: string): void {
    this.log(text, 'DEBUG');
  }

  private log(text: string, status: RemoteLogStatus): void {
    // Callers never wait for a log line or see it fail; every rejection of `send` ends in
    // `report`.
    void this.send(text, status).catch(report);
  }

  private async send(text: string, status: RemoteLogStatus): Promise<void> {
    const configured = this.configured;
    if (!configured) throw new RemoteLogNotInitialized();
    // The arguments are evaluated in order, so the token is read after both awaits and one that
    // arrived meanwhile is masked too.
    const record = remoteLogRecord(configured.base, {
      http: await this.deviceInfo(),
      info: await this.packageInfo(),
      message: masked(text, configured.authentication.accessToken),
      status,
      service: this.settings.serviceName,
    });
    // While a token wait runs, new records join the queue even if the token is already there, so
    // they do not overtake older ones.
    if (configured.authentication.accessToken === undefined || this.tokenWait) {
      this.enqueue(configured, record);
      return;
    }
    await this.post(configured, record);
  }

  private post(configured: Configured, record: Record<string, unknown>): Promise<unknown> {
    return configured.client.post(configured.tags, record, {
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    });
  }

  private enqueue(configured: Configured, record: Record<string, unknown>): void {
    this.waiting.push(record);
    // With a limit of 100, the 101st record pushes out the first.
    if (this.waiting.length > this.settings.maxWaitingRecords) this.waiting.shift();
    // Only the first queued record starts a wait; later ones share it until `flushAfterToken`
    // clears the field.
    this.tokenWait ??= this.flushAfterToken(configured);
  }

  private async flushAfterToken(configured: Configured): Promise<void> {
    try {
      await configured.authentication.getAccessToken('Remote log');
    } catch (error) {
      // A failed wait drops everything queued. Clearing the field lets the next record start a new
      // wait.
      this.tokenWait = undefined;
      this.waiting.length = 0;
      report(error);
      return;
    }
    this.tokenWait = undefined;
    // `splice(0)` empties the queue while handing over its records. Each post has its own catch,
    // so one failure does not stop the rest.
    for (const record of this.waiting.splice(0)) void this.post(configured, record).catch(report);
  }

  private async deviceInfo(): Promise<unknown> {
    try {
      return await (this.options.deviceInfo ?? browserDeviceInfo)();
    } catch (error) {
      // A failed reading becomes a field of the record, so the line itself is still sent.
      return { error: errorText(error) };
    }
  }

  private async packageInfo(): Promise<unknown> {
    try {
      return packageInfoJson(await (this.options.packageInfo ?? modulePackageInfo)());
    } catch (error) {
      return { error: errorText(error), app_version: this.settings.appVersionFallback };
    }
  }
}

function report(error: unknown): void {
  // Goes to the console and not to this client, so a failed send cannot create another record to
  // send.
  console.debug(`Proxy HTTP Error: ${errorText(error)}`);
}

/** A token that slipped into a line is shown only as its first 10 characters, as everywhere else. */
function masked(text: string, token: string | undefined): string {
  // The length check also keeps an empty token away from `split`, which would cut the text into
  // single characters. With the token `abcdefghijkl`, every occurrence becomes `abcdefghij...`.
  if (token === undefined || token.length < 11 || !text.includes(token)) return text;
  return text.split(token).join(`${token.slice(0, 10)}...`);
}

/** Sets up the instance's remote log once per run; later calls change nothing. */
export function initLogger(
  authentication: MDAuthenticationRepository,
  configuration: LoggerConfiguration,
  environmentName: string | null | undefined,
  lifecycle: MDAppLifecycleRepository,
  logIntakeUrl: string,
): Promise<void> {
  // Only null or undefined becomes 'prod'; an empty name is kept. `initialize` takes its arguments
  // in a different order.
  return ProxyHttpClient.instance.initialize(logIntakeUrl, environmentName ?? 'prod', configuration, authentication, lifecycle);
}
