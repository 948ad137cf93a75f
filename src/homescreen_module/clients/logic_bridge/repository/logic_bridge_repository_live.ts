/*
 * Keeps a logic-bridge client supplied with credentials and turns its raw answers into models.
 * `configure` merges each hand-over into the held token, alias, identifier and base URL, and
 * credentials are published once all four are there. Demographics are cached per patient and
 * forwarded to the host in a later timer; a generation counter, raised on patient change and
 * logout, makes outdated reads and timers drop out. The parking-map address depends instead on the
 * latest url-config document, which arrives by subscription until `dispose`.
 */
import { errorText } from '../../../../jex_exceptions';
import type { Subscription } from 'rxjs';
import type { ClientCredentialFields, ConfigurableClient } from '../../../client_configurator';
import type { LogicBridgeClientLive } from '../client/logic_bridge_client_live';
import { LogicBridgeCredentials } from '../client/logic_bridge_credentials';
import { isAllowedBaseUrl } from '../../../../platform/uri';
import type { Appointment } from '../models/appointment';
import { formatDateTimeText } from '../models/date_time';
import { EhrAlias, type EhrAliasCatalog, defaultEhrAliasCatalog } from '../models/ehr_alias';
import { expectObject, isJsonObject, objectsOf, requiredList } from '../../../../platform/json';
import type { LabOrder } from '../models/lab_order';
import { PersonDemographics } from '../models/person_demographics';
import type { LogicBridgeHostPorts, ModuleLoggerPort, PersonDemographicsMessageFields } from '../ports';
import { buildParkingMapUri } from './parking_map_uri';

export interface LogicBridgeRepository {
  /**
   * The look-back is in milliseconds and is passed to the client unchanged.
   */
  getAppointments(lookBackMs: number): Promise<readonly Appointment[]>;
  fetchPersonDemographics(): Promise<PersonDemographics>;
  getLabOrders(): Promise<readonly LabOrder[]>;
  parkingMapUri(appointment: Appointment): URL | undefined;
}

export interface LogicBridgeRepositoryOptions {
  /** Category "LogicBridgeClient": missing demographics fields. */
  readonly logicBridgeClientLogger: ModuleLoggerPort;
  /** Category "PersonStore": forwarding and parking-map failures. */
  readonly personStoreLogger: ModuleLoggerPort;
  /**
   * Without one, the default catalog decides which alias texts are known.
   */
  readonly ehrAliases?: EhrAliasCatalog;
}

/**
 * Limited to the members used here, so a plain object with these five is enough in tests.
 */
type Client = Pick<LogicBridgeClientLive, 'credentials' | 'setConfiguration' | 'getAppointments' | 'fetchPersonDemographics' | 'getLabOrders'>;

/**
 * Null, undefined and the empty text all count as not given.
 */
function present(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The home-screen features' way to the logic-bridge service. A client configurator hands it the account's token
 * and EHR alias, the patient identifier and the "logic_bridge_services" section; it keeps the client supplied.
 */
export class LogicBridgeRepositoryLive implements LogicBridgeRepository, ConfigurableClient {
  private _token: string | undefined;
  private _alias: EhrAlias | undefined;
  private _epi: string | undefined;
  private _baseUrl: string | undefined;
  /**
   * The last url-config value that was an object; it stays when the key is withdrawn.
   */
  private _urlConfig: unknown;
  /**
   * Belongs to the held alias and identifier, so it must be cleared whenever either changes.
   */
  private _demographics: PersonDemographics | undefined;
  /** Bumped whenever the patient changes, so an older read is neither kept nor forwarded. */
  private _generation = 0;
  private readonly _subscription: Subscription;
  private readonly _catalog: EhrAliasCatalog;

  constructor(
    private readonly client: Client,
    private readonly host: LogicBridgeHostPorts,
    private readonly options: LogicBridgeRepositoryOptions,
  ) {
    this._catalog = options.ehrAliases ?? defaultEhrAliasCatalog;
    this._subscription = host.urlConfig.subscribe((document) => {
      if (isJsonObject(document)) this._urlConfig = document;
    });
  }

  /** Takes new credentials; a token or identifier that is empty keeps the one held, no token at all is a logout. */
  configure(credentials: ClientCredentialFields): void {
    const services = credentials.config;
    const templates: Record<string, string> = {};
    // Entries that are not text are left out, so the client receives a plain map of strings.
    for (const [key, value] of Object.entries(services)) if (typeof value === 'string') templates[key] = value;
    // Must come before credentials are published, so the client has its templates by the time it
    // is given credentials. This also happens on a logout.
    this.client.setConfiguration(templates);
    // Null and undefined mean logout; an empty text does not and falls through to the merge below.
    if (credentials.token === null || credentials.token === undefined) {
      this._onLoggedOut();
      return;
    }
    if (present(credentials.token)) this._token = credentials.token;
    // A missing alias keeps the held one. An alias the catalog does not know becomes its default,
    // so it can also count as a patient change.
    const alias = credentials.ehrAlias === null || credentials.ehrAlias === undefined ? this._alias : EhrAlias.fromJsonOrDefault(credentials.ehrAlias, this._catalog);
    this._changePatient(alias, present(credentials.epi) ? credentials.epi : this._epi);
    const base = services.logic_bridge_base_url;
    // A refused or missing base leaves the earlier one in force. With none held yet, no
    // credentials are published.
    if (typeof base === 'string' && isAllowedBaseUrl(base)) this._baseUrl = base;
    this._publishCredentials();
  }

  private _changePatient(alias: EhrAlias | undefined, epi: string | undefined): void {
    // A first alias or identifier is no change, because nothing was held to compare with. Going
    // from E1 to E2 is one, as is another alias with the same identifier. A new token alone is
    // not, so the cache survives a token renewal.
    const changed = (this._alias !== undefined && alias !== undefined && !alias.equals(this._alias)) || (this._epi !== undefined && epi !== this._epi);
    if (changed) this._forgetPatient();
    this._alias = alias;
    this._epi = epi;
  }

  private _forgetPatient(): void {
    // Raising the number disowns reads in progress and forwards already queued; clearing the cache
    // alone would let them finish for the old patient.
    this._generation += 1;
    this._demographics = undefined;
  }

  /**
   * Alias, identifier and base URL stay held, so a later token can complete the credentials again.
   */
  private _onLoggedOut(): void {
    this._forgetPatient();
    this._token = undefined;
    this.client.credentials = undefined;
  }

  private _publishCredentials(): void {
    // With a part missing, whatever the client already has is left untouched.
    if (this._token === undefined || this._alias === undefined || this._epi === undefined || this._baseUrl === undefined) return;
    this.client.credentials = new LogicBridgeCredentials(this._token, this._alias, this._epi, this._baseUrl);
  }

  // The readers of visits and lab orders are fetched beside the first request for them, not before the first card.
  async getAppointments(lookBackMs: number): Promise<readonly Appointment[]> {
    // Request and module load run side by side, and a failure of either rejects the call.
    const [list, { Appointment: reader }] = await Promise.all([this.client.getAppointments(lookBackMs), import('../models/appointment')]);
    return list.map((element) => reader.fromJson(expectObject(element, 'appointments')));
  }

  async getLabOrders(): Promise<readonly LabOrder[]> {
    const [json, { LabOrder: reader }] = await Promise.all([this.client.getLabOrders(), import('../models/lab_order')]);
    return objectsOf(requiredList(json, 'openOrders'), 'openOrders', (item) => reader.fromJson(item));
  }

  async fetchPersonDemographics(): Promise<PersonDemographics> {
    if (this._demographics) return this._demographics;
    // Taken before the request, so that a change of patient during the wait can be noticed
    // afterwards.
    const generation = this._generation;
    const demographics = PersonDemographics.fromMap(await this.client.fetchPersonDemographics());
    // The patient changed meanwhile: the caller still gets what it asked for, but nothing is
    // cached or sent.
    if (generation !== this._generation) return demographics;
    this._demographics = demographics;
    // A separate step: the caller has its result before the host hears of it; by then the patient may have changed.
    setTimeout(() => {
      if (generation === this._generation) void this._dispatchPersonDemographics(demographics);
    }, 0);
    return demographics;
  }

  private async _dispatchPersonDemographics(demographics: PersonDemographics): Promise<void> {
    // Nobody awaits this promise, so a failure has to end here as a log line instead of an
    // unhandled rejection.
    try {
      const missing = [
        ...(demographics.gender === undefined ? ['gender'] : []),
        ...(demographics.email === undefined ? ['emailAddress'] : []),
        ...(demographics.birthDate === undefined ? ['birthDate'] : []),
      ];
      if (missing.length > 0) {
        this.options.logicBridgeClientLogger.logWarning(`Person demographics missing fields: ${missing.join(', ')}`);
      }
      await this.host.sendPersonDemographics(demographicsMessage(demographics));
    } catch {
      this.options.personStoreLogger.logError('Error dispatching person demographics');
    }
  }

  parkingMapUri(appointment: Appointment): URL | undefined {
    try {
      // An undefined result means there is no map to offer; a throw means the address could not be
      // built and is logged below.
      return buildParkingMapUri(this._urlConfig, appointment);
    } catch (error) {
      this.options.personStoreLogger.logError(`Error generating parking map URI: ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * Ends the url-config subscription and nothing else; a forward already queued still runs.
   */
  dispose(): void {
    this._subscription.unsubscribe();
  }
}

/** Arguments of "SendPersonDemographics". */
export function demographicsMessage(demographics: PersonDemographics): PersonDemographicsMessageFields {
  // The first name and first home address are used, and further entries are ignored.
  const [name] = demographics.names;
  const [address] = demographics.homeAddresses;
  return {
    firstName: name ? (name.given[0] ?? null) : '',
    lastName: name ? (name.family ?? null) : '',
    dateOfBirth: demographics.birthDate ? formatDateTimeText(demographics.birthDate) : null,
    state: address ? (address.state ?? null) : '',
    gender: demographics.gender ?? null,
    emailAddress: demographics.email ?? null,
  };
}
