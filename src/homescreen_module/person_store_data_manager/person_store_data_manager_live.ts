/*
 * Connects a host method channel to the person-store repository: each incoming call is checked,
 * run against the repository and answered with a JSON value. Control goes from handle to dispatch,
 * then straight to the repository or through one of the two public read methods, which translate
 * repository failures into platform error codes. Errors travel back the same way, and handle is
 * the last stop that gives a code to whatever still lacks one. Write and read requests arrive as
 * JSON text, while the attribute and patient requests arrive as an already decoded map.
 */
import { decodeJson, errorText, isJsonObject, textOf, type JsonObject, type JsonValue } from '../../openapi';
import { MethodChannel, PlatformException, type MethodCall } from '../../platform/host_bridge';
import {
  PersonStoreRepositoryException,
  PersonStoreUnmatchedFiltersException,
  type ModuleLoggerPort,
  type PersonStoreFilter,
} from '../clients/person_store';
import { toPersonStoreFilters } from './person_store_filter_extension';
import { UnimplementedError } from '../../jex_exceptions';

export const PERSON_STORE_DATA_MANAGER_CHANNEL = 'ror.izuzezozeza/person-store-data-manager';

/** What the channel uses of the person-store repository. */
export interface PersonStoreDataRepositoryPort {
  storeData(key: string, payload: string): Promise<void>;
  readData(key: string): Promise<string | undefined>;
  readPatientAttribute(namespace: string, attribute: string): Promise<string | undefined>;
  readEhrPatientResource(filters: readonly PersonStoreFilter[]): Promise<ReadonlyMap<string, JsonValue>>;
}

export interface PersonStoreDataManagerDependencies {
  /** The repository of the current Environment, read at each call. */
  repository: () => PersonStoreDataRepositoryPort;
  /** The module logger of category "PersonStoreDataManager". */
  logger: ModuleLoggerPort;
  channel?: MethodChannel;
}

/**
 * The argument must be a string that decodes to an object, so a map passed directly is refused
 * here, as a string is refused by mapArgument. The TypeError ends up in handle and reaches the
 * host under the code "error".
 */
function textArgument(args: JsonValue, method: string): JsonObject {
  if (typeof args !== 'string') throw new TypeError(`${method} expects a JSON text`);
  const json = decodeJson(args);
  if (!isJsonObject(json)) throw new TypeError(`${method} expects a JSON object`);
  return json;
}

function mapArgument(args: JsonValue, method: string): JsonObject {
  if (!isJsonObject(args)) throw new TypeError(`${method} expects a map`);
  return args;
}

/**
 * A missing key yields undefined and fails the same check as a number or null would. An empty
 * string passes.
 */
function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

/**
 * Shared by the calls to instance() and set nowhere else, so an object built directly with the
 * constructor does not become the shared one.
 */
let instance: PersonStoreDataManagerLive | undefined;

/** Serves the host's person-store requests on its method channel. */
export class PersonStoreDataManagerLive {
  readonly channel: MethodChannel;

  constructor(private readonly deps: PersonStoreDataManagerDependencies) {
    this.channel = deps.channel ?? new MethodChannel(PERSON_STORE_DATA_MANAGER_CHANNEL);
    // Registered in the constructor, so building the object is enough to start serving; no
    // separate start call exists.
    this.channel.setMethodCallHandler((call) => this.handle(call));
  }

  /** The one instance of this runtime, created by the first call. */
  static instance(deps: () => PersonStoreDataManagerDependencies): PersonStoreDataManagerLive {
    // The deps function runs just when no instance exists yet, and later callers' deps are
    // ignored. If it throws, nothing is assigned and the next call tries again.
    return (instance ??= new PersonStoreDataManagerLive(deps()));
  }

  private get repository(): PersonStoreDataRepositoryPort {
    return this.deps.repository();
  }

  private async handle(call: MethodCall): Promise<JsonValue> {
    try {
      // The await matters: returning the bare promise would let a rejection skip the catch below.
      return await this.dispatch(call);
    } catch (error) {
      if (error instanceof PlatformException) throw error;
      // Any other failure reaches the host as the generic error reply, with the failure's text form.
      throw new PlatformException('error', errorText(error), null);
    }
  }

  private async dispatch({ method, args }: MethodCall): Promise<JsonValue> {
    const log = this.deps.logger;
    log.logDebug(`PersonStoreDataClientLive handling ${method}`);
    switch (method) {
      case 'PersonStoreDataWriteRequest': {
        const json = textArgument(args, method);
        // Both texts are checked while the arguments are evaluated, so a missing payload stops the
        // write before storeData runs.
        await this.repository.storeData(text(json, 'key'), text(json, 'payload'));
        log.logDebug('Successfully stored data in PersonStore');
        return true;
      }
      case 'PersonStoreDataReadRequest': {
        const json = textArgument(args, method);
        const value = await this.repository.readData(text(json, 'key'));
        log.logDebug('Successfully read data from PersonStore');
        // An absent key is a normal answer here and becomes null, whereas an absent attribute in
        // readAttribute is an error.
        return value ?? null;
      }
      case 'PersonStoreFetchAttributeRequest': {
        const json = mapArgument(args, method);
        const namespace = text(json, 'namespace');
        const attribute = text(json, 'attribute');
        const value = await this.readAttribute(namespace, attribute);
        log.logDebug(`Successfully fetched attribute ${attribute} from namespace ${namespace} in PersonStore`);
        return value;
      }
      case 'PersonStoreReadEHRPatientRequest': {
        const json = mapArgument(args, method);
        // Values that are not texts are converted instead of refused. An empty map is allowed too:
        // it becomes the single filter "$" named "all_fields".
        const filters = new Map(Object.entries(json).map(([key, value]) => [key, textOf(value)]));
        const result = await this.readEHRPatient(filters);
        log.logDebug('Successfully read EHR Patient data from PersonStore');
        return result;
      }
      default:
        log.logError(`Unknown method: ${method}`);
        throw new UnimplementedError(`PersonStoreDataManager: Unknown channel method: ${method}`);
    }
  }

  async readAttribute(namespace: string, attribute: string): Promise<string> {
    const details = { attribute: `${namespace}/${attribute}` };
    let value: string | undefined;
    try {
      value = await this.repository.readPatientAttribute(namespace, attribute);
    } catch (error) {
      if (error instanceof PersonStoreRepositoryException) throw new PlatformException('PersonStoreRepositoryException', error.message, details);
      throw error;
    }
    // Compared with undefined, so an attribute holding an empty text is still returned as found.
    if (value === undefined) throw new PlatformException('attribute_not_found', 'Attribute not found in PersonStore', details);
    return value;
  }

  async readEHRPatient(filters: ReadonlyMap<string, string>): Promise<string> {
    try {
      const result = await this.repository.readEhrPatientResource(toPersonStoreFilters(filters));
      // A Map would serialize as "{}", so it is turned into a plain object first: the entry dob =
      // "1979-04-12" gives {"dob":"1979-04-12"}.
      return JSON.stringify(Object.fromEntries(result));
    } catch (error) {
      if (error instanceof PlatformException) throw error;
      if (error instanceof PersonStoreUnmatchedFiltersException) {
        // The host gets the failed filters as result name to JSONPath, for example { x: "$.x" }.
        const details = Object.fromEntries(error.unmatchedFilters.map((filter) => [filter.resultName, filter.jsonPath]));
        throw new PlatformException('unmatched_filters', 'One or more filters were not matched in PersonStore', details);
      }
      if (error instanceof PersonStoreRepositoryException) throw new PlatformException('PersonStoreRepositoryException', error.message, null);
      // Unlike readAttribute, which rethrows unknown failures for handle to label "error", this
      // method gives them a code of its own.
      throw new PlatformException('PersonStoreDataManagerException', `Unrecognized error: ${errorText(error)}`, null);
    }
  }
}
