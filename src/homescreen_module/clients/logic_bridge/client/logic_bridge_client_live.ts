/*
 * Sends the requests of the logic-bridge service and hands back parsed JSON whose outer shape has
 * been checked. Credentials and URL templates arrive separately through a setter and
 * `setConfiguration`; a gate opens once both are present. Operations that send the bearer token
 * first wait for that gate, while provider, location and slot lookups fail at once if it is not
 * ready. After that an operation takes its credentials, builds its URL, and sends the request
 * either once or, for lab orders and demographics, with retries on network failures. Error
 * statuses become exceptions before any body is decoded.
 */
import { errorText } from '../../../../jex_exceptions';
import { LogicBridgeClientError, LogicBridgeEhrNotAuthorized, LogicBridgeMissingConfigurationError } from '../errors/logic_bridge_error';
import { throwExceptionOnError } from '../errors/reply_check';
import type { Address } from '../models/address';
import type { AppointmentSlot } from '../models/appointment_slot';
import type { BillingCoverageType } from '../models/billing_coverage_type';
import { type JsonObject, isJsonObject } from '../../../../platform/json';
import type { LabAppointment } from '../models/lab_appointment';
import { LabAppointmentRequest } from '../models/lab_appointment_request';
import type { LabOrder } from '../models/lab_order';
import type { Patient } from '../models/patient';
import { ArgumentError } from '../../../../jex_exceptions';
import type { EhrAuthorizationCheck, ModuleLoggerPort } from '../ports';
import { type FetchLike, type HttpReply, type HttpRequest, ReadyGate, defaultFetch, sendRequest, withBearer, within } from '../../../../platform/http';
import { logicBridgeFailures } from './http_transport';
import type { LogicBridgeCredentials } from './logic_bridge_credentials';
import { isNetworkError } from './network_errors';
import { appendQuery, joinBase, numberText, pathValue, replaceQuery, singleLineAddress } from './url_building';

/**
 * The configuration keys that are read; `setConfiguration` ignores others. The `as const` makes
 * the key type below follow this list, so a new template needs an entry here first.
 */
export const LOGIC_BRIDGE_TEMPLATE_KEYS = [
  'patient-demographics',
  'provider-locations',
  'appointment-slots',
  'lab-appointments',
  'lab-appointment-detail',
  'appointments',
] as const;
export type LogicBridgeTemplateKey = (typeof LOGIC_BRIDGE_TEMPLATE_KEYS)[number];

export const LAB_PROVIDER_ID = '1';
/**
 * The default for lookups, but fixed for bookings and changes, which offer no way to pass another
 * service id.
 */
export const LAB_SERVICE_ID = '5';
export const SLOT_DAY_COUNT = 2;
export const ADDRESS_SEARCH_DISTANCE = 25;

/**
 * Applies to each attempt of a retried request, not to the whole call. If four attempts all run
 * into it, the call takes about 43.5 s: 40 s of attempts plus 3.5 s of pauses.
 */
const ATTEMPT_LIMIT_MS = 10_000;
/**
 * Counts the repeats after the first attempt, so at most four requests are sent.
 */
const RETRY_COUNT = 3;
const RETRY_BASE_DELAY_MS = 500;
/** How long an operation waits for credentials and configuration: sixty checks of 50 ms. */
const CONFIGURATION_WAIT_MS = 60 * 50;
/**
 * Checks the form only: "2024-1-5" is refused for lack of padding, while an impossible date such
 * as "2024-13-45" passes.
 */
const START_DATE = /^\d{4}-\d{2}-\d{2}$/;

const BASIC_HEADERS: Readonly<Record<string, string>> = { 'Content-Type': 'application/json', Accept: 'application/json' };
const JSON_BODY_HEADERS: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' };
const ACCEPT_HEADERS: Readonly<Record<string, string>> = { Accept: 'application/json' };

export interface LogicBridgeClientOptions {
  /** Category "LogicBridge". */
  readonly logger: ModuleLoggerPort;
  /**
   * Asked with the token and the wire alias before demographics are fetched; false stops the call
   * without a request.
   */
  readonly isEhrAuthorized: EhrAuthorizationCheck;
  readonly fetch?: FetchLike;
  /**
   * Clock used to work out the start time of the appointment list; replaceable so that the result
   * can be predicted.
   */
  readonly now?: () => Date;
  /** Plain debug output (retry lines), not module log lines. */
  readonly print?: (line: string) => void;
}

/**
 * Values left out fall back to the constants above, for instance a distance of 25.
 */
export interface LocationSearchOptions {
  readonly providerId?: string;
  readonly serviceId?: string;
  /** Adds nothing to the request. */
  readonly flag?: boolean;
  readonly distance?: number;
}

/**
 * Ordered name and value pairs, so the query keeps the order in which the parameters are written.
 */
type Params = readonly (readonly [string, string])[];

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function decodeObject(reply: HttpReply): JsonObject {
  const decoded = decode(reply);
  if (!isJsonObject(decoded)) throw new TypeError('Expected a JSON object reply');
  return decoded;
}

/**
 * Checks only that the outer value is a list; its elements stay `unknown` and are the caller's to
 * check.
 */
function decodeList(reply: HttpReply): readonly unknown[] {
  const decoded = decode(reply);
  if (!Array.isArray(decoded)) throw new TypeError('Expected a JSON list reply');
  return decoded as readonly unknown[];
}

/**
 * Turns a parse failure into a TypeError, the same type the shape checks throw, so callers meet
 * one kind of error for an unusable reply. An empty body fails here too.
 */
function decode(reply: HttpReply): unknown {
  try {
    return JSON.parse(reply.body) as unknown;
  } catch {
    throw new TypeError('Reply is not JSON');
  }
}

/**
 * Checks the orders and returns the ids to book; shared by scheduling and updating. The vendor
 * check covers orders without an id as well, and a missing agencyId counts as a separate vendor.
 * Orders without an id are then dropped: ids o1, none and o3 from one vendor give [o1, o3].
 */
function orderIdsOf(orders: readonly LabOrder[]): string[] {
  if (orders.length === 0) throw new ArgumentError('must have at least one order to schedule an appointment');
  if (new Set(orders.map((order) => order.agencyId)).size > 1) throw new ArgumentError('All orders must be from the same vendor');
  const ids = orders.flatMap((order) => (order.velnaOrderId === undefined ? [] : [order.velnaOrderId]));
  // Nothing to book without a single order identifier.
  if (ids.length === 0) throw new ArgumentError('must have at least one order to schedule an appointment');
  return ids;
}

/** HTTP client of the logic-bridge service; returns decoded JSON. */
export class LogicBridgeClientLive {
  private _credentials: LogicBridgeCredentials | undefined;
  private _templates: Partial<Record<LogicBridgeTemplateKey, string>> = {};
  /**
   * Kept apart from the templates because a configuration without any usable template still counts
   * as received; its operations then fail when they look up their template.
   */
  private _initialized = false;
  /**
   * Open exactly while credentials and configuration are both present; both setters update it.
   */
  private readonly _ready = new ReadyGate<void>();
  private readonly _fetch: FetchLike;
  private readonly _now: () => Date;
  private readonly _print: (line: string) => void;

  constructor(private readonly options: LogicBridgeClientOptions) {
    this._fetch = options.fetch ?? defaultFetch;
    this._now = options.now ?? (() => new Date());
    this._print = options.print ?? ((line) => console.debug(line));
  }

  /**
   * Setting undefined closes the gate again, so later operations that need the token go back to
   * waiting.
   */
  set credentials(value: LogicBridgeCredentials | undefined) {
    this._credentials = value;
    this._updateReady();
  }

  get credentials(): LogicBridgeCredentials | undefined {
    return this._credentials;
  }

  setConfiguration(configuration: Readonly<Record<string, unknown>>): void {
    // Starts from an empty set, so a template missing from the new configuration does not linger
    // from the previous one. Values that are not strings are skipped and treated as absent.
    const templates: Partial<Record<LogicBridgeTemplateKey, string>> = {};
    for (const key of LOGIC_BRIDGE_TEMPLATE_KEYS) {
      const value = configuration[key];
      if (typeof value === 'string') templates[key] = value;
    }
    this._templates = templates;
    this._initialized = true;
    this._updateReady();
  }

  private get _hasInitialized(): boolean {
    return this._credentials !== undefined && this._initialized;
  }

  private _updateReady(): void {
    if (this._hasInitialized) this._ready.open();
    else this._ready.close();
  }

  /** Waits until configured, at most the configuration wait; an operation still not configured then fails. */
  private async _waitForInitialization(): Promise<void> {
    // The timeout error is dropped on purpose: this method only waits, and `_requireCredentials`
    // decides afterwards from the current state. An argument check placed between the two can
    // therefore still report its own error on a client that was not configured in time.
    await within(this._ready.whenOpen(), CONFIGURATION_WAIT_MS, () => LogicBridgeMissingConfigurationError.notConfigured).catch(() => undefined);
  }

  /** Credentials for a request; none means nothing is sent. */
  private _requireCredentials(): LogicBridgeCredentials {
    // The second condition repeats part of the first so that the compiler knows the credentials
    // are defined.
    if (!this._hasInitialized || !this._credentials) throw LogicBridgeMissingConfigurationError.notConfigured;
    return this._credentials.copy();
  }

  /**
   * A missing template fails just the operations that use it; the rest of the client keeps
   * working.
   */
  private _template(key: LogicBridgeTemplateKey): string {
    const template = this._templates[key];
    if (template === undefined) throw LogicBridgeMissingConfigurationError.notConfigured;
    return template;
  }

  private _url(credentials: LogicBridgeCredentials, path: string): URL {
    const url = joinBase(credentials.baseUrl, path);
    // When no URL can be formed from base and path, for example because the path would lead to
    // another host, the operation stops before the token is attached.
    if (!url) throw LogicBridgeMissingConfigurationError.notConfigured;
    return url;
  }

  private _bearer(headers: Readonly<Record<string, string>>, credentials: LogicBridgeCredentials): Record<string, string> {
    return withBearer(headers, credentials.token);
  }

  /**
   * Sends once, without retry. Scheduling and updating go through here: after a network failure it
   * is unknown whether the server acted, so a repeat could book twice.
   */
  private async _send(request: HttpRequest, context: string): Promise<HttpReply> {
    const reply = await sendRequest(this._fetch, request, logicBridgeFailures);
    throwExceptionOnError(reply.status, reply.body, context);
    return reply;
  }

  /**
   * Repeats a request after network failures only. Both callers send GET requests, which can be
   * repeated without changing anything on the server. The loop has no end condition, since each
   * pass returns, throws or continues after a pause.
   */
  private async _executeWithRetry(request: HttpRequest, context: string): Promise<HttpReply> {
    for (let attempt = 0; ; attempt += 1) {
      let reply: HttpReply;
      try {
        // The spread puts the attempt limit on a new object, so the caller's request is left as it
        // was for the next pass.
        reply = await sendRequest(this._fetch, { ...request, timeoutMs: ATTEMPT_LIMIT_MS }, logicBridgeFailures);
      } catch (error) {
        if (!isNetworkError(error)) throw error;
        // `attempt` counts from 0, so the fourth failure arrives with attempt 3 and is passed on
        // unchanged.
        if (attempt >= RETRY_COUNT) {
          this._print(`Network error after ${RETRY_COUNT} retries: ${errorText(error)}`);
          throw error;
        }
        // Doubles with each attempt: 500 × 1, 500 × 2 and 500 × 4 give 500, 1000 and 2000 ms.
        const wait = RETRY_BASE_DELAY_MS * 2 ** attempt;
        this._print(`Network error, retrying in ${wait}ms (retry ${attempt + 1}/${RETRY_COUNT}): ${errorText(error)}`);
        await delay(wait);
        continue;
      }
      // Outside the network check: an error reply is never retried, whatever its text says.
      throwExceptionOnError(reply.status, reply.body, context);
      return reply;
    }
  }

  /**
   * Asks for appointments from `lookBackMs` before now. With the clock at 16:00Z and two hours
   * (7,200,000 ms), startDateTime is 14:00Z.
   */
  async getAppointments(lookBackMs: number): Promise<readonly unknown[]> {
    await this._waitForInitialization();
    const credentials = this._requireCredentials();
    const params: [string, string][] = [['ehrAlias', credentials.ehrAlias.wire]];
    const start = new Date(this._now().getTime() - lookBackMs);
    // `toISOString` throws on an invalid date, which a NaN or very large look-back would produce.
    // In that case the parameter is left out and the request still goes ahead.
    if (!Number.isNaN(start.getTime())) params.push(['startDateTime', start.toISOString()]);
    const url = replaceQuery(this._url(credentials, this._template('appointments')), params);
    const reply = await this._send({ method: 'GET', url, headers: this._bearer(BASIC_HEADERS, credentials) }, 'Failed to get appointments');
    return decodeList(reply);
  }

  async fetchPersonDemographics(): Promise<JsonObject> {
    await this._waitForInitialization();
    const template = this._templates['patient-demographics'];
    // Looked up before the credentials, so a client that was never configured reports the
    // demographics error here and not the general one.
    if (template === undefined) throw LogicBridgeMissingConfigurationError.demographicsEndpoint;
    const credentials = this._requireCredentials();
    if (!this.options.isEhrAuthorized(credentials.token, credentials.ehrAlias.wire)) throw LogicBridgeEhrNotAuthorized.demographics;
    // The checks above stay outside, so their specific errors reach the caller unchanged. Failures
    // from building the URL onwards are logged and reduced to their text, which means that the
    // original type and code are lost to the caller.
    try {
      // The alias is appended directly, so the template has to end with its own slash.
      const url = this._url(credentials, `${template}${pathValue('ehrAlias', credentials.ehrAlias.wire)}`);
      const reply = await this._executeWithRetry(
        { method: 'GET', url, headers: this._bearer(BASIC_HEADERS, credentials) },
        'Failed to fetch patient demographics',
      );
      return decodeObject(reply);
    } catch (error) {
      const text = errorText(error);
      this.options.logger.logError(`Error fetching patient demographics from LogicBridge: ${text}`);
      throw new LogicBridgeClientError(text);
    }
  }

  async getLabOrders(): Promise<JsonObject> {
    await this._waitForInitialization();
    const credentials = this._requireCredentials();
    // The path is fixed in code, so this call needs the base URL but no template.
    const url = replaceQuery(this._url(credentials, '/lab-orders'), [['ehrAlias', credentials.ehrAlias.wire]]);
    const reply = await this._executeWithRetry(
      { method: 'GET', url, headers: this._bearer(ACCEPT_HEADERS, credentials) },
      'Failed to fetch lab orders',
    );
    return decodeObject(reply);
  }

  async getLabProviders(): Promise<readonly JsonObject[]> {
    // Needed here for the base URL and as proof of configuration; the token is not sent.
    const credentials = this._requireCredentials();
    const url = this._url(credentials, '/lab-providers');
    const list = decodeList(await this._send({ method: 'GET', url, headers: BASIC_HEADERS }, 'Failed to fetch lab providers'));
    // The one list whose elements are checked too, since the return type promises objects. A
    // single element of another kind rejects the whole reply.
    if (!list.every(isJsonObject)) throw new TypeError('Expected a list of JSON objects');
    return list;
  }

  private _locationsPath(credentials: LogicBridgeCredentials, providerId: string, suffix = ''): URL {
    // The replacement is given as a function because a replacement string would have sequences
    // such as "$&" interpreted. `pathValue` encodes the id, so a slash in it cannot add a path
    // segment.
    const path = this._template('provider-locations').replaceAll('{provider-id}', () => pathValue('providerId', providerId));
    return this._url(credentials, `${path}${suffix}`);
  }

  async findProviderLocationsByLatLng(
    latitude: number,
    longitude: number,
    options: LocationSearchOptions = {},
  ): Promise<readonly unknown[]> {
    const credentials = this._requireCredentials();
    const { providerId = LAB_PROVIDER_ID, serviceId = LAB_SERVICE_ID, distance = ADDRESS_SEARCH_DISTANCE } = options;
    const params: Params = [
      ['serviceId', serviceId],
      ['latitude', numberText(latitude)],
      ['longitude', numberText(longitude)],
      ['distance', numberText(distance)],
    ];
    const url = appendQuery(this._locationsPath(credentials, providerId), params);
    return decodeList(await this._send({ method: 'GET', url, headers: BASIC_HEADERS }, 'Failed to fetch lab locations by lat/lng'));
  }

  /**
   * Same search as by coordinates, with the address as one line. Its comma appears in the final
   * URL as %252C, so the value is encoded twice.
   */
  async findProviderLocationsByAddress(address: Address, options: LocationSearchOptions = {}): Promise<readonly unknown[]> {
    const credentials = this._requireCredentials();
    const { providerId = LAB_PROVIDER_ID, serviceId = LAB_SERVICE_ID, distance = ADDRESS_SEARCH_DISTANCE } = options;
    const params: Params = [
      ['serviceId', serviceId],
      ['address', singleLineAddress(address)],
      ['distance', numberText(distance)],
    ];
    const url = appendQuery(this._locationsPath(credentials, providerId), params);
    return decodeList(await this._send({ method: 'GET', url, headers: BASIC_HEADERS }, 'Failed to fetch lab locations near address'));
  }

  async getProviderLocationById(
    locationId: string,
    options: Omit<LocationSearchOptions, 'distance'> = {},
  ): Promise<JsonObject> {
    const credentials = this._requireCredentials();
    const { providerId = LAB_PROVIDER_ID, serviceId = LAB_SERVICE_ID } = options;
    // The location id is checked while this argument is evaluated, so an empty id or a dot segment
    // is refused before the template is looked up, though after the credentials check.
    const base = this._locationsPath(credentials, providerId, `/${pathValue('locationId', locationId)}`);
    const url = appendQuery(base, [['serviceId', serviceId]]);
    return decodeObject(await this._send({ method: 'GET', url, headers: BASIC_HEADERS }, 'Failed to fetch lab location by id'));
  }

  async getLabAppointmentSlots(
    locationId: string,
    startDate: string,
    options: { readonly providerId?: string; readonly serviceId?: string; readonly numberOfDays?: number } = {},
  ): Promise<readonly unknown[]> {
    // Comes before the credentials check, so a malformed date is reported even on a client that is
    // not configured.
    if (!START_DATE.test(startDate)) throw new ArgumentError('startDate must be in the format yyyy-mm-dd');
    const credentials = this._requireCredentials();
    const { providerId = LAB_PROVIDER_ID, serviceId = LAB_SERVICE_ID, numberOfDays = SLOT_DAY_COUNT } = options;
    // Refuses 0, negative numbers, fractions and NaN; the default of 2 passes.
    if (!Number.isInteger(numberOfDays) || numberOfDays < 1) throw new ArgumentError('numberOfDays must be a positive integer');
    // Each placeholder is replaced at its first occurrence only, unlike the provider id in the
    // locations path.
    const path = this._template('appointment-slots')
      .replace('{provider-id}', () => pathValue('providerId', providerId))
      .replace('{location-id}', () => pathValue('locationId', locationId));
    const params: Params = [
      ['serviceId', serviceId],
      ['startDate', startDate],
      ['numberOfDays', String(numberOfDays)],
    ];
    const url = replaceQuery(this._url(credentials, path), params);
    return decodeList(await this._send({ method: 'GET', url, headers: BASIC_HEADERS }, 'Failed to get lab appointment slots'));
  }

  async scheduleLabAppointment(
    locationId: string,
    slot: AppointmentSlot,
    patient: Patient,
    orders: readonly LabOrder[],
    coverage: BillingCoverageType,
  ): Promise<JsonObject> {
    await this._waitForInitialization();
    // Runs after the wait, so on a client without configuration faulty orders are reported only
    // once the wait has ended, up to three seconds later.
    const orderIds = orderIdsOf(orders);
    const credentials = this._requireCredentials();
    // Takes the alias from the same credentials as the URL and the token, so a change of
    // credentials during the call cannot mix two accounts in one request.
    const request = new LabAppointmentRequest(locationId, LAB_SERVICE_ID, slot, orderIds, coverage, credentials.ehrAlias.wire, patient);
    const url = this._url(credentials, this._template('lab-appointments'));
    const reply = await this._send(
      { method: 'POST', url, headers: this._bearer(JSON_BODY_HEADERS, credentials), body: JSON.stringify(request.toJson()) },
      'Failed to schedule lab appointment',
    );
    return decodeObject(reply);
  }

  async updateLabAppointment(appointment: LabAppointment): Promise<JsonObject> {
    await this._waitForInitialization();
    const appointmentId = appointment.velnaAppointmentId;
    // The id is part of the URL, so without it there is nothing to address. This is tested before
    // the orders and the credentials.
    if (appointmentId === undefined) throw new ArgumentError('appointment must have a velnaAppointmentId');
    const orderIds = orderIdsOf(appointment.orders);
    const credentials = this._requireCredentials();
    // Sends the full set of booking data, not just what changed. The appointment's own service id
    // is replaced by the constant, and the confirmation number is added, which a new booking does
    // not have.
    const request = new LabAppointmentRequest(
      appointment.locationId,
      LAB_SERVICE_ID,
      appointment.appointmentSlot,
      orderIds,
      appointment.coverage,
      credentials.ehrAlias.wire,
      appointment.patient,
      appointment.confirmationNumber,
    );
    const url = this._detailUrl(credentials, appointmentId);
    const reply = await this._send(
      { method: 'PUT', url, headers: this._bearer(JSON_BODY_HEADERS, credentials), body: JSON.stringify(request.toJson()) },
      'Failed to update lab appointment',
    );
    return decodeObject(reply);
  }

  async getLabAppointmentDetails(labAppointmentId: string): Promise<JsonObject> {
    await this._waitForInitialization();
    const credentials = this._requireCredentials();
    const url = this._detailUrl(credentials, labAppointmentId);
    const reply = await this._send(
      { method: 'GET', url, headers: this._bearer(BASIC_HEADERS, credentials) },
      'Failed to get lab appointment details',
    );
    return decodeObject(reply);
  }

  async deleteLabAppointment(labAppointmentId: string): Promise<void> {
    await this._waitForInitialization();
    const credentials = this._requireCredentials();
    const url = this._detailUrl(credentials, labAppointmentId);
    // The reply is checked for an error status and then dropped. Decoding it would fail on a 204,
    // which has no body.
    await this._send({ method: 'DELETE', url, headers: this._bearer(JSON_BODY_HEADERS, credentials) }, 'Failed to delete lab appointment');
  }

  /**
   * Shared by reading, changing and deleting, so the three address an appointment in the same way.
   * The id "appt/1" becomes "appt%2F1"; an empty id, "." or ".." is refused with an ArgumentError.
   */
  private _detailUrl(credentials: LogicBridgeCredentials, labAppointmentId: string): URL {
    const path = this._template('lab-appointment-detail').replace('{lab-appointment-id}', () => pathValue('labAppointmentId', labAppointmentId));
    return this._url(credentials, path);
  }
}
