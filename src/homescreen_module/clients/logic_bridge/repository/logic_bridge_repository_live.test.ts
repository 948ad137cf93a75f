import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LogicBridgeCredentials } from '../client/logic_bridge_credentials';
import { fakeLogger } from '../client/test_support';
import { Address } from '../models/address';
import { Appointment } from '../models/appointment';
import { defaultEhrAliasCatalog } from '../models/ehr_alias';
import type { PersonDemographicsMessageFields } from '../ports';
import { LogicBridgeRepositoryLive } from './logic_bridge_repository_live';
import type { JsonObject } from '../../../../platform/json';

const [DEFAULT_ALIAS = '', NORTH = '', SOUTH = ''] = [defaultEhrAliasCatalog.defaultAlias, defaultEhrAliasCatalog.known[1], defaultEhrAliasCatalog.known[3]];

const urlConfig = (base = 'https://lb.test/api', extra: Record<string, unknown> = {}) => ({
  logic_bridge_services: { logic_bridge_base_url: base, 'patient-demographics': '/demo/', appointments: '/appts' },
  appointment_services: { hospital_map_base_url: 'https://maps.test/parking' },
  ...extra,
});

const demographicsJson: JsonObject = {
  name: [{ text: 'Ada Lane', family: 'Lane', given: ['Ada'] }],
  dateOfBirth: '1980-03-04',
  gender: 'female',
  emailAddresses: ['ada@example.org'],
  homeAddresses: [{ state: 'NE' }],
};

function setUp() {
  const client = {
    credentials: undefined as LogicBridgeCredentials | undefined,
    setConfiguration: vi.fn(),
    getAppointments: vi.fn(async (): Promise<readonly unknown[]> => []),
    fetchPersonDemographics: vi.fn(async (): Promise<JsonObject> => demographicsJson),
    getLabOrders: vi.fn(async (): Promise<JsonObject> => ({ openOrders: [] })),
  };
  const host = {
    personStoreTokens: new ReplaySubject<string | null | undefined>(1),
    ehrSystemNames: new ReplaySubject<string | null | undefined>(1),
    epis: new ReplaySubject<string | null | undefined>(1),
    urlConfig: new BehaviorSubject<unknown>(undefined),
    loggedOut: new Subject<void>(),
    sent: [] as PersonDemographicsMessageFields[],
    sendPersonDemographics: vi.fn(async (fields: PersonDemographicsMessageFields) => {
      host.sent.push(fields);
      return { result: 'Success' };
    }),
  };
  const logicBridgeClientLogger = fakeLogger();
  const personStoreLogger = fakeLogger();
  const repository = new LogicBridgeRepositoryLive(client, host, { logicBridgeClientLogger, personStoreLogger });
  return { client, host, repository, logicBridgeClientLogger, personStoreLogger };
}

function signIn(host: ReturnType<typeof setUp>['host'], alias = NORTH): void {
  host.personStoreTokens.next('pst-1');
  host.ehrSystemNames.next(alias);
  host.epis.next('E1');
  host.urlConfig.next(urlConfig());
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('credentials and templates from host messages', () => {
  it('gives the client credentials once url-config arrives, and new ones for a later token', () => {
    const { client, host } = setUp();
    host.personStoreTokens.next('pst-1');
    host.ehrSystemNames.next(NORTH);
    host.epis.next('E1');
    expect(client.credentials).toBeUndefined();
    host.urlConfig.next(urlConfig());
    expect(client.credentials).toMatchObject({ token: 'pst-1', epi: 'E1', baseUrl: 'https://lb.test/api' });
    expect(client.credentials?.ehrAlias.wire).toBe(NORTH);
    host.personStoreTokens.next('pst-2');
    expect(client.credentials).toMatchObject({ token: 'pst-2', epi: 'E1', baseUrl: 'https://lb.test/api' });
  });

  it('passes the service section to the client as templates', () => {
    const { client, host } = setUp();
    host.urlConfig.next(urlConfig());
    expect(client.setConfiguration).toHaveBeenCalledWith(expect.objectContaining({ 'patient-demographics': '/demo/', appointments: '/appts' }));
    host.urlConfig.next({ other: {} });
    expect(client.setConfiguration).toHaveBeenCalledTimes(1);
  });

  it('uses the default alias for an unknown EHR name', () => {
    const { client, host } = setUp();
    signIn(host, 'com.unknown.ehr');
    expect(client.credentials?.ehrAlias.wire).toBe(DEFAULT_ALIAS);
  });

  it.each([
    ['a token message without token', (h: ReturnType<typeof setUp>['host']) => h.personStoreTokens.next(null)],
    ['an EHR name without value', (h: ReturnType<typeof setUp>['host']) => h.ehrSystemNames.next(undefined)],
    ['a patient message without identifier', (h: ReturnType<typeof setUp>['host']) => h.epis.next(null)],
  ])('skips %s', (_, send) => {
    const { client, host } = setUp();
    send(host);
    host.urlConfig.next(urlConfig());
    expect(client.credentials).toBeUndefined();
  });

  it.each([
    ['an unparsable base', 'not a url'],
    ['a plain-http remote base', 'http://lb.example.org'],
  ])('produces no credentials for %s', (_, base) => {
    const { client, host } = setUp();
    host.personStoreTokens.next('pst-1');
    host.ehrSystemNames.next(NORTH);
    host.epis.next('E1');
    host.urlConfig.next(urlConfig(base));
    expect(client.credentials).toBeUndefined();
  });

  it('drops the credentials on logout until a new token arrives', () => {
    const { client, host } = setUp();
    signIn(host);
    host.loggedOut.next();
    expect(client.credentials).toBeUndefined();
    host.epis.next('E1');
    expect(client.credentials).toBeUndefined();
    host.personStoreTokens.next('pst-3');
    expect(client.credentials?.token).toBe('pst-3');
  });
});

describe('demographics', () => {
  let made: ReturnType<typeof setUp>;
  beforeEach(() => {
    made = setUp();
    signIn(made.host);
  });

  it('reads once, then serves the cache without request or message', async () => {
    const first = await made.repository.fetchPersonDemographics();
    await settle();
    const second = await made.repository.fetchPersonDemographics();
    await settle();
    expect(second).toBe(first);
    expect(made.client.fetchPersonDemographics).toHaveBeenCalledTimes(1);
    expect(made.host.sent).toEqual([
      { firstName: 'Ada', lastName: 'Lane', dateOfBirth: '1980-03-04 00:00:00.000', state: 'NE', gender: 'female', emailAddress: 'ada@example.org' },
    ]);
  });

  it('forwards after the read has returned', async () => {
    const read = made.repository.fetchPersonDemographics();
    await read;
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
    made.client.fetchPersonDemographics.mockRejectedValueOnce(new Error('down'));
    await expect(made.repository.fetchPersonDemographics()).rejects.toThrow('down');
    await made.repository.fetchPersonDemographics();
    expect(made.client.fetchPersonDemographics).toHaveBeenCalledTimes(2);
  });

  it('logs a failed forward without failing the read', async () => {
    made.host.sendPersonDemographics.mockRejectedValueOnce(new Error('no host'));
    await expect(made.repository.fetchPersonDemographics()).resolves.toBeDefined();
    await settle();
    expect(made.personStoreLogger.lines).toEqual(['error Error dispatching person demographics']);
  });

  it.each([
    ['another EHR alias', (h: ReturnType<typeof setUp>['host']) => h.ehrSystemNames.next(SOUTH)],
    ['another patient identifier', (h: ReturnType<typeof setUp>['host']) => h.epis.next('E2')],
    ['a logout', (h: ReturnType<typeof setUp>['host']) => h.loggedOut.next()],
  ])('forgets the cache on %s', async (_, change) => {
    await made.repository.fetchPersonDemographics();
    change(made.host);
    await made.repository.fetchPersonDemographics();
    expect(made.client.fetchPersonDemographics).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['another patient identifier', (h: ReturnType<typeof setUp>['host']) => h.epis.next('E2')],
    ['a logout', (h: ReturnType<typeof setUp>['host']) => h.loggedOut.next()],
  ])('does not forward a read to the host after %s', async (_, change) => {
    await made.repository.fetchPersonDemographics();
    change(made.host);
    await settle();
    expect(made.host.sent).toHaveLength(0);
  });

  it('neither keeps nor forwards a read that finishes after the patient changed', async () => {
    const read = made.repository.fetchPersonDemographics();
    made.host.epis.next('E2');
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
    client.getAppointments.mockResolvedValueOnce([{ appointmentTypeCode: '1' }, {}]);
    await expect(repository.getAppointments(0)).rejects.toThrow(TypeError);
  });

  it('reads the open orders and fails without the list', async () => {
    const { repository, client } = setUp();
    client.getLabOrders.mockResolvedValueOnce({ openOrders: [{ velnaOrderId: 'o1' }] });
    expect((await repository.getLabOrders()).map((order) => order.velnaOrderId)).toEqual(['o1']);
    client.getLabOrders.mockResolvedValueOnce({});
    await expect(repository.getLabOrders()).rejects.toThrow(TypeError);
  });
});

describe('parking-map address', () => {
  const appointment = (line1: string, postalCode: string, address = true) =>
    Appointment.fromJson({ appointmentTypeCode: '1', ...(address ? { address: new Address(line1, '', 'Omaha', 'NE', postalCode).toJson() } : {}) });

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
    expect(personStoreLogger.lines[0]).toMatch(/^error Error generating parking map URI: /);
  });
});
