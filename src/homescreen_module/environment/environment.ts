/*
 * Turns the internal dependencies into the flat record of functions and services that features
 * call. Most members forward to a client in those dependencies, while the person-store,
 * logic-bridge and practitioner repositories are built here on top of them. Configuration values
 * and bus events reach the first two through a ClientConfigurator. Building also acts outside the
 * record: it creates the data manager that serves the host, and it installs the provider on
 * deps.peContextSources. Until that provider is set, the personalization engine throws when it
 * asks for its sources, so the build must come before the first evaluation.
 */
import type { Observable } from 'rxjs';
import type { Uri } from '../../platform/uri';
import type { AnalyticsEvent, AnalyticsUserProperty } from '../../velna_analytics';
import type { Event, EventType } from '../../velna_event_bus';
import { LogCategory, ModuleLogger } from '../../velna_logger';
import { ClientConfigurator } from '../client_configurator';
import type { ConfigurationClientLive } from '../clients/configuration';
import { SendPersonDemographics, SyncConfiguration, type ActionMessage, type PlatformMessage, type PlatformResponse } from '../clients/platform';
import type { PlatformMessageType } from '../clients/platform_message_client';
import { ImageCacheManager } from './image_cache_manager';
import type { InternalDependencies } from './internal_dependencies';
import { createPersonStoreApi, PersonStoreRepositoryLive } from '../person_store_repository';
import { PersonStoreDataManagerLive } from '../person_store_data_manager';
import { NotConfiguredError } from './not_configured';
import { LogicBridgeRepositoryLive, type LogicBridgeRepository } from '../clients/logic_bridge';
import { PractitionerRepositoryLive, type PCPFetchResult } from '../clients/practitioner';
import { patientResets } from './patient_resets';
import { peSourcesFromEnvironment, type PEClient, type PEContext, type PEContextSources } from '../clients/personalization_engine';
import type { SectionClient } from '../clients/section';
import { BrowserGeolocation } from '../../platform/geolocation';
import type { JsonObject } from '../../openapi';
import { Facility } from '../clients/person_store';
import { defaultFetch } from '../../platform/http';
import { dropErrors } from '../../platform/streams';

/**
 * In the production record `filterable` defaults to true, and a category may be given as a plain
 * string.
 */
export type LogCall = (message: string, category?: LogCategory | string, filterable?: boolean) => void;

/** The one service record of an instance: every feature reaches the host, the back ends and the bus through it. */
export interface Environment {
  readonly configurationClient: ConfigurationClientLive;
  readonly sendActionMessage: (message: ActionMessage) => Promise<PlatformResponse>;
  readonly updateContextValue: PEContext['updateContextValue'];
  readonly evaluateRule: PEClient['evaluateRule'];
  readonly evaluateStringTemplate: PEClient['evaluateStringTemplate'];
  /**
   * Resolves with error statuses too, such as 404; only a request that gets no answer rejects.
   */
  readonly httpHeadStatus: (uri: Uri) => Promise<number>;
  readonly httpGet: (uri: Uri) => Promise<Response>;
  readonly logDebug: LogCall;
  readonly logWarning: LogCall;
  readonly logError: LogCall;
  readonly dateNow: () => Date;
  readonly personStoreRepository: PersonStoreRepositoryLive;
  readonly logicBridgeRepository: LogicBridgeRepository;
  readonly fetchSectionOrder: SectionClient['fetchSectionOrder'];
  /**
   * The production record caches unless `cache` is passed as false.
   */
  readonly subscribeToPlatformMessages: <M extends PlatformMessage>(types: Iterable<PlatformMessageType<M>>, cache?: boolean) => Observable<M>;
  /**
   * Leaving out `types` subscribes to events without narrowing them; replay is on unless switched
   * off, so a late subscriber also gets earlier events.
   */
  readonly subscribeToEvents: <E extends Event>(types?: Iterable<EventType<E>>, replay?: boolean) => Observable<E>;
  readonly publishEvent: (event: Event) => void;
  readonly getPractitioner: (practitionerId: string | null | undefined, forceRefresh?: boolean) => Promise<PCPFetchResult>;
  readonly imageCacheManager: ImageCacheManager;
  /**
   * Settles only when the host has answered the SyncConfiguration that follows the property, and
   * rejects if that message fails.
   */
  readonly setUserProperty: (property: AnalyticsUserProperty) => Promise<void>;
  readonly track: (event: AnalyticsEvent) => void;
  readonly internalDependencies: InternalDependencies;
}

/**
 * Only undefined maps to LogCategory.none. An empty string is still a string and becomes a
 * category of its own.
 */
function categoryOf(category: LogCategory | string | undefined): LogCategory {
  if (category === undefined) return LogCategory.none;
  return typeof category === 'string' ? new LogCategory(category) : category;
}

/** Builds the production record in its fixed order over the given internal dependencies. */
export function buildProductionEnvironment(deps: InternalDependencies): Environment {
  const { platformClient, peContext, peClient, logFilter, eventBus, configurationClient } = deps;
  const imageCacheManager = new ImageCacheManager();
  // The configurator is used only while wiring: `.client` hands back the repository it was given,
  // so the record holds the live repository itself, not a wrapper.
  const personStoreRepository = new ClientConfigurator(
    new PersonStoreRepositoryLive({
      apiFactory: createPersonStoreApi,
      dateNow: () => new Date(),
      loggerFor: (category) => new ModuleLogger(logFilter, category),
    }),
    configurationClient,
    eventBus.subscribe,
    new ModuleLogger(logFilter, 'ClientConfigurator'),
  ).withConfiguration('person_store_services', false).client;
  // Wired like the person store, but also for logout, and with its own "url-config" stream beside
  // the configuration section it is registered for.
  const logicBridgeRepository = new ClientConfigurator(
    new LogicBridgeRepositoryLive(
      deps.logicBridgeClient,
      {
        // A withdrawn "url-config" keeps the last document.
        urlConfig: configurationClient.streamOf('url-config', 'map').pipe(dropErrors()),
        // Demographics go out through the same platform client as sendActionMessage, so they use
        // the section channel as well.
        sendPersonDemographics: (fields) => platformClient.send(new SendPersonDemographics(fields)),
      },
      {
        logicBridgeClientLogger: new ModuleLogger(logFilter, 'LogicBridgeClient'),
        personStoreLogger: new ModuleLogger(logFilter, 'PersonStore'),
      },
    ),
    configurationClient,
    eventBus.subscribe,
    new ModuleLogger(logFilter, 'ClientConfigurator'),
  )
    .withConfiguration('logic_bridge_services', true)
    .withLogout().client;
  // Needs no configurator here, because deps.practitionerClient was already configured when the
  // internal dependencies were built. The resets are derived from host messages and bus events.
  const practitionerRepository = new PractitionerRepositoryLive(deps.practitionerClient, {
    logger: new ModuleLogger(logFilter, 'ProviderCard'),
    resets: patientResets(deps.platformMessageClient, eventBus),
  });
  // The record is built once per instance, and with it the one data manager on the host's channel.
  new PersonStoreDataManagerLive({
    // Hands over the same repository the record exposes, so requests from the host and calls from
    // features work on one state.
    repository: () => personStoreRepository,
    logger: new ModuleLogger(logFilter, 'PersonStoreDataManager'),
  });
  // Members written as arrow functions look their method up on the client at each call.
  // publishEvent, getPractitioner and track are instead read once here and later called without
  // their object, so those methods must not depend on their receiver; turning one into an ordinary
  // method that uses `this` would break it.
  const environment: Environment = {
    configurationClient,
    sendActionMessage: (message) => platformClient.send(message),
    updateContextValue: (family, attribute, value) => peContext.updateContextValue(family, attribute, value),
    evaluateRule: (rule, id) => peClient.evaluateRule(rule, id),
    evaluateStringTemplate: (template, id) => peClient.evaluateStringTemplate(template, id),
    // HEAD asks for the status without a body, and the response is reduced to that number.
    httpHeadStatus: async (uri) => (await defaultFetch(uri.toString(), { method: 'HEAD' })).status,
    httpGet: (uri) => defaultFetch(uri.toString(), {}),
    // debug takes the category and the flag together in one options object, while warning and
    // error take the category as a separate argument. Keep the difference when changing these
    // three.
    logDebug: (message, category, filterable = true) => logFilter.debug(message, { category: categoryOf(category), filterable }),
    logWarning: (message, category, filterable = true) => logFilter.warning(message, categoryOf(category), { filterable }),
    logError: (message, category, filterable = true) => logFilter.error(message, categoryOf(category), { filterable }),
    dateNow: () => new Date(),
    personStoreRepository,
    logicBridgeRepository,
    fetchSectionOrder: (section) => deps.sectionClient.fetchSectionOrder(section),
    subscribeToPlatformMessages: (types, cache = true) => deps.platformMessageClient.subscribe(types, cache),
    subscribeToEvents: (types, replay = true) => eventBus.subscribe(types, replay),
    publishEvent: eventBus.publish,
    getPractitioner: practitionerRepository.getPractitioner,
    imageCacheManager,
    // The property is set before the sync message is sent, so the host sees them in that order. If
    // the send fails, the promise rejects although the property has already been handed over.
    setUserProperty: async (property) => {
      deps.analyticsClient.setUserProperty(property);
      await platformClient.send(new SyncConfiguration());
    },
    track: deps.analyticsClient.track,
    internalDependencies: deps,
  };
  // Filled on the engine's first read and shared by later ones. If building the sources throws,
  // this stays undefined and the next read tries again.
  let sources: PEContextSources | undefined;
  // Closes a cycle: the sources need the finished environment, which needs deps, which already
  // holds the engine that reads the sources. Setting the provider on the existing holder object
  // lets the engine find it without being rebuilt.
  deps.peContextSources.provider = () =>
    (sources ??= peSourcesFromEnvironment(environment, {
      geolocation: new BrowserGeolocation(),
      // Rows come from decoded JSON.
      readFacility: (row) => Facility.fromJson(row as JsonObject),
      // Lets the sources report a service that is missing with the same error type the engine
      // throws before a provider is set.
      notAvailable: (service) => new NotConfiguredError(service),
    }));
  return environment;
}
