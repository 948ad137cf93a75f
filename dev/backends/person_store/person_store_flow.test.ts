// @vitest-environment node
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EhrAlias } from '../../../src/openapi';
import { ClientCredentials } from '../../../src/homescreen_module/client_configurator';
import { PersonStoreDataManagerLive, PERSON_STORE_DATA_MANAGER_CHANNEL } from '../../../src/homescreen_module/person_store_data_manager';
import { PersonStoreListener, PersonStoreRepositoryLive, createPersonStoreApi } from '../../../src/homescreen_module/person_store_repository';
import { HostMessenger, InMemoryTransport, MethodChannel, type PlatformException, type JsonValue } from '../../../src/platform/host_bridge';
import {
  CardDismissCompleted,
  CardDismissedWithoutSurvey,
  CardDismissedWithSurvey,
  CardDismissRequested,
  EventBus,
  type Event,
} from '../../../src/velna_event_bus';
import type { FakeService, LoggedRequest } from '../shared';
import { fakeServiceHandler } from '../shared/msw';
import { createPersonStoreService, DEV_PERSON_STORE_TOKEN } from './service';

const BASE = 'https://person-store.test/fake/person-store/';
const server = setupServer();
let service: FakeService;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Each test gets its own service, so the request log and the stored attributes start fresh.
beforeEach(() => {
  service = createPersonStoreService();
  server.use(fakeServiceHandler(BASE, service));
});
afterEach(() => server.resetHandlers());

/**
 * The default alias stands in only for undefined. An explicit null stays null and gives
 * credentials without an EHR alias.
 */
function credentials(ehrAlias: string | null = EhrAlias.default.value): ClientCredentials {
  return new ClientCredentials(DEV_PERSON_STORE_TOKEN, ehrAlias, 'E0000001', { person_store_base_url: BASE });
}

/**
 * Wires both ends of the bridge in one process: call() sends from the host end, the data manager
 * answers on the module end through the repository, and the repository's HTTP calls reach the fake
 * through msw. The repository is returned unconfigured, so a test decides when, and with which
 * credentials, configure() runs.
 */
function setUp() {
  const lines: string[] = [];
  const loggerFor = (category: string) => {
    // Each log call becomes one line such as "error PersonStore: message", which lets tests filter
    // by level with startsWith.
    const line = (level: string) => (message: string) => lines.push(`${level} ${category}: ${message}`);
    return { logDebug: line('debug'), logInfo: line('info'), logWarning: line('warning'), logError: line('error') };
  };
  // Months count from 0, so 11 is December. The date is built in local time and expected back as
  // 2026-12-21T09:30:00.000 without a zone, so the check does not depend on the machine's time
  // zone.
  const repository = new PersonStoreRepositoryLive({ apiFactory: createPersonStoreApi, dateNow: () => new Date(2026, 11, 21, 9, 30), loggerFor });
  const [moduleEnd, hostEnd] = InMemoryTransport.pair();
  const module = new HostMessenger(moduleEnd, 'm-');
  const host = new HostMessenger(hostEnd, 'h-');
  new PersonStoreDataManagerLive({
    repository: () => repository,
    logger: loggerFor('PersonStoreDataManager'),
    channel: new MethodChannel(PERSON_STORE_DATA_MANAGER_CHANNEL, () => module),
  });
  const bus = new EventBus();
  const completed: Event[] = [];
  // Subscribed before the listener exists, so no completion can be missed.
  bus.subscribe([CardDismissCompleted], false).subscribe((event) => completed.push(event));
  // subscribe and publish are handed over detached from the bus, so they must work without being
  // called on it.
  new PersonStoreListener({ repository, subscribeToEvents: bus.subscribe, publishEvent: bus.publish, logger: loggerFor('PersonStore'), writeConsole: () => undefined });
  // Takes either form of arguments the channel uses: the data read and write requests pass JSON
  // text, the attribute and patient requests pass an object.
  const call = (method: string, args: JsonValue) => host.invoke(PERSON_STORE_DATA_MANAGER_CHANNEL, method, args);
  return { repository, call, bus, completed, lines };
}

async function requests(): Promise<LoggedRequest[]> {
  return (await (await service.app.request('/_requests')).json()) as LoggedRequest[];
}

/**
 * Reads over HTTP with its own token, bypassing the repository, so the check sees what the store
 * holds and not what the code under test reports. It sends no ehrAlias, which the JEX keys used
 * here do not need. A key that is not stored gives undefined.
 */
async function stored(key: string): Promise<string | undefined> {
  const response = await service.app.request(`/attributes?include=${encodeURIComponent(key)}`, { headers: { Authorization: `Bearer ${DEV_PERSON_STORE_TOKEN}` } });
  const body = (await response.json()) as { attributes: Record<string, { value: string }> };
  return body.attributes[key]?.value;
}

/**
 * Yields to the event loop for at most 200 turns, so pending promises and replies can go on. It
 * returns quietly when the check stays false, leaving the expectation after it to fail.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setImmediate(resolve));
}

describe('the host data channel against the fake person store', () => {
  it('writes and reads the host data; a never-written key reads null', async () => {
    const { repository, call } = setUp();
    repository.configure(credentials());
    // Nothing is stored yet. This request treats a missing key as null, whereas the attribute
    // fetch fails with attribute_not_found.
    expect(await call('PersonStoreDataReadRequest', '{"key":"onboarding"}')).toBeNull();
    expect(await call('PersonStoreDataWriteRequest', JSON.stringify({ key: 'onboarding', payload: '{"seen":true}' }))).toBe(true);
    expect(await call('PersonStoreDataReadRequest', '{"key":"onboarding"}')).toBe('{"seen":true}');
    const log = await requests();
    // Paths are logged without the base path of BASE. The three entries also show that the second
    // read went to the store again instead of being served from a cache.
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /attributes', 'PUT /namespace/JEX/attributes', 'GET /attributes']);
    expect(log[0]!.query).toEqual({ include: ['JEX/onboarding'] });
  });

  it('fetches an attribute, and fails with attribute_not_found for one it does not hold', async () => {
    const { repository, call } = setUp();
    repository.configure(credentials());
    // The stored text has a billingSummary object inside it, next to the invoices. toMatchObject
    // lets the invoices go unmentioned.
    expect(JSON.parse((await call('PersonStoreFetchAttributeRequest', { namespace: '_EHR', attribute: 'billingSummary' })) as string)).toMatchObject({
      billingSummary: { count: 2, total: 1234.5 },
    });
    const failure = (await call('PersonStoreFetchAttributeRequest', { namespace: '_EHR', attribute: 'nothing' }).catch((e: unknown) => e)) as PlatformException;
    expect([failure.code, failure.errorMessage, failure.details]).toEqual(['attribute_not_found', 'Attribute not found in PersonStore', { attribute: '_EHR/nothing' }]);
  });

  it('reads the whole Patient resource for no filters, and reports unmatched filters', async () => {
    const { repository, call } = setUp();
    repository.configure(credentials());
    const whole = JSON.parse((await call('PersonStoreReadEHRPatientRequest', {})) as string) as Record<string, { resourceType: string }>;
    // Without filters the whole resource comes back under the single key all_fields.
    expect(Object.keys(whole)).toEqual(['all_fields']);
    expect(whole['all_fields']!.resourceType).toBe('Patient');
    // The birth date matches, but one unmatched filter fails the whole call. The details name only
    // the filter that was not matched, with its path.
    const failure = (await call('PersonStoreReadEHRPatientRequest', { dob: '$.birthDate', pet: '$.pet.name' }).catch((e: unknown) => e)) as PlatformException;
    expect([failure.code, failure.errorMessage, failure.details]).toEqual(['unmatched_filters', 'One or more filters were not matched in PersonStore', { pet: '$.pet.name' }]);
  });

  it('answers a write without EHR alias with the generic error naming PersonStoreEhrNotAuthorized', async () => {
    const { repository, call } = setUp();
    repository.configure(credentials(null));
    const failure = (await call('PersonStoreDataWriteRequest', '{"key":"k","payload":"p"}').catch((e: unknown) => e)) as PlatformException;
    expect(failure.errorMessage?.startsWith('PersonStoreEhrNotAuthorized: ')).toBe(true);
    // The write is refused before any HTTP request goes out.
    expect(await requests()).toEqual([]);
  });
});

describe('card dismissal against the fake person store', () => {
  it('stores the record and the survey, then publishes CardDismissCompleted', async () => {
    const { repository, bus, completed } = setUp();
    repository.configure(credentials());
    bus.publish(new CardDismissRequested('42', new CardDismissedWithSurvey('not_relevant', 'Had it done elsewhere')));
    // Publishing does not wait for the store, so the test waits until the completion event has
    // come round through the bus.
    await until(() => completed.length > 0);
    expect(completed).toEqual([new CardDismissCompleted('42')]);
    // Card 42 is stored under Referral42DismissEvent and its survey separately under Referral,
    // while the card flu-shot in the next test is stored under its own id.
    expect(JSON.parse((await stored('JEX/Referral42DismissEvent'))!)).toEqual({
      date: '2026-12-21T09:30:00.000',
      ehr: EhrAlias.default.value,
      epi: 'E0000001',
      event_action: '42-DISMISSED',
      cardID: '42',
    });
    expect(JSON.parse((await stored('JEX/Referral'))!)).toMatchObject({ event_properties: { dismiss_reason: 'not_relevant', additional_comments: 'Had it done elsewhere' } });
    // Reads the record back through the repository, which checks that what it writes it can also
    // decode.
    const status = await repository.fetchCardDismissStatus('42');
    expect(status?.eventAction).toBe('42-DISMISSED');
  });

  it('stores a dismissal requested before the repository is configured once it is', async () => {
    const { repository, bus, completed } = setUp();
    bus.publish(new CardDismissRequested('flu-shot', CardDismissedWithoutSurvey.instance));
    // A check that is never true uses up all 200 turns, giving a completion that comes too early
    // time to show up before the empty list is asserted.
    await until(() => false);
    expect(completed).toEqual([]);
    // No second event is published: configuring the repository is what lets the waiting dismissal
    // go through.
    repository.configure(credentials());
    await until(() => completed.length > 0);
    expect(completed).toEqual([new CardDismissCompleted('flu-shot')]);
    expect(await stored('JEX/flu-shot')).toContain('"cardID":"flu-shot"');
  });

  it('logs one error line and publishes nothing when the store answers 500', async () => {
    const { repository, bus, completed, lines } = setUp();
    repository.configure(credentials());
    // Set before the event is published, so that the save itself meets the fault.
    await service.app.request('/_scenario', { method: 'POST', body: JSON.stringify({ fault: '500' }), headers: { 'content-type': 'application/json' } });
    bus.publish(new CardDismissRequested('7', CardDismissedWithoutSurvey.instance));
    // No completion is expected, so the error line is the signal to wait for.
    await until(() => lines.some((line) => line.startsWith('error')));
    // Comparing the whole filtered list also proves that the failure is logged once and not again
    // at each layer.
    expect(lines.filter((line) => line.startsWith('error'))).toEqual([
      'error PersonStore: Error saving card dismiss action or survey response: PersonStoreApiException: Error saving card dismiss action: ApiException 500',
    ]);
    expect(completed).toEqual([]);
  });
});

describe('EHR attributes of the seeded patient', () => {
  it('decodes health alerts, cohorts with facilities, grouped appointments and the billing summary', async () => {
    const { repository, lines } = setUp();
    repository.configure(credentials());
    const attributes = await repository.fetchPatientAttributes();
    expect(attributes.healthAlerts?.healthAlerts.map((a) => a.dueStatus)).toEqual(['Overdue', 'Due Soon', 'Due']);
    // The facilities are JSON text inside the cohort's JSON, so they need this second decoding
    // step. The seed holds two of them.
    expect(attributes.cohorts?.cohorts[0]?.decodeAdditionalFields()).toHaveLength(2);
    // The decoded map has this one key, not the seed's group names primaryCare and labs.
    expect([...attributes.groupedAppointments!.groupedAppointments.keys()]).toEqual(['person.groupedAppointments']);
    const billing = await repository.fetchPersonBillingInfoAttributes();
    // The seeded total 1234.5 gains a thousands separator and a second decimal.
    expect(billing?.formattedCurrency).toBe('$1,234.50');
    expect(billing?.invoices).toHaveLength(2);
    // No line at any level, so the seed was decoded without a warning.
    expect(lines).toEqual([]);
  });
});
