import type { ClientCredentialFields, ConfigurableClient } from '../../../client_configurator';
import { SectionClientNotConfiguredException, SectionClientHttpException, SectionClientTimeoutException } from './errors/section_client_exception';
import { checkedBaseUrl, sectionUrl } from './base_url';
import { SectionOrder } from './models/section_order';
import { ReadyGate, defaultFetch, within, withBearer, type FetchLike } from '../../../../platform/http';
import { jsonErrorPlace } from '../../../../platform/json';
import type { SectionClient, SectionLog } from './section_client';

export interface SectionClientOptions {
  readonly fetch?: FetchLike;
  /** Limit for the reply's headers and, again, for its body. */
  readonly timeoutMs?: number;
  /** Limit for the wait for a usable configuration. */
  readonly configurationTimeoutMs?: number;
}

const defaultTimeoutMs = 5000;

function configValue(config: ClientCredentialFields['config'], key: string): unknown {
  return Object.hasOwn(config, key) ? config[key] : undefined;
}

/** The section service's client: one GET per section, bearer token and EHR alias from the configurator. */
export class SectionClientLive implements SectionClient, ConfigurableClient {
  private readonly _ready = new ReadyGate<void>();
  private _headers: Record<string, string> = {};
  private _baseUrl: string | undefined;
  private _ehrAlias: string | undefined;
  private readonly _fetch: FetchLike;
  private readonly _timeoutMs: number;
  private readonly _configurationTimeoutMs: number;

  constructor(
    private readonly _log: SectionLog,
    options: SectionClientOptions = {},
  ) {
    this._fetch = options.fetch ?? defaultFetch;
    this._timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
    this._configurationTimeoutMs = options.configurationTimeoutMs ?? defaultTimeoutMs;
  }

  /** Applies credentials; a base URL that cannot be used leaves requests waiting for a later call. */
  configure(credentials: ClientCredentialFields): void {
    // Requests already waiting go ahead; later ones wait until these credentials pass the checks.
    this._ready.open();
    this._ready.close();
    this._headers = credentials.token ? withBearer({}, credentials.token) : {};
    this._baseUrl = checkedBaseUrl(configValue(credentials.config, 'baseUrl'));
    this._ehrAlias = credentials.ehrAlias ?? undefined;
    this._ready.open();
  }

  async fetchSectionOrder(section: string): Promise<SectionOrder> {
    try {
      await within(
        this._ready.whenOpen(),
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
      this._fetch(url.toString(), { headers: this._headers, signal: abort.signal, redirect: 'error' }),
      this._timeoutMs,
      timeout('response'),
    );
    if (!response.ok) throw new SectionClientHttpException(response.status);
    const body = await within(response.text(), this._timeoutMs, timeout('complete response body'));
    try {
      return JSON.parse(body) as unknown;
    } catch (error) {
      // A SyntaxError as the body reader gives, without the engine's quote of the body (nor as its cause).
      // eslint-disable-next-line preserve-caught-error
      throw new SyntaxError(`The section order is not valid JSON (${jsonErrorPlace(error, body)})`);
    }
  }
}
