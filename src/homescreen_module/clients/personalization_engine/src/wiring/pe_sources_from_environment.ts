import type { Observable } from 'rxjs';
import type { DeviceGeolocation } from '../../../../../platform/geolocation';
import type { Result } from '../../../../../platform/streams';
import type { Logger } from '../../../../../velna_logger';
import type { PlatformMessage } from '../../../platform';
import type { PlatformMessageType } from '../../../platform_message_client';
import type { PEContextSources } from '../context/pe_context_sources';
import { peEnvironmentSources, type PEEnvironmentPorts } from './pe_environment_sources';

/** The members of the instance's Environment the context sources read; some services may still be stand-ins. */
export interface PEEnvironmentRecord {
  readonly dateNow: () => Date;
  readonly personStoreRepository: object;
  readonly logicBridgeRepository: object;
  readonly getPractitioner: (...args: never[]) => Promise<unknown>;
  readonly fetchSectionOrder: PEContextSources['fetchSectionOrder'];
  readonly configurationClient: { streamOf(key: string): Observable<Result<unknown>> };
  subscribeToPlatformMessages<M extends PlatformMessage>(types: Iterable<PlatformMessageType<M>>, cache?: boolean): Observable<M>;
  readonly internalDependencies: { readonly logFilter: Logger };
}

type Methods<T> = { readonly [K in keyof T]: T[K] };

/** The service's methods when it has them all; else one whose every call fails with `missing`. */
function withMethods<T extends object>(service: object, names: readonly (keyof T & string)[], missing: () => Error): Methods<T> {
  const record = service as Record<string, unknown>;
  if (names.every((name) => typeof record[name] === 'function')) return service as T;
  return Object.fromEntries(names.map((name) => [name, () => Promise.reject(missing())])) as unknown as T;
}

export interface PEEnvironmentExtras {
  readonly geolocation: DeviceGeolocation;
  readonly readFacility?: PEContextSources['readFacility'];
  /** The error a call to a service that is not in the build fails with. */
  readonly notAvailable: (service: string) => Error;
}

/** The context sources over an Environment record. */
export function peSourcesFromEnvironment(record: PEEnvironmentRecord, extras: PEEnvironmentExtras): PEContextSources {
  const personStoreRepository = withMethods<PEEnvironmentPorts['personStoreRepository']>(
    record.personStoreRepository,
    ['fetchPersonBillingInfoAttributes', 'fetchCardDismissStatus', 'fetchPatientAttributes', 'getCredentials'],
    () => extras.notAvailable('The person-store repository'),
  );
  const logicBridgeRepository = withMethods<PEEnvironmentPorts['logicBridgeRepository']>(
    record.logicBridgeRepository,
    ['fetchPersonDemographics', 'getLabOrders'],
    () => extras.notAvailable('The logic-bridge repository'),
  );
  return peEnvironmentSources({
    dateNow: record.dateNow,
    personStoreRepository,
    logicBridgeRepository,
    // The provider kind reads any other result, or a failure, as no linked provider.
    getPractitioner: record.getPractitioner as PEContextSources['getPractitioner'],
    fetchSectionOrder: record.fetchSectionOrder,
    configurationClient: record.configurationClient,
    subscribeToPlatformMessages: (types, cache) => record.subscribeToPlatformMessages(types, cache),
    logger: record.internalDependencies.logFilter,
    geolocation: extras.geolocation,
    readFacility:
      extras.readFacility ??
      (() => {
        throw extras.notAvailable('The cohort facility reader');
      }),
  });
}

/** Sends an error that a context source publishes to the realm's uncaught-error report. */
export function reportToRealm(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}
