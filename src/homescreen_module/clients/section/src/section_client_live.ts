import type { ConfigurableClient } from '../../../client_configurator';
import { SectionClientNotConfiguredException, SectionClientHttpException, SectionClientTimeoutException } from './errors/section_client_exception';
import { checkedBaseUrl, sectionUrl } from './base_url';
import { SectionOrder } from './models/section_order';
import { ReadySignal } from './ready_signal';
import type { SectionClient, SectionClientCredentials, SectionLog } from './section_client';

export interface SectionClientOptions {
  readonly fetch?: typeof fetch;
  /** Limit for the reply's headers and, again, for its body. */
  readonly timeoutMs?: number;
  /** Limit for the wait for a usable configuration. */
  readonly configurationTimeoutMs?: number;
}

const defaultTimeoutMs = 5000;

function configValue(config: SectionClientCredentials['config'], key: string): unknown {
  if (config instanceof Map) return (config as ReadonlyMap<string, unknown>).get(key);
  const record = config as { readonly [key: string]: unknown };
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** Rejects with `onTimeout()` when `promise` has not settled within `ms`. */
function within<T>(promise: Promise<T>, ms: number, onTimeout: () => Error): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(onTimeout()), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** The section service's client: one GET per section, bearer token and EHR alias from the configurator. */
export class SectionClientLive implements SectionClient, ConfigurableClient {
  private _ready = new ReadySignal();
  private _headers: Record<string, string> = {};
  private _baseUrl: string | undefined;
  private _ehrAlias: string | undefined;
  private readonly _fetch: typeof fetch;
  private readonly _timeoutMs: number;
  private readonly _configurationTimeoutMs: number;

  constructor(
    private readonly _log: SectionLog,
    options: SectionClientOptions = {},
  ) {
    this._fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this._timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
    this._configurationTimeoutMs = options.configurationTimeoutMs ?? defaultTimeoutMs;
  }

  /** Applies credentials; a base URL that cannot be used leaves requests waiting for a later call. */
  configure(credentials: SectionClientCredentials): void {
    if (!this._ready.completed) this._ready.complete();
    const ready = new ReadySignal();
    this._ready = ready;
    this._headers = credentials.token ? { Authorization: `Bearer ${credentials.token}` } : {};
    this._baseUrl = checkedBaseUrl(configValue(credentials.config, 'baseUrl'));
    this._ehrAlias = credentials.ehrAlias ?? undefined;
    ready.complete();
  }

  async fetchSectionOrder(section: string): Promise<SectionOrder> {
    const ready = this._ready;
    try {
      await within(
        ready.promise,
        this._configurationTimeoutMs,
        () => new SectionClientNotConfiguredException(`no usable configuration within ${this._configurationTimeoutMs} ms`),
      );
      const baseUrl = this._baseUrl;
      if (baseUrl === undefined) throw new SectionClientNotConfiguredException('no base URL configured');
      return SectionOrder.fromResponse(section, await this._get(sectionUrl(baseUrl, section, this._ehrAlias)));
    } catch (error) {
      this._log.logError(`${section} fetchSectionOrder error: ${String(error)}`);
      throw error;
    }
  }

  private async _get(url: URL): Promise<unknown> {
    const abort = new AbortController();
    const timeout = (part: string) => () => {
      const error = new SectionClientTimeoutException(`no ${part} within ${this._timeoutMs} ms`);
      abort.abort(error);
      return error;
    };
    const response = await within(
      this._fetch(url, { headers: this._headers, signal: abort.signal }),
      this._timeoutMs,
      timeout('response'),
    );
    if (!response.ok) throw new SectionClientHttpException(response.status);
    return within(response.json() as Promise<unknown>, this._timeoutMs, timeout('complete response body'));
  }
}
