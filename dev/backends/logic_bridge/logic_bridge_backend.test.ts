// @vitest-environment node
import { setupServer } from 'msw/node';
import { BehaviorSubject } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  Address,
  type Appointment,
  AppointmentSlot,
  BillingCoverageType,
  EhrAlias,
  LogicBridgeApiError,
  LogicBridgeClientException,
  LogicBridgeClientLive,
  LogicBridgeCredentials,
  LogicBridgeNetworkError,
  LogicBridgeRepositoryLive,
  Patient,
  ProviderIntegrationType,
  defaultEhrAliasCatalog,
  type ModuleLoggerPort,
  type PersonDemographicsMessageFields,
} from '../../../src/homescreen_module/clients/logic_bridge';
import { LabAppointment, LabLocation, LabProvider, LabOrder } from '../../../src/homescreen_module/clients/logic_bridge/lab';
import type { LoggedRequest } from '../shared';
import { fakeServiceHandler } from '../shared/msw';
import { LOGIC_BRIDGE_FAKE_TEMPLATES, createLogicBridgeBackend } from './service';
import type { JsonObject } from '../../../src/platform/json';
import { ClientCredentials } from '../../../src/homescreen_module/client_configurator';

/**
 * Both the msw handler and the client's base URL use this prefix, so the two must stay the same.
 */
const BASE = 'https://lb.test/fake/logic-bridge';
/**
 * Months count from zero, so this is 21 December 2026 at 09:00 in the time zone of the process.
 * The fake places its fixture visits relative to this hour and offers slots after it, which keeps
 * the expected ids and times fixed.
 */
const NOW = new Date(2026, 11, 21, 9, 0, 0);
const ALIAS = EhrAlias.fromJsonOrDefault(defaultEhrAliasCatalog.defaultAlias);
/**
 * The fake and the client read the same clock; otherwise slots on 22 December would vanish once
 * the real date had passed them.
 */
const service = createLogicBridgeBackend({ now: () => NOW });
const server = setupServer(fakeServiceHandler(BASE, service));

// A request that no handler covers fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Bookings, the request log and a chosen fault live in the shared service, so they must not reach
// the next test. Real timers come back here too, in case the retry test fails before it restores
// them itself.
afterEach(() => {
  service.reset();
  vi.useRealTimers();
});
afterAll(() => server.close());

const silent: ModuleLoggerPort = { logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: vi.fn() };

/**
 * Makes a fresh client for each call, while bookings stay in the service. Every client made here
 * carries the same token, so the fake sees them as one patient.
 */
function client(): LogicBridgeClientLive {
  const made = new LogicBridgeClientLive({ logger: silent, isEhrAuthorized: () => true, now: () => NOW, print: () => undefined });
  made.credentials = new LogicBridgeCredentials('lb-7f3a9c0d-000111222', ALIAS, 'E0000001', BASE);
  made.setConfiguration(LOGIC_BRIDGE_FAKE_TEMPLATES);
  return made;
}

/**
 * Reads the log through the same handler that the client's requests pass through.
 */
async function requests(): Promise<LoggedRequest[]> {
  return (await (await fetch(`${BASE}/_requests`)).json()) as LoggedRequest[];
}

/**
 * Sets the fault for the requests that follow, so a test calls it before the client does anything.
 */
async function scenario(fault: string | null): Promise<void> {
  await fetch(`${BASE}/_scenario`, { method: 'POST', body: JSON.stringify({ fault }), headers: { 'content-type': 'application/json' } });
}

/**
 * Gender, birth date and phone are in the form the client takes. The fake accepts "F" or "M",
 * yyyy-MM-dd and ten digits, so a booking succeeds only if the client converts all three.
 */
const patient = new Patient('Maren', 'Holt', 'female', '07/19/1984', '(402) 555-0100', 'maren.holt@example.invalid', new Address('1 Elm St', '', 'Omaha', 'NE', '68114'));

async function openOrders(c: LogicBridgeClientLive): Promise<LabOrder[]> {
  const json = await c.getLabOrders();
  return (json.openOrders as JsonObject[]).map((order) => LabOrder.fromJson(order));
}

/**
 * The index counts the free slots in the order the fake lists them, from 22 December on. Throwing
 * here points at a changed fixture, rather than at a later step that was handed undefined.
 */
async function firstSlot(c: LogicBridgeClientLive, locationId: string, index = 0): Promise<AppointmentSlot> {
  const slots = (await c.getLabAppointmentSlots(locationId, '2026-12-22')) as JsonObject[];
  const slot = slots[index];
  if (!slot) throw new Error('no slot');
  return AppointmentSlot.fromJson(slot);
}

describe('requests as the fake receives them', () => {
  // The request log shows a token as its first 10 characters, which tell the tokens of these tests apart.
  const bearer = 'Bearer lb-7f3a9c0...';
  // A row holds the name, the call, then the expected method, path, query and authorization. Query
  // values are lists because a key may repeat, and whole numbers go out with a decimal, so -96
  // arrives as "-96.0". Rows ending in undefined expect no token to be sent.
  it.each([
    ['getAppointments', (c: LogicBridgeClientLive) => c.getAppointments(2 * 3600_000), 'GET', '/appointments', { ehrAlias: [ALIAS.wire], startDateTime: ['2026-12-21T13:00:00.000Z'] }, bearer],
    ['fetchPersonDemographics', (c: LogicBridgeClientLive) => c.fetchPersonDemographics(), 'GET', `/patients/demographics/${ALIAS.wire}`, {}, bearer],
    ['getLabOrders', (c: LogicBridgeClientLive) => c.getLabOrders(), 'GET', '/lab-orders', { ehrAlias: [ALIAS.wire] }, bearer],
    ['getLabProviders', (c: LogicBridgeClientLive) => c.getLabProviders(), 'GET', '/lab-providers', {}, undefined],
    [
      'findProviderLocationsByLatLng',
      (c: LogicBridgeClientLive) => c.findProviderLocationsByLatLng(41.25, -96, { distance: 10 }),
      'GET', '/providers/1/locations', { serviceId: ['5'], latitude: ['41.25'], longitude: ['-96.0'], distance: ['10.0'] }, undefined,
    ],
    [
      'findProviderLocationsByAddress',
      (c: LogicBridgeClientLive) => c.findProviderLocationsByAddress(new Address('12 Main St', '', 'Omaha', 'NE', '68102')),
      'GET', '/providers/1/locations', { serviceId: ['5'], address: ['12MainSt%2COmaha%2CNE68102'], distance: ['25.0'] }, undefined,
    ],
    ['getProviderLocationById', (c: LogicBridgeClientLive) => c.getProviderLocationById('loc-102'), 'GET', '/providers/1/locations/loc-102', { serviceId: ['5'] }, undefined],
    [
      'getLabAppointmentSlots',
      (c: LogicBridgeClientLive) => c.getLabAppointmentSlots('loc-101', '2026-12-22'),
      'GET', '/providers/1/locations/loc-101/slots', { serviceId: ['5'], startDate: ['2026-12-22'], numberOfDays: ['2'] }, undefined,
    ],
  ] as const)('%s', async (_, run, method, path, query, authorization) => {
    await run(client());
    // The log was emptied after the previous test, so its first entry is the request the client
    // has just made.
    const [request] = await requests();
    expect(request).toMatchObject({ method, path, query });
    expect(request?.headers.authorization).toBe(authorization);
    expect(request?.headers.accept).toBe('application/json');
    // Lab orders send only "Accept"; every other call the basic pair.
    expect(request?.headers['content-type']).toBe(path === '/lab-orders' ? undefined : 'application/json');
  });
});

describe('lab booking against the fake', () => {
  it('books, reads, moves and cancels an appointment', async () => {
    const c = client();
    const providers = (await c.getLabProviders()).map((json) => LabProvider.fromJson(json));
    // The order matters here: the fixture lists the direct provider before the redirect one.
    expect(providers.map((provider) => provider.integrationType)).toEqual([ProviderIntegrationType.direct, ProviderIntegrationType.redirect]);
    const nearby = (await c.findProviderLocationsByAddress(new Address('12 Main St', '', 'Omaha', 'NE', '68102'))) as JsonObject[];
    const locations = nearby.map((json) => LabLocation.fromJson(json));
    // The address names Omaha, so the fake searches around the city centre within the client's
    // default of 25 miles.
    expect(locations.length).toBeGreaterThan(2);
    expect(locations[0]?.getPrimaryPhoneNumber()).toMatch(/^402-555-/);

    const orders = await openOrders(c);
    expect(new Set(orders.map((order) => order.authorizingProvider)).size).toBe(2);
    const slot = await firstSlot(c, 'loc-101');
    const booked = LabAppointment.fromJson(await c.scheduleLabAppointment('loc-101', slot, patient, orders.slice(0, 2), BillingCoverageType.primary));
    // The fake hands back the slot it was sent, so this compares the client's writing of a slot
    // with its reading of one.
    expect(booked.appointmentSlot.equals(slot)).toBe(true);
    expect(booked.orders.map((order) => order.velnaOrderId)).toEqual(['ord-5001', 'ord-5002']);
    expect(booked.qrCode).not.toBe('');
    // The first POST in the log is the booking, since the calls before it were reads.
    const [posted] = (await requests()).filter((request) => request.method === 'POST');
    expect(posted?.body).toMatchObject({ serviceId: '5', ehrAlias: ALIAS.wire, velnaOrderIds: ['ord-5001', 'ord-5002'], patient: { gender: 'F', dateOfBirth: '1984-07-19', phoneNumber: '4025550100' } });
    // The number is given out by the booking itself, so the request for one cannot carry it; a
    // move must send it back.
    expect(posted?.body).not.toHaveProperty('confirmationNumber');

    const id = booked.velnaAppointmentId ?? '';
    expect(LabAppointment.fromJson(await c.getLabAppointmentDetails(id)).equals(booked)).toBe(true);
    // The fourth free slot of another location, so both the place and the time change in the move.
    const later = await firstSlot(c, 'loc-102', 3);
    const moved = LabAppointment.fromJson(await c.updateLabAppointment(booked.copyWith(later, 'loc-102')));
    expect(moved.locationId).toBe('loc-102');
    // A move keeps the id and the confirmation number; the fake refuses a body whose number
    // differs from the stored one.
    expect(moved.confirmationNumber).toBe(booked.confirmationNumber);

    await c.deleteLabAppointment(id);
    // Dropping the reads leaves the three changes in the order they were made.
    const changes = (await requests()).filter((request) => ['POST', 'PUT', 'DELETE'].includes(request.method));
    expect(changes.map((request) => [request.method, request.path, request.headers['content-type'], request.headers.accept, request.headers.authorization])).toEqual(
      [
        ['POST', '/lab-appointments'],
        ['PUT', `/lab-appointments/${id}`],
        ['DELETE', `/lab-appointments/${id}`],
      ].map((line) => [...line, 'application/json', undefined, 'Bearer lb-7f3a9c0...']),
    );
    // The catch turns the rejection into a value to inspect. If the call succeeded, the value
    // would be the JSON and the class check below would fail.
    const gone = await c.getLabAppointmentDetails(id).catch((error: unknown) => error);
    expect(gone).toBeInstanceOf(LogicBridgeClientException);
    // The sentence belongs to the fake's 404 answer with code LB_1_06.
    expect((gone as LogicBridgeClientException).getUserFocusedMessage()).toBe(
      'The appointment you requested is no longer available, please try a new time or location.',
    );
  });

  it("lists the patient's booked lab visit among the EHR appointments by time, moved, and no more once cancelled, and never another patient's", async () => {
    const c = client();
    // Uses plain fetch so the token can be chosen. The fake takes the whole authorization header
    // as the patient's identity, so another token stands for another patient.
    const listed = async (token = 'Bearer lb-7f3a9c0d-000111222') => {
      // The start time is NOW, so fixture visits that began earlier are left out of the list.
      const response = await fetch(`${BASE}/appointments?ehrAlias=${ALIAS.wire}&startDateTime=${encodeURIComponent(NOW.toISOString())}`, { headers: { authorization: token } });
      return ((await response.json()) as JsonObject[]).map((json) => [json.appointmentId, json.startTime, json.providerName, json.departmentName]);
    };
    const orders = await openOrders(c);
    // Tuesday 22 December at 07:00 in Omaha: after the visit of 05:00 that day, before the one at 01:00 on the 23rd.
    const slot = await firstSlot(c, 'loc-101');
    const booked = LabAppointment.fromJson(await c.scheduleLabAppointment('loc-101', slot, patient, orders, BillingCoverageType.primary));
    const id = booked.velnaAppointmentId ?? '';
    // Omaha is six hours behind UTC in December, so the 07:00 slot is listed as 13:00Z.
    const visit = [id, '2026-12-22T13:00:00.000Z', 'Vorerev', 'Vorerev PSC - Mercy Road'];
    expect((await listed()).map(([appointmentId]) => appointmentId)).toEqual(['ehr-appt-1', id, 'ehr-appt-2', 'ehr-appt-3', 'ehr-appt-4']);
    expect((await listed())[1]).toEqual(visit);
    // The fixture visits are the same for both tokens; the booked one must be missing for the
    // other patient.
    expect((await listed('Bearer another-patient')).map(([appointmentId]) => appointmentId)).not.toContain(id);

    const later = await firstSlot(c, 'loc-102', 3);
    await c.updateLabAppointment(booked.copyWith(later, 'loc-102'));
    // The slot's text carries the location's offset while the list gives UTC, so it is converted
    // before comparing.
    expect((await listed()).find(([appointmentId]) => appointmentId === id)).toEqual([id, new Date(later.datetime).toISOString(), 'Vorerev', 'Vorerev PSC - Downtown']);
    await c.deleteLabAppointment(id);
    expect((await listed()).map(([appointmentId]) => appointmentId)).not.toContain(id);
  });

  // The last column says whether the slot is booked once beforehand. A second booking gets the 409
  // answer with code LB_1_04. At loc-104 slots are listed as usual, and the attempt to book one
  // gets the 503 answer with code LB_6_04.
  it.each([
    ['a slot booked twice', 'loc-101', 'Could not reserve requested appointment slot, please try a new time or location', true],
    ['a location whose vendor is down', 'loc-104', 'Could not communicate with Vorerev services, please try again later.', false],
  ])('gives the coded error for %s', async (_, locationId, sentence, bookFirst) => {
    const c = client();
    const orders = await openOrders(c);
    // Read before the first booking, because a booked slot is no longer listed; both attempts must
    // use this same slot.
    const slot = await firstSlot(c, locationId);
    if (bookFirst) await c.scheduleLabAppointment(locationId, slot, patient, orders, BillingCoverageType.outOfPocket);
    const error = await c.scheduleLabAppointment(locationId, slot, patient, orders, BillingCoverageType.outOfPocket).catch((e: unknown) => e);
    expect((error as LogicBridgeClientException).getUserFocusedMessage()).toBe(sentence);
  });
});

describe('fault scenarios', () => {
  it('maps a 500 to the API error without retrying', async () => {
    await scenario('500');
    await expect(client().getLabOrders()).rejects.toThrow(new LogicBridgeApiError('Failed to fetch lab orders: internal server error (Status: 500)'));
    // Filtering by path keeps other entries out of the count; one entry shows there was no second
    // try.
    expect((await requests()).filter((request) => request.path === '/lab-orders')).toHaveLength(1);
  });

  it('retries dropped connections three times', async () => {
    await scenario('drop');
    // Faking just these two functions lets the test skip the waits between tries and leaves the
    // other timers and the clock real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The catch is attached before time moves, so the rejection is handled whenever it comes.
    const outcome = client().getLabOrders().catch((error: unknown) => error);
    // The 3500 ms must cover all the waits between tries; a longer backoff in the client needs a
    // larger number here.
    await vi.advanceTimersByTimeAsync(3500);
    expect(await outcome).toBeInstanceOf(LogicBridgeNetworkError);
    // The log is fetched over the network layer, so real timers must be back first.
    vi.useRealTimers();
    // One first try and three retries make four entries.
    expect((await requests()).filter((request) => request.path === '/lab-orders')).toHaveLength(4);
  });

  it('does not retry an unauthorised answer', async () => {
    // The fault is used up by one request. A client that retried would succeed on its second try,
    // and the rejection expected below would not come.
    await scenario('401-once');
    await expect(client().getLabOrders()).rejects.toThrow('Failed to fetch lab orders: unauthorized (Status: 401)');
    // Succeeds because the single 401 has been spent on the call before.
    await expect(client().getLabOrders()).resolves.toHaveProperty('openOrders');
  });

  it('fails malformed JSON with a type error', async () => {
    await scenario('malformed-json');
    await expect(client().getLabProviders()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('repository against the fake', () => {
  // Wires a repository to the fake with the base URL and templates given as configuration.
  // Demographics it forwards are collected in the returned list instead of being sent anywhere.
  function repository() {
    const sent: PersonDemographicsMessageFields[] = [];
    const c = new LogicBridgeClientLive({ logger: silent, isEhrAuthorized: () => true, now: () => NOW, print: () => undefined });
    const services = { logic_bridge_base_url: BASE, ...LOGIC_BRIDGE_FAKE_TEMPLATES };
    // A BehaviorSubject hands its current value to each new subscriber, so the configuration is
    // there however late the repository subscribes.
    const urlConfig = new BehaviorSubject<unknown>({
      logic_bridge_services: services,
      appointment_services: { hospital_map_base_url: `${BASE}/parking-maps` },
    });
    const repo = new LogicBridgeRepositoryLive(
      c,
      {
        urlConfig,
        // Answers success at once, so what the test sees depends on the fields and not on a reply.
        sendPersonDemographics: async (fields) => {
          sent.push(fields);
          return { result: 'Success' };
        },
      },
      { logicBridgeClientLogger: silent, personStoreLogger: silent },
    );
    repo.configure(new ClientCredentials('lb-7f3a9c0d-000111222', ALIAS.wire, 'E0000001', services));
    return { repo, sent };
  }

  it('reads demographics with the practitioner reference and forwards them', async () => {
    const { repo, sent } = repository();
    const demographics = await repo.fetchPersonDemographics();
    // The token is no JWT, so the fake answers its default demographics. Those have two
    // practitioner entries, of which one is expected here.
    expect(demographics.generalPractitioners.map((entry) => entry.practitionerId)).toEqual(['pr-1001']);
    // Gives a forward still pending after the read a turn of the event loop to arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toEqual([{ firstName: 'Maren', lastName: 'Holt', dateOfBirth: '1984-07-19 00:00:00.000', state: 'NE', gender: 'female', emailAddress: 'maren.holt@example.invalid' }]);
  });

  it('reads appointments whose parking maps answer HEAD where the fake has them', async () => {
    const { repo } = repository();
    const appointments = await repo.getAppointments(24 * 3600_000);
    // Keeps visits that start after NOW and less than 48 hours later; earlier ones can be in the
    // answer and are dropped here.
    const soon = appointments.filter((a: Appointment) => a.startTime && a.startTime.getTime() - NOW.getTime() < 48 * 3600_000 && a.startTime > NOW);
    expect(soon.length).toBeGreaterThan(1);
    expect(soon.every((a) => a.qrCode !== '')).toBe(true);
    // Visits without an address are skipped. HEAD is enough because only the status is looked at.
    const statuses = await Promise.all(
      appointments.filter((a) => a.address).map(async (a) => (await fetch(repo.parkingMapUri(a)?.toString() ?? '', { method: 'HEAD' })).status),
    );
    expect(statuses).toContain(200);
    // Both results must occur: the fixtures include a hospital that has no map on purpose.
    expect(statuses).toContain(404);
  });
});
