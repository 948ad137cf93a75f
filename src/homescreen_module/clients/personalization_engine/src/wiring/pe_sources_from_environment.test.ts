/*
 * Checks how an Environment record becomes context sources when some services are real and others
 * are not there yet. A service lacking the needed methods must fail its own calls with an error
 * that names it, while building the sources still succeeds. The record helper takes loosely typed
 * repositories so that a test can pass incomplete ones.
 */
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { DeviceGeolocation } from '../../../../../platform/geolocation';
import type { PersonStoreRepositoryLive } from '../../../../person_store_repository';
import type { LogicBridgeRepositoryLive } from '../../../logic_bridge';
import type { PractitionerRepositoryLive } from '../../../practitioner';
import type { PEEnvironmentPorts } from './pe_environment_sources';
import { peSourcesFromEnvironment, type PEEnvironmentRecord } from './pe_sources_from_environment';

// The live repositories fit the ports the context sources read (checked by the compiler).
export const fits: Pick<PEEnvironmentPorts, 'personStoreRepository' | 'logicBridgeRepository' | 'getPractitioner'> = {
  personStoreRepository: {} as PersonStoreRepositoryLive,
  logicBridgeRepository: {} as LogicBridgeRepositoryLive,
  getPractitioner: ({} as PractitionerRepositoryLive).getPractitioner,
};

/**
 * A class of its own, so the expected errors are recognisably those made by the notAvailable
 * callback in extras.
 */
class NotAvailable extends Error {}

function record(personStoreRepository: object, logicBridgeRepository: object): PEEnvironmentRecord {
  return {
    dateNow: () => new Date(2026, 0, 1),
    personStoreRepository,
    logicBridgeRepository,
    getPractitioner: vi.fn(),
    fetchSectionOrder: vi.fn(),
    configurationClient: { streamOf: () => of() },
    // With no arguments, of() completes at once without a value, so this stream stays silent.
    subscribeToPlatformMessages: () => of(),
    internalDependencies: { logFilter: { debug: vi.fn(), info: vi.fn(), warning: vi.fn(), error: vi.fn() } },
  };
}

/**
 * What the record does not hold is passed separately: the geolocation and the maker of the errors
 * for absent services.
 */
const extras = { geolocation: {} as DeviceGeolocation, notAvailable: (service: string) => new NotAvailable(service) };

describe('peSourcesFromEnvironment', () => {
  it('fails the calls of a service that is still a stand-in, naming it', async () => {
    // The first repository has a method, but not one the sources read, and the second has none;
    // both count as absent.
    const sources = peSourcesFromEnvironment(record({ configure: vi.fn() }, {}), extras);
    await expect(sources.fetchPatientAttributes()).rejects.toEqual(new NotAvailable('The person-store repository'));
    await expect(sources.getLabOrders()).rejects.toEqual(new NotAvailable('The logic-bridge repository'));
    // This reader is synchronous, so its error is thrown directly and the call needs wrapping in a
    // function, unlike the rejected promises above.
    expect(() => sources.readFacility({})).toThrow(new NotAvailable('The cohort facility reader'));
  });

  it('calls the services the Environment holds', async () => {
    const fetchCardDismissStatus = vi.fn(async () => ({ date: new Date(), eventAction: '7-DISMISSED' }));
    // All four methods the person-store port asks for are present, which makes this one count as a
    // real service.
    const repository = {
      fetchPersonBillingInfoAttributes: vi.fn(),
      fetchCardDismissStatus,
      fetchPatientAttributes: vi.fn(),
      getCredentials: vi.fn(),
    };
    // The logic bridge is still empty here, and that must not disturb calls to the person store.
    const sources = peSourcesFromEnvironment(record(repository, {}), extras);
    await sources.fetchCardDismissStatus('7');
    expect(fetchCardDismissStatus).toHaveBeenCalledWith('7');
  });
});
