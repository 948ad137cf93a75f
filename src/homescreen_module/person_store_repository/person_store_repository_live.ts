/*
 * Reads and writes a patient's attributes in a remote store over HTTP and turns the replies into
 * typed results. Each operation first waits for a successful configure(), then uses the
 * credentials and API client it was handed together, even if configure() runs again meanwhile.
 * Next come the checks on the credentials, then the request, then decoding. Most failures reach
 * the caller as one of the PersonStore exceptions, chosen by whether the API or the handling
 * around it failed. Attributes written by this class go under one namespace, and the reads of its
 * own data rebuild the same namespace/name key.
 */
import {
  ApiClientCore,
  ApiException,
  AttributeToStore,
  AttributesToStore,
  AvailableApi,
  EhrAlias,
  FormatException,
  HttpBearerAuth,
  JsonPathFieldFilter,
  PatientLookupRequest,
  decodeJson,
  errorText,
  textOf,
  type JsonObject,
  type JsonValue,
} from '../../openapi';
import {
  AttributeResponse,
  CohortsResponse,
  HealthAlertsResponse,
  PersonGroupedAppointmentsResponse,
  PersonStoreApiException,
  PersonStoreAttributeResponse,
  type PersonStoreBillingInfoAttributesValue,
  PersonStoreClientConfigurationException,
  PersonStoreDecodingException,
  PersonStoreEhrNotAuthorized,
  PersonStoreFilter,
  PersonStoreMissingConfigurationException,
  PersonStoreUnmatchedFiltersException,
  wrapping,
  type ModuleLoggerFactory,
  type ModuleLoggerPort,
} from '../clients/person_store';
import { ReadyGate } from '../../platform/http';
import { dismissAttributeFor } from './models/dismiss_attribute';
import { DismissSurveyResponse, PatientActionOnDismissSurvey } from './models/dismiss_survey_response';
import { PersonStoreCardDismissRequest, PersonStoreCardDismissResponse } from './models/person_store_card_dismiss';
import type { ClientCredentials, ConfigurableClient } from '../client_configurator';

export const JEX_NAMESPACE = 'JEX';
/**
 * Three keys joined by commas into one text. fetchPatientAttributes sends it as the single member
 * of its key set and then picks out the keys one by one, so a key added here also needs its own
 * part() call there.
 */
export const PATIENT_ATTRIBUTES_INCLUDE = '_EHR/healthAlerts,_EHR/cohorts,_EHR/groupedAppointments';
const BILLING_KEY = '_EHR/billingSummary';
const SURVEY_ATTRIBUTE = 'Referral';

export type PersonStoreApiFactory = (baseUrl: string) => AvailableApi;

/**
 * The production factory: a new client over the base URL with its own bearer authentication. It is the HTTP core,
 * without the synchronous decoding the repository never uses, so no model decoder is fetched before a reply needs it.
 */
export const createPersonStoreApi: PersonStoreApiFactory = (baseUrl) =>
  new AvailableApi(new ApiClientCore({ basePath: baseUrl, authentication: new HttpBearerAuth() }));

export interface PersonStoreRepositoryDependencies {
  /**
   * Called by each configure() that finds a usable base URL. The API it returns must carry an
   * HttpBearerAuth, or configure() fails.
   */
  apiFactory: PersonStoreApiFactory;
  /** The current local time (the Environment's dateNow). */
  dateNow: () => Date;
  /** Module loggers over the instance's log filter, by category. */
  loggerFor: ModuleLoggerFactory;
}

/** The credentials and API of one successful configure; an operation uses one of these throughout. */
interface Configuration {
  readonly credentials: ClientCredentials;
  readonly api: AvailableApi;
}

/** A failure whose text form is its message alone. */
class PlainFailure extends Error {
  /**
   * The default text of an Error puts its name in front, as in "Error: text". This override drops
   * that prefix.
   */
  override toString(): string {
    return this.message;
  }
}

/**
 * Only null and undefined count as absent; an empty text passes as present.
 */
function present(text: string | null | undefined): text is string {
  return text !== undefined && text !== null;
}

/** The module's client of the person store. */
export class PersonStoreRepositoryLive implements ConfigurableClient {
  /**
   * Set before validation, so it can hold credentials that configure() went on to reject.
   * Operations must take theirs from the gate instead.
   */
  private _credentials?: ClientCredentials;
  private readonly _ready = new ReadyGate<Configuration>();
  /**
   * Both loggers are created on first use and then kept, so loggerFor runs at most once per
   * category for a repository.
   */
  private _personStoreLogger?: ModuleLoggerPort;
  private _billingLogger?: ModuleLoggerPort;

  constructor(private readonly deps: PersonStoreRepositoryDependencies) {}

  /** The credentials given to the last configure, whether or not it succeeded. */
  get credentials(): ClientCredentials | undefined {
    return this._credentials;
  }

  private get log(): ModuleLoggerPort {
    return (this._personStoreLogger ??= this.deps.loggerFor('PersonStoreClientLive'));
  }

  private get billingLog(): ModuleLoggerPort {
    return (this._billingLogger ??= this.deps.loggerFor('BillingCard'));
  }

  /**
   * Takes new credentials. Waiting operations are released only by a configure that succeeds,
   * so none of them runs with credentials that do not match its API.
   */
  configure(credentials: ClientCredentials): void {
    // Closing comes first so that an operation started after a failed configure() waits instead of
    // running on the previous configuration. An operation that already has its configuration keeps
    // it.
    this._ready.close();
    this._credentials = credentials;
    let api: AvailableApi;
    try {
      const alias = credentials.ehrAlias;
      // A missing alias is accepted here and left for each operation to judge, while an alias that
      // EhrAlias does not recognise fails the whole configure().
      if (present(alias) && EhrAlias.fromJson(alias) === undefined) {
        throw new PersonStoreClientConfigurationException(`configure(): ehrAlias ${alias} is invalid`);
      }
      const baseUrl = credentials.config['person_store_base_url'];
      if (baseUrl === undefined || baseUrl === null) {
        throw new PlainFailure('url-config flag is missing person_store_services.person_store_base_url');
      }
      // Thrown inside the try like the other checks, so the caller sees a
      // PersonStoreClientConfigurationException carrying this text rather than a TypeError.
      if (typeof baseUrl !== 'string') throw new TypeError('person_store_base_url must be a text');
      api = this.deps.apiFactory(baseUrl);
      const auth = api.apiClient.authentication;
      if (!(auth instanceof HttpBearerAuth)) throw new TypeError('the person-store API must use bearer authentication');
      // The token is written onto the API's own authentication object. The factory therefore has
      // to build a new API each time: with a shared one, a second configure() would change the
      // token under operations still holding the first configuration.
      auth.accessToken = credentials.token;
    } catch (error) {
      throw new PersonStoreClientConfigurationException(errorText(error));
    }
    // Reached only when every check has passed, and it hands over both values as one object so
    // they cannot be mixed between two configurations.
    this._ready.open({ credentials, api });
  }

  private ready(): Promise<Configuration> {
    return this._ready.whenOpen();
  }

  /**
   * Unlike the credentials getter, this waits for a successful configure() and returns the
   * credentials that belong to the open configuration.
   */
  async getCredentials(): Promise<ClientCredentials> {
    return (await this.ready()).credentials;
  }

  /**
   * Sends the filters as JSON path lookups and returns the matched results. It never returns an
   * empty map: a reply with neither matched nor unmatched filters ends in a decoding exception.
   */
  async readEhrPatientResource(filters: readonly PersonStoreFilter[]): Promise<ReadonlyMap<string, JsonValue>> {
    const { credentials, api } = await this.ready();
    const aliasText = credentials.ehrAlias;
    if (!present(aliasText)) throw new PersonStoreEhrNotAuthorized('Account must be EHR authorized to read FHIR Patient resource');
    // The lookup request takes an EhrAlias value, whereas the attribute reads pass the alias on as
    // text, so it is parsed again here.
    const ehrAlias = EhrAlias.fromJson(aliasText);
    if (ehrAlias === undefined) throw new PersonStoreClientConfigurationException(`readEhrPatientResource(): ehrAlias ${aliasText} is invalid`);
    let result;
    try {
      const request = new PatientLookupRequest({
        ehrAlias,
        filters: filters.map((filter) => new JsonPathFieldFilter({ value: filter.jsonPath, as_: filter.resultName })),
      });
      result = await api.ehrPatientSyncPost(request);
    } catch (error) {
      // Only API failures are wrapped; anything else, such as an error while building the request,
      // goes on unchanged.
      if (error instanceof ApiException) throw wrapping(PersonStoreApiException, '', error);
      throw error;
    }
    if (result === undefined) throw new PersonStoreApiException('readEhrPatientResource(): received null response from PersonStore');
    // One unmatched filter rejects the whole reply. If two of three filters match, their results
    // are dropped and the exception names the third, with as_ and value mapped back to the result
    // name and JSON path.
    if (result.unmatchedFilters.length > 0) {
      this.log.logWarning(`readEhrPatientResource(): received no matched filters, unmatched filters: ${textOf(result.unmatchedFilters)}`);
      throw new PersonStoreUnmatchedFiltersException(result.unmatchedFilters.map((filter) => new PersonStoreFilter(filter.as_, filter.value)));
    }
    if (result.matchedFiltersResult.size > 0) return result.matchedFiltersResult;
    this.log.logWarning('readEhrPatientResource(): received no matched or unmatched filters');
    throw new PersonStoreDecodingException('no matched or unmatched filters found');
  }

  async readPatientAttribute(namespace: string, attribute: string): Promise<string | undefined> {
    const { credentials, api } = await this.ready();
    const key = `${namespace}/${attribute}`;
    if (!present(credentials.ehrAlias)) throw new PersonStoreEhrNotAuthorized(`Account must be EHR authorized to read patient attribute ${key}`);
    try {
      const result = await api.getPersonAttributes(new Set([key]), { ehrAlias: credentials.ehrAlias });
      // A missing reply and a missing attribute both give undefined, so the caller cannot tell
      // them apart.
      return result?.attributes.get(key)?.value;
    } catch (error) {
      // Every error is wrapped as an API exception here, whereas readData separates API failures
      // from the rest.
      throw wrapping(PersonStoreApiException, 'API exception reading patient attribute: ', error);
    }
  }

  /**
   * Reads back what storeData wrote under the same key: "theme" is stored as name "theme" in the
   * JEX namespace and requested here as "JEX/theme". The alias must be present, but it is not sent
   * with the request.
   */
  async readData(key: string): Promise<string | undefined> {
    const { credentials, api } = await this.ready();
    if (!present(credentials.ehrAlias)) throw new PersonStoreEhrNotAuthorized('Account must be EHR authorized to read data from PersonStore');
    const attributeKey = `${JEX_NAMESPACE}/${key}`;
    try {
      const result = await api.getPersonAttributes(new Set([attributeKey]));
      return result?.attributes.get(attributeKey)?.value;
    } catch (error) {
      if (error instanceof ApiException) throw wrapping(PersonStoreApiException, 'API exception reading data: ', error);
      throw wrapping(PersonStoreDecodingException, 'Error reading data: ', error);
    }
  }

  async storeData(key: string, payload: string): Promise<void> {
    const { credentials, api } = await this.ready();
    if (!present(credentials.ehrAlias)) throw new PersonStoreEhrNotAuthorized('Account must be EHR authorized to store data in PersonStore');
    try {
      // The namespace is a separate argument, so the attribute name is passed without the "JEX/"
      // prefix.
      await api.putNamespacedPersonAttributes(JEX_NAMESPACE, attributes(key, payload));
    } catch (error) {
      throw wrapping(PersonStoreApiException, 'Error storing data: ', error);
    }
  }

  async saveCardDismissAction(cardId: string): Promise<void> {
    const { credentials, api } = await this.ready();
    // Runs before the credential checks and outside the try, so an error thrown for the card id
    // comes first and is not wrapped.
    const attributeName = dismissAttributeFor(cardId);
    if (!present(credentials.ehrAlias)) throw new PersonStoreEhrNotAuthorized('Account must be EHR authorized to save card dismiss action');
    if (!present(credentials.epi)) throw new PersonStoreMissingConfigurationException('Patient must have an EPI to save card dismiss action');
    const lead = 'Error saving card dismiss action: ';
    try {
      // The time is read after the wait for configure(), so a delayed call records when it was
      // sent. For a card id "visit" the fourth argument is "visit-DISMISSED".
      const record = new PersonStoreCardDismissRequest(this.deps.dateNow(), credentials.ehrAlias, credentials.epi, `${cardId}-DISMISSED`, cardId);
      // Stored as JSON text under the attribute that fetchCardDismissStatus reads for the same
      // card id, so a change to the record's shape affects that reader too.
      await api.putNamespacedPersonAttributes(JEX_NAMESPACE, attributes(attributeName, JSON.stringify(record.toJson())));
    } catch (error) {
      if (error instanceof ApiException) throw wrapping(PersonStoreApiException, lead, error);
      throw wrapping(PersonStoreDecodingException, lead, error);
    }
  }

  /**
   * Needs both the alias and the EPI, and reports the lack of either with the same exception. The
   * attribute name is fixed, so each submission goes to the same attribute.
   */
  async saveDismissSurveyResponse(dismissReason: string, additionalComments: string): Promise<void> {
    const { credentials, api } = await this.ready();
    const { ehrAlias, epi } = credentials;
    if (!present(ehrAlias) || !present(epi)) {
      throw new PersonStoreMissingConfigurationException('saveDismissSurveyResponse() was called without valid credentials');
    }
    try {
      const response = new DismissSurveyResponse(PatientActionOnDismissSurvey.submit, dismissReason, ehrAlias, epi, additionalComments);
      await api.putNamespacedPersonAttributes(JEX_NAMESPACE, attributes(SURVEY_ATTRIBUTE, response.toPersonStoreValue(this.deps.dateNow())));
    } catch (error) {
      if (error instanceof ApiException) throw wrapping(PersonStoreApiException, '', error);
      throw wrapping(PersonStoreApiException, 'Error saving dismiss survey response: ', error);
    }
  }

  async fetchCardDismissStatus(cardId: string): Promise<PersonStoreCardDismissResponse | undefined> {
    const { credentials, api } = await this.ready();
    const attributeKey = `${JEX_NAMESPACE}/${dismissAttributeFor(cardId)}`;
    if (!present(credentials.ehrAlias)) throw new PersonStoreEhrNotAuthorized('Account must be EHR authorized to fetch card dismiss status');
    try {
      const value = (await api.getPersonAttributes(new Set([attributeKey])))?.attributes.get(attributeKey)?.value;
      // No stored record is a normal result, not a failure. The empty text is caught here because
      // it is not valid JSON and would otherwise surface as a decoding exception.
      if (value === undefined || value === '') return undefined;
      const json = decodeJson(value);
      // typeof gives "object" for null and for arrays as well, so both need their own test. A
      // stored "[]" therefore ends as a decoding exception.
      if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('the card dismiss record must be a JSON object');
      return PersonStoreCardDismissResponse.fromJson(json);
    } catch (error) {
      if (error instanceof ApiException) throw wrapping(PersonStoreApiException, 'Error fetching card dismiss status: ', error);
      throw wrapping(PersonStoreDecodingException, 'Error decoding card dismiss status: ', error);
    }
  }

  /**
   * Without an alias this returns an empty response and logs a warning instead of throwing. The
   * request stands outside any try, so an API failure reaches the caller unwrapped.
   */
  async fetchPatientAttributes(): Promise<PersonStoreAttributeResponse> {
    const { credentials, api } = await this.ready();
    if (!present(credentials.ehrAlias)) {
      this.log.logWarning('fetchPatientAttributes() called for patient that is not EHR authorized');
      return new PersonStoreAttributeResponse();
    }
    const result = await api.getPersonAttributes(new Set([PATIENT_ATTRIBUTES_INCLUDE]), { ehrAlias: credentials.ehrAlias });
    // Decodes one key of the shared reply. A FormatException costs only that part, which becomes
    // undefined while the others are still returned; any other error ends the whole fetch.
    const part = <T>(key: string, decoder: (json: JsonObject) => T, suffix: string): T | undefined => {
      try {
        return AttributeResponse.fromPersonAttributeQueryResponse(result, key, decoder).value;
      } catch (error) {
        if (!(error instanceof FormatException)) throw error;
        this.log.logDebug(`FormatException: ${error.message}${suffix}`);
        return undefined;
      }
    };
    const healthAlerts = part('_EHR/healthAlerts', HealthAlertsResponse.fromJson, ' on serializing response for Health Alerts, most likely data not available for account.');
    const groupedAppointments = part(
      '_EHR/groupedAppointments',
      PersonGroupedAppointmentsResponse.fromJson,
      ' on serializing response for Grouped Appointments, most likely data not available for account.',
    );
    const cohorts = part('_EHR/cohorts', CohortsResponse.fromJson, ' on serializing response for Cohorts.');
    // The constructor takes cohorts first, which differs from the decoding order above.
    return new PersonStoreAttributeResponse(cohorts, healthAlerts, groupedAppointments);
  }

  async fetchPersonBillingInfoAttributes(): Promise<PersonStoreBillingInfoAttributesValue | undefined> {
    const { credentials, api } = await this.ready();
    if (!present(credentials.ehrAlias)) throw new PersonStoreEhrNotAuthorized('Account must be EHR authorized to fetch billing info attributes');
    // The request and the module load run together, and the first to fail rejects both. A failed
    // load is not an ApiException, so it is reported as a decoding error.
    try {
      // The billing reader is fetched beside the first request for the summary, not before the first card.
      const [result, { PersonStoreBillingInfoAttributesValue: reader }] = await Promise.all([
        api.getPersonAttributes(new Set([BILLING_KEY]), { ehrAlias: credentials.ehrAlias }),
        import('../clients/person_store/models/person_store_billing_info_attributes_value'),
      ]);
      // A missing reply, a missing attribute and an empty value all become the empty text, and so
      // all give undefined.
      const value = result?.attributes.get(BILLING_KEY)?.value ?? '';
      if (value === '') return undefined;
      return reader.fromString(value, this.billingLog);
    } catch (error) {
      if (error instanceof ApiException) throw wrapping(PersonStoreApiException, 'API exception fetching billing info attributes: ', error);
      throw wrapping(PersonStoreDecodingException, 'Error decoding billing info attributes: ', error);
    }
  }
}

/**
 * Wraps one name and value in the set form the write call takes; each write in this class sends
 * exactly one attribute.
 */
function attributes(name: string, value: string): AttributesToStore {
  return new AttributesToStore({ attributes: new Set([new AttributeToStore({ name, value })]) });
}
