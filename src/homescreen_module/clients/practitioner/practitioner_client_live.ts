/*
 * Fetches one practitioner by id over HTTP, holding requests back until usable credentials have
 * arrived. configure checks the credentials, swaps in a new settings object and opens the gate the
 * first time; later calls renew the settings and announce a change of patient. fetchPractitioner
 * waits on that gate, reads the settings current at that moment, builds the URL and passes the
 * decoded reply to the record reader. Failures after the wait leave as PractitionerApiError.
 */
import { Subject, type Observable } from 'rxjs';
import { ReadyGate, defaultFetch, sendRequest, withBearer, type FetchLike, type HttpFailureMapping } from '../../../platform/http';
import { isAllowedBaseUrl } from '../../../platform/uri';
import type { PractitionerInfo } from './models/practitioner_info';
import { PractitionerApiError } from './practitioner_errors';
import type { ClientCredentials, ConfigurableClient, ModuleLoggerPort } from './ports';
import { textOf } from '../../../platform/equality';

export const PRACTITIONERS_URL_KEY = 'practitioners_service_url';
export const KYRUUS_FLAG_KEY = 'use-kyruus-in-addition';

/** A request that fails on the way is a connection error. */
const practitionerFailures: HttpFailureMapping = {
  failure: (error) => new Error(`Connection error: ${error instanceof Error ? error.message : String(error)}`, { cause: error }),
};

/**
 * Replaced as a whole by configure and not edited in place, so a request under way keeps a
 * matching token, URL and query.
 */
interface Settings {
  readonly baseUrl: URL;
  readonly headers: Readonly<Record<string, string>>;
  readonly query: readonly (readonly [string, string])[];
  readonly patient: string;
}

export interface PractitionerClientOptions {
  /** Category "PractitionerClient". */
  readonly logger: ModuleLoggerPort;
  readonly fetch?: FetchLike;
}

function nonEmpty(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/** HTTP client of the practitioners service. */
export class PractitionerClientLive implements ConfigurableClient {
  private _settings: Settings | undefined;
  private readonly _ready = new ReadyGate<void>();
  private readonly _patientChanges = new Subject<void>();
  private readonly _fetch: FetchLike;

  constructor(private readonly options: PractitionerClientOptions) {
    this._fetch = options.fetch ?? defaultFetch;
  }

  /** Emits when a later configuration is for another patient (alias or identifier). */
  get patientChanges(): Observable<void> {
    return this._patientChanges.asObservable();
  }

  get isReady(): boolean {
    return this._settings !== undefined;
  }

  /**
   * Credentials that fail a check are ignored: earlier settings stay in force, and a client
   * without any stays not ready.
   */
  configure(credentials: ClientCredentials): void {
    const { token, ehrAlias, epi, config } = credentials;
    const urlText = typeof config[PRACTITIONERS_URL_KEY] === 'string' ? config[PRACTITIONERS_URL_KEY] : '';
    const baseUrl = isAllowedBaseUrl(urlText) ? new URL(urlText) : undefined;
    // Without a usable base, the token, the alias and the flag, nothing is ever sent.
    if (!baseUrl || !nonEmpty(token) || !nonEmpty(ehrAlias) || config[KYRUUS_FLAG_KEY] === undefined || config[KYRUUS_FLAG_KEY] === null) return;
    // The guard above refuses just undefined and null, so false, 0 and an empty text are sent as
    // real flag values.
    const flagValue = config[KYRUUS_FLAG_KEY];
    const flag = textOf(flagValue);
    // JSON keeps the two parts apart, so the pairs ('a', 'b1') and ('ab', '1') give different
    // keys, which plain joining would not. A missing identifier counts as null.
    const patient = JSON.stringify([ehrAlias, epi ?? null]);
    const previous = this._settings;
    this._settings = {
      baseUrl,
      headers: withBearer({}, token),
      query: [
        ['ehrAlias', ehrAlias],
        ['useKyruusInAddition', flag],
      ],
      patient,
    };
    // The new settings are stored before this point, so released callers and subscribers already
    // see them. The first configuration opens the gate and does not emit a patient change.
    if (!previous) this._ready.open();
    else if (previous.patient !== patient) this._patientChanges.next();
  }

  private _urlFor(settings: Settings, id: string): URL {
    // encodeURIComponent leaves dots alone, and URL parsing would resolve '.' or '..' as path
    // steps; an empty id would address the base itself.
    if (id === '' || id === '.' || id === '..') throw new PractitionerApiError(`Invalid practitioner id`);
    const base = settings.baseUrl.toString();
    const url = new URL(`${base.endsWith('/') ? base : `${base}/`}${encodeURIComponent(id)}`);
    url.search = new URLSearchParams(settings.query.map(([key, value]) => [key, value])).toString();
    return url;
  }

  async fetchPractitioner(id: string): Promise<PractitionerInfo> {
    const { logger } = this.options;
    logger.logDebug(`PractitionerClientLive: waiting to fetch practitioner with ID: ${id}`);
    await this._ready.whenOpen();
    logger.logDebug('PractitionerClientLive: configuration complete, fetching practitioner');
    logger.logDebug(`Fetching practitioner with ID: ${id}`);
    try {
      // Read after the wait, so a call made early uses the newest token and not the state at call
      // time.
      const settings = this._settings;
      if (!settings) throw new PractitionerApiError('Practitioner client not configured');
      const url = this._urlFor(settings, id);
      // The reader is fetched beside the first request, not before the first card.
      const [{ status, body }, { PractitionerInfo: reader }] = await Promise.all([
        sendRequest(this._fetch, { method: 'GET', url, headers: settings.headers }, practitionerFailures),
        import('./models/practitioner_info'),
      ]);
      if (status < 200 || status > 299) {
        throw new Error(`Bad response: status code ${status}`);
      }
      // Statuses 201 to 299 get past the range check but are refused here; a 204, for instance,
      // has no body to read.
      if (status !== 200) throw new PractitionerApiError(`Failed to fetch practitioner: ${status}`);
      let decoded: unknown;
      try {
        decoded = JSON.parse(body);
      } catch {
        // Replaces the parser's own error, whose message can quote part of the body.
        throw new TypeError('Reply is not JSON');
      }
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new TypeError('Expected a JSON object reply');
      return reader.fromJson(decoded as Readonly<Record<string, unknown>>);
    } catch (error) {
      // toString puts the inner class name into the message, so a 404 prints as
      // 'PractitionerApiError: Error: Bad response: status code 404'.
      throw new PractitionerApiError(error instanceof Error ? error.toString() : String(error));
    }
  }
}
