/*
 * Exercises `LogicBridgeRepositoryLive` against a fake client and a fake host. `setUp` builds a
 * fresh set, `account` plays the configurator's hand-over, and the tests then look at three
 * places: the credentials left on the client, the messages the host recorded, and the lines the
 * two loggers kept. Forwarding to the host happens in a timer after a read, so tests about it must
 * call `settle` before they look. The parking-map tests go another way and push documents through
 * the host's url-config subject.
 */
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientCredentials } from '../../../client_configurator';
import type { LogicBridgeCredentials } from '../client/logic_bridge_credentials';
import { fakeLogger } from '../client/test_support';
import { Address } from '../models/address';
import { Appointment } from '../models/appointment';
import { defaultEhrAliasCatalog } from '../models/ehr_alias';
import type { PersonDemographicsMessageFields } from '../ports';
import { LogicBridgeRepositoryLive } from './logic_bridge_repository_live';
import type { JsonObject } from '../../../../platform/json';

/**
 * NORTH is the alias of the default account and SOUTH the one it is switched to, so the two must
 * differ or the cache test for another alias would see no change.
 */
const [DEFAULT_ALIAS = '', NORTH = '', SOUTH = ''] = [defaultEhrAliasCatalog.defaultAlias, defaultEhrAliasCatalog.known[1], defaultEhrAliasCatalog.known[3]];

const services = (base = 'https://lb.test/api') => ({ logic_bridge_base_url: base, 'patient-demographics': '/demo/', appointments: '/appts' });

/**
 * Feeds the parking-map tests. The repository takes its service base URL from `configure`, not
 * from this stream, where it looks up `appointment_services`.
 */
const urlConfig = (base = 'https://lb.test/api', extra: Record<string, unknown> = {}) => ({
  logic_bridge_services: services(base),
  appointment_services: { hospital_map_base_url: 'https://maps.test/parking' },
  ...extra,
});

interface Account {
  /**
   * Null and omitted differ: defaults apply to omitted members alone, so `{}` gives the token
   * pst-1 while `{ token: null }` stays null and means logout.
   */
  readonly token?: string | null;
  readonly alias?: string | null;
  readonly epi?: string | null;
  /**
   * Left out, it reaches `services` as undefined and the default base is used there.
   */
  readonly base?: string;
}

/** What the client configurator hands over for a signed-in account; a null token is a logout. */
function account({ token = 'pst-1', alias = NORTH, epi = 'E1', base }: Account = {}): ClientCredentials {
  return new ClientCredentials(token, alias, epi, services(base));
}

/**
 * Complete apart from the address, which has just a state. Reading it therefore gives no
 * missing-field warning, and tests that want one remove or replace members.
 */
const demographicsJson: JsonObject = {
  name: [{ text: 'Ada Lane', family: 'Lane', given: ['Ada'] }],
  dateOfBirth: '1980-03-04',
  gender: 'female',
  emailAddresses: ['ada@example.org'],
  homeAddresses: [{ state: 'NE' }],
};

/**
 * Returns new mocks on each call, so call counts and recorded lines start from zero.
 */
function setUp() {
  // Stands in for the live client with just the five members the repository uses.
  // `getAppointments` is typed as a list of unknown so that a test can deliver an unreadable
  // element.
  const client = {
    credentials: undefined as LogicBridgeCredentials | undefined,
    setConfiguration: vi.fn(),
    getAppointments: vi.fn(async (): Promise<readonly unknown[]> => []),
    fetchPersonDemographics: vi.fn(async (): Promise<JsonObject> => demographicsJson),
    getLabOrders: vi.fn(async (): Promise<JsonObject> => ({ openOrders: [] })),
  };
  // The subject starts with undefined, which the repository ignores because it is not an object;
  // that is the state before a document has arrived.
  const host = {
    urlConfig: new BehaviorSubject<unknown>(undefined),
    sent: [] as PersonDemographicsMessageFields[],
    sendPersonDemographics: vi.fn(async (fields: PersonDemographicsMessageFields) => {
      // A test that makes this mock reject replaces the whole body for that call, so nothing is
      // recorded in `sent` then.
      host.sent.push(fields);
      return { result: 'Success' };
    }),
  };
  const logicBridgeClientLogger = fakeLogger();
  const personStoreLogger = fakeLogger();
  const repository = new LogicBridgeRepositoryLive(client, host, { logicBridgeClientLogger, personStoreLogger });
  return { client, host, repository, logicBridgeClientLogger, personStoreLogger };
}

/**
 * Waits for one timer turn. The repository queued its zero-delay timer earlier, so the forward has
 * run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('credentials and templates from the configurator', () => {
  it('gives the client credentials with the service base URL, and new ones for a later token', () => {
    const { client, repository } = setUp();
    repository.configure(account());
    expect(client.credentials).toMatchObject({ token: 'pst-1', epi: 'E1', baseUrl: 'https://lb.test/api' });
    expect(client.credentials?.ehrAlias.wire).toBe(NORTH);
    repository.configure(account({ token: 'pst-2' }));
    expect(client.credentials).toMatchObject({ token: 'pst-2', epi: 'E1', baseUrl: 'https://lb.test/api' });
  });

  it('passes the service section to the client as templates, before the credentials', () => {
    const { client, repository } = setUp();
    // The assertion runs inside the call: if credentials were already set, it would throw out of
    // `configure` and fail the test.
    client.setConfiguration.mockImplementation(() => expect(client.credentials).toBeUndefined());
    repository.configure(account());
    expect(client.setConfiguration).toHaveBeenCalledWith(expect.objectContaining({ 'patient-demographics': '/demo/', appointments: '/appts' }));
  });

  it('uses the default alias for an unknown EHR name', () => {
    const { client, repository } = setUp();
    repository.configure(account({ alias: 'com.unknown.ehr' }));
    expect(client.credentials?.ehrAlias.wire).toBe(DEFAULT_ALIAS);
  });

  it.each([
    ['an empty token', { token: '' }, { token: 'pst-1' }],
    ['an empty patient identifier', { epi: '' }, { epi: 'E1' }],
  ])('keeps the held value for %s, and gives no credentials with it alone', (_, change: Account, kept) => {
    // First the empty value arrives with nothing held, so one of the four parts is missing and no
    // credentials appear. Then a fresh repository gets a full account first, and the empty value
    // leaves pst-1 or E1 in place.
    const first = setUp();
    first.repository.configure(account(change));
    expect(first.client.credentials).toBeUndefined();
    const { client, repository } = setUp();
    repository.configure(account());
    repository.configure(account(change));
    expect(client.credentials).toMatchObject(kept);
  });

  it.each([
    ['an unparsable base', 'not a url'],
    ['a plain-http remote base', 'http://lb.example.org'],
  ])('produces no credentials for %s', (_, base) => {
    const { client, repository } = setUp();
    // No earlier base is held here, so refusing this one leaves the set incomplete.
    repository.configure(account({ base }));
    expect(client.credentials).toBeUndefined();
  });

  it('drops the credentials on logout until the account is configured again', () => {
    const { client, repository } = setUp();
    repository.configure(account());
    repository.configure(account({ token: null, alias: null }));
    expect(client.credentials).toBeUndefined();
    // A hand-over without a token ends early even if it brings a new identifier; E2 is not taken,
    // and the client stays without credentials until a token comes.
    repository.configure(account({ token: null, alias: null, epi: 'E2' }));
    expect(client.credentials).toBeUndefined();
    repository.configure(account({ token: 'pst-3' }));
    expect(client.credentials?.token).toBe('pst-3');
  });
});

describe('demographics', () => {
  let made: ReturnType<typeof setUp>;
  // Configuring first matters for the cache tests: a patient change is recognised by comparison
  // with a held alias or identifier, so without this the next account would count as the first
  // one.
  beforeEach(() => {
    made = setUp();
    made.repository.configure(account());
  });

  it('reads once, then serves the cache without request or message', async () => {
    const first = await made.repository.fetchPersonDemographics();
    await settle();
    const second = await made.repository.fetchPersonDemographics();
    await settle();
    // `toBe` asks for the same object, which proves the second result came from the cache and was
    // not parsed again.
    expect(second).toBe(first);
    expect(made.client.fetchPersonDemographics).toHaveBeenCalledTimes(1);
    // A birth date without a time is sent as midnight with milliseconds and no zone mark.
    expect(made.host.sent).toEqual([
      { firstName: 'Ada', lastName: 'Lane', dateOfBirth: '1980-03-04 00:00:00.000', state: 'NE', gender: 'female', emailAddress: 'ada@example.org' },
    ]);
  });

  it('forwards after the read has returned', async () => {
    const read = made.repository.fetchPersonDemographics();
    await read;
    // Awaiting the read runs promise callbacks but no timer, so the host cannot have heard of it
    // yet.
    expect(made.host.sent).toHaveLength(0);
    await settle();
    expect(made.host.sent).toHaveLength(1);
  });

  it('warns about missing fields and still forwards', async () => {
    made.client.fetchPersonDemographics.mockResolvedValueOnce({ ...demographicsJson, emailAddresses: [] });
    await made.repository.fetchPersonDemographics();
    await settle();
    expect(made.logicBridgeClientLogger.lines).toEqual(['warning Person demographics missing fields: emailAddress']);
    expect(made.host.sent[0]?.emailAddress).toBeNull();
  });

  // An absent name or address gives empty texts, while an entry that is there but lacks the part
  // gives null: `{}` yields first name '' and `{ family: 'Lane' }` yields null. The third row
  // shows that a UTC birth time keeps its Z, and it checks that one field alone since
  // `toMatchObject` ignores the rest.
  it.each([
    [{}, { firstName: '', lastName: '', dateOfBirth: null, state: '', gender: null, emailAddress: null }, 'gender, emailAddress, birthDate'],
    [{ name: [{ family: 'Lane' }], homeAddresses: [{}] }, { firstName: null, lastName: 'Lane', dateOfBirth: null, state: null, gender: null, emailAddress: null }, 'gender, emailAddress, birthDate'],
    [{ ...demographicsJson, dateOfBirth: '1980-03-04T06:30:00Z' }, { dateOfBirth: '1980-03-04 06:30:00.000Z' }, undefined],
  ])('forwards %o as %o', async (json, fields, missing) => {
    made.client.fetchPersonDemographics.mockResolvedValueOnce(json);
    await made.repository.fetchPersonDemographics();
    await settle();
    expect(made.host.sent[0]).toMatchObject(fields);
    const warnings = made.logicBridgeClientLogger.lines;
    expect(warnings).toEqual(missing ? [`warning Person demographics missing fields: ${missing}`] : []);
  });

  it('caches nothing when the read fails', async () => {
    // Rejects once, then falls back to the normal answer, so the second call must reach the client
    // again.
    made.client.fetchPersonDemographics.mockRejectedValueOnce(new Error('down'));
    await expect(made.repository.fetchPersonDemographics()).rejects.toThrow('down');
    await made.repository.fetchPersonDemographics();
    expect(made.client.fetchPersonDemographics).toHaveBeenCalledTimes(2);
  });

  it('logs a failed forward without failing the read', async () => {
    made.host.sendPersonDemographics.mockRejectedValueOnce(new Error('no host'));
    await expect(made.repository.fetchPersonDemographics()).resolves.toBeDefined();
    // The read has already resolved by now; the failure surfaces in the later timer and ends as a
    // log line.
    await settle();
    expect(made.personStoreLogger.lines).toEqual(['error Error dispatching person demographics']);
  });

  // The fake client answers without credentials, so the call count shows the lost cache even after
  // the logout.
  it.each([
    ['another EHR alias', { alias: SOUTH }],
    ['another patient identifier', { epi: 'E2' }],
    ['a logout', { token: null, alias: null }],
  ])('forgets the cache on %s', async (_, change: Account) => {
    await made.repository.fetchPersonDemographics();
    made.repository.configure(account(change));
    await made.repository.fetchPersonDemographics();
    expect(made.client.fetchPersonDemographics).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['another patient identifier', { epi: 'E2' }],
    ['a logout', { token: null, alias: null }],
  ])('does not forward a read to the host after %s', async (_, change: Account) => {
    await made.repository.fetchPersonDemographics();
    // Lands between the finished read and its timer. Settling before this line would let the
    // forward through and defeat the test.
    made.repository.configure(account(change));
    await settle();
    expect(made.host.sent).toHaveLength(0);
  });

  it('neither keeps nor forwards a read that finishes after the patient changed', async () => {
    const read = made.repository.fetchPersonDemographics();
    // Here the change comes while the request is still pending, so the read finishes under an
    // outdated generation. Its caller still gets the result, but the next call has to ask the
    // client again.
    made.repository.configure(account({ epi: 'E2' }));
    await read;
    await settle();
    expect(made.host.sent).toHaveLength(0);
    await made.repository.fetchPersonDemographics();
    expect(made.client.fetchPersonDemographics).toHaveBeenCalledTimes(2);
  });
});

describe('appointments and lab orders', () => {
  it('reads every appointment; one unreadable element fails the call', async () => {
    const { repository, client } = setUp();
    client.getAppointments.mockResolvedValueOnce([{ appointmentTypeCode: '1' }, { appointmentTypeCode: '2' }]);
    expect((await repository.getAppointments(3600_000)).map((a) => a.appointmentTypeCode)).toEqual([1, 2]);
    expect(client.getAppointments).toHaveBeenCalledWith(3600_000);
    // The first element is readable, yet the call rejects as a whole; no shortened list is
    // returned.
    client.getAppointments.mockResolvedValueOnce([{ appointmentTypeCode: '1' }, {}]);
    await expect(repository.getAppointments(0)).rejects.toThrow(TypeError);
  });

  it('reads the open orders and fails without the list', async () => {
    const { repository, client } = setUp();
    client.getLabOrders.mockResolvedValueOnce({ openOrders: [{ velnaOrderId: 'o1' }] });
    expect((await repository.getLabOrders()).map((order) => order.velnaOrderId)).toEqual(['o1']);
    // A missing list is an error, unlike the empty list that `setUp` answers with by default.
    client.getLabOrders.mockResolvedValueOnce({});
    await expect(repository.getLabOrders()).rejects.toThrow(TypeError);
  });
});

describe('parking-map address', () => {
  // Goes through `toJson` and `fromJson`, so the appointment is built as it would be from a
  // service answer. With `address` false the key is left out altogether.
  const appointment = (line1: string, postalCode: string, address = true) =>
    Appointment.fromJson({ appointmentTypeCode: '1', ...(address ? { address: new Address(line1, '', 'Omaha', 'NE', postalCode).toJson() } : {}) });

  // The file name is the first word of the street line followed by at most five characters of the
  // postal code: 1200 and 68102 give 120068102. Outer blanks are trimmed, an empty street leaves
  // the postal part alone, and a slash is percent-encoded so that it does not start a new path
  // segment.
  it.each([
    ['1200 Farnam St', '68102-1234', 'https://maps.test/parking/120068102.pdf'],
    ['  77  ', '68102', 'https://maps.test/parking/7768102.pdf'],
    ['', '68102-1234', 'https://maps.test/parking/68102.pdf'],
    ['12/b Main', '681', 'https://maps.test/parking/12%2Fb681.pdf'],
  ])('%s, %s gives %s', (line1, postalCode, uri) => {
    const { repository, host } = setUp();
    host.urlConfig.next(urlConfig());
    expect(repository.parkingMapUri(appointment(line1, postalCode))?.toString()).toBe(uri);
  });

  // These are ordinary states before or without configuration, so the answer is undefined and no
  // error is logged.
  it.each([
    ['no document', undefined],
    ['no appointment services', { logic_bridge_services: {} }],
    ['no base text', { appointment_services: { hospital_map_base_url: 5 } }],
  ])('is absent with %s, and nothing is logged', (_, document) => {
    const { repository, host, personStoreLogger } = setUp();
    host.urlConfig.next(document);
    expect(repository.parkingMapUri(appointment('1 A St', '68102'))).toBeUndefined();
    expect(personStoreLogger.lines).toEqual([]);
  });

  it('is absent for an appointment without address', () => {
    const { repository, host } = setUp();
    host.urlConfig.next(urlConfig());
    expect(repository.parkingMapUri(appointment('', '', false))).toBeUndefined();
  });

  it('logs a base that is not https and gives nothing', () => {
    const { repository, host, personStoreLogger } = setUp();
    host.urlConfig.next({ appointment_services: { hospital_map_base_url: 'http://maps.example.org' } });
    expect(repository.parkingMapUri(appointment('1 A St', '68102'))).toBeUndefined();
    // Matches the fixed prefix only, leaving the wording of the cause free to change.
    expect(personStoreLogger.lines[0]).toMatch(/^error Error generating parking map URI: /);
  });
});
