/*
 * Adapts the services of one instance to the single interface the context elements read from. Most
 * members only forward a call; the MyChart stream also maps messages to booleans, and the two
 * loggers are made here with fixed categories. Building the sources starts no fetch and opens no
 * subscription, as that happens when an element calls a member.
 */
import { map, type Observable } from 'rxjs';
import type { DeviceGeolocation } from '../../../../../platform/geolocation';
import type { Result } from '../../../../../platform/streams';
import { ModuleLogger, type Logger } from '../../../../../velna_logger';
import { JwtUtils } from '../../../../account_stage';
import { MyChartLoginStatus, MyChartLoginStatusMessage, type PlatformMessage } from '../../../platform';
import type { PlatformMessageType } from '../../../platform_message_client';
import type { PEContextSources } from '../context/pe_context_sources';

/** The services of the instance the context sources read, as the Environment offers them. */
export interface PEEnvironmentPorts {
  dateNow(): Date;
  /**
   * Typing the ports by picking from PEContextSources keeps both sides in step: a changed
   * signature there shows up as a compile error where the ports are filled.
   */
  readonly personStoreRepository: Pick<
    PEContextSources,
    'fetchPersonBillingInfoAttributes' | 'fetchCardDismissStatus' | 'fetchPatientAttributes' | 'getCredentials'
  >;
  readonly logicBridgeRepository: Pick<PEContextSources, 'fetchPersonDemographics' | 'getLabOrders'>;
  getPractitioner: PEContextSources['getPractitioner'];
  fetchSectionOrder: PEContextSources['fetchSectionOrder'];
  readonly configurationClient: { streamOf(key: string): Observable<Result<unknown>> };
  /**
   * The type argument follows the listed message classes, so a caller gets exactly those messages,
   * already typed.
   */
  subscribeToPlatformMessages<M extends PlatformMessage>(types: Iterable<PlatformMessageType<M>>, cache?: boolean): Observable<M>;
  /** The instance's log filter. */
  readonly logger: Logger;
  readonly geolocation: DeviceGeolocation;
  readonly readFacility: PEContextSources['readFacility'];
}

/** The context sources over the instance's services, each call going to the service of the moment. */
export function peEnvironmentSources(ports: PEEnvironmentPorts): PEContextSources {
  // Both repository objects are read once per build, and their methods are looked up at each call.
  // Members reached through ports below are looked up anew every time.
  const repository = ports.personStoreRepository;
  const logicBridge = ports.logicBridgeRepository;
  return {
    // The arrow wrappers call each method on its owner, so methods that use "this" keep working
    // when an element calls them through this object.
    dateNow: () => ports.dateNow(),
    fetchPersonBillingInfoAttributes: () => repository.fetchPersonBillingInfoAttributes(),
    fetchCardDismissStatus: (cardId) => repository.fetchCardDismissStatus(cardId),
    fetchPatientAttributes: () => repository.fetchPatientAttributes(),
    getCredentials: () => repository.getCredentials(),
    // The only source served by a static helper instead of a port. It gets the plain instance
    // logger, without a module category.
    extractFhirCredentials: (token) => JwtUtils.extractFhirCredentials(token, ports.logger),
    readFacility: (row) => ports.readFacility(row),
    fetchPersonDemographics: () => logicBridge.fetchPersonDemographics(),
    getLabOrders: () => logicBridge.getLabOrders(),
    ordersLog: new ModuleLogger(ports.logger, 'PEOrdersContext'),
    getPractitioner: (id, forceRefresh) => ports.getPractitioner(id, forceRefresh),
    fetchSectionOrder: (section) => ports.fetchSectionOrder(section),
    configurationStreamOf: (name) => ports.configurationClient.streamOf(name),
    // Every call makes a new subscription request, with the cache argument left to its default.
    // Any status other than loggedIn, such as inProgress, reads as false.
    myChartLoggedIn: () =>
      ports.subscribeToPlatformMessages([MyChartLoginStatusMessage]).pipe(map((message) => message.status === MyChartLoginStatus.loggedIn)),
    myChartLog: new ModuleLogger(ports.logger, 'MyChartCard'),
    devicePositions: () => ports.geolocation.positions(),
  };
}
