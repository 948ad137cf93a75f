// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogicBridgeClientException } from '../errors/logic_bridge_api_exception';
import {
  LogicBridgeApiError,
  LogicBridgeClientError,
  LogicBridgeEhrNotAuthorized,
  LogicBridgeMissingConfigurationError,
} from '../errors/logic_bridge_error';
import { Address } from '../models/address';
import { AppointmentSlot } from '../models/appointment_slot';
import { BillingCoverageType } from '../models/billing_coverage_type';
import { LabAppointment } from '../models/lab_appointment';
import { LabOrder } from '../models/lab_order';
import { Patient } from '../models/patient';
import { ArgumentError } from '../../../../jex_exceptions';
import type { LogicBridgeClientLive } from './logic_bridge_client_live';
import { LogicBridgeNetworkError, LogicBridgeTimeoutError } from './network_errors';
import { ALIAS, BASE_URL, TEMPLATES, TOKEN, configuredClient, makeClient } from './test_support';

/**
 * One request as the mock server received it. Header names are lower case here because they are
 * read back from a Headers object, so expectations must use lower-case keys.
 */
interface Seen {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * Filled by the server handler and read by the tests; its length is the number of requests that
 * really went out.
 */
const seen: Seen[] = [];
/**
 * A function rather than a fixed Response, because a response body can be read only once and retry
 * tests need a fresh answer per attempt. Tests replace it to choose the outcome.
 */
let reply: () => Response | Promise<Response> = () => HttpResponse.json({});

/**
 * Answers any method and path under the one test origin, so a single handler covers the whole
 * client. A request to another origin is not recorded in `seen`.
 */
const server = setupServer(
  http.all('https://lb.test/*', async ({ request }) => {
    // Recording happens before `reply` is called, so a request that ends in a network error or in
    // a hanging answer still counts as sent. The retry tests rely on this.
    seen.push({
      method: request.method,
      url: request.url,
      headers: Object.fromEntries(request.headers.entries()),
      body: await request.text(),
    });
    return reply();
  }),
);

// With 'error', a request outside the handled origin fails instead of reaching the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, since the handler pushes into this same constant array.
  seen.length = 0;
  reply = () => HttpResponse.json({});
});
afterEach(() => {
  // Several tests install fake timers and do not remove them themselves. Restoring here also
  // covers a test that fails halfway, which would otherwise leave the next one with frozen
  // timeouts.
  vi.useRealTimers();
});

const address = new Address('12 Main St', '', 'Omaha', 'NE', '68102');
/**
 * Gender, birth date and phone number are given in display form. The booking test expects them
 * converted: "Female" to "F", "03/04/1980" to "1980-03-04" and "(402) 555-0100" to "4025550100".
 */
const patient = new Patient('Ada', 'Lane', 'Female', '03/04/1980', '(402) 555-0100', 'ada@example.org', address);
const slot = new AppointmentSlot('slot-1', '2024-03-05T08:00:00-06:00');
/**
 * The middle order has no velnaOrderId but the same agencyId, so it passes the vendor check and is
 * then left out: the booked ids are o1 and o3.
 */
const orders = [new LabOrder({ velnaOrderId: 'o1', agencyId: 'A' }), new LabOrder({ agencyId: 'A' }), new LabOrder({ velnaOrderId: 'o3', agencyId: 'A' })];

/**
 * Builds a valid appointment through the model's own JSON reader. Overrides are spread last and
 * replace whole top-level fields, so one test can blank the id or the orders. Two values are
 * chosen on purpose: the id "appt/1" needs encoding in a path, and service id "9" differs from the
 * "5" that the client sends.
 */
function labAppointment(overrides: Record<string, unknown> = {}): LabAppointment {
  return LabAppointment.fromJson({
    providerId: '1',
    providerName: 'Vorerev',
    velnaAppointmentId: 'appt/1',
    confirmationNumber: 'C-77',
    billingCoverageType: 'PRIMARY',
    labLocation: {
      id: 'loc-1', name: 'Lab', opensAt: '07:00', closesAt: '17:00',
      locationInfo: { address: {}, latitude: 41.5, longitude: -95.5 }, services: [], contactNumbers: [],
    },
    locationId: 'loc-1',
    serviceId: '9',
    appointmentSlot: slot.toJson(),
    patient: { ...patient.toJson(), gender: 'female', dateOfBirth: '1980-03-04' },
    orders: [{ velnaOrderId: 'o1', agencyId: 'A' }],
    ...overrides,
  });
}

const bearer = `Bearer ${TOKEN}`;
/**
 * Lower-case counterparts of the client's header set for requests with both content type and
 * accept; they are compared with the recorded headers.
 */
const basic = { 'content-type': 'application/json', accept: 'application/json' };

/**
 * Holds the test name, the client call, the JSON the server answers with, and the request parts
 * expected. The answer must have the shape the method decodes, a list or an object, or the call
 * rejects before the request is examined.
 */
type Case = [string, (client: LogicBridgeClientLive) => Promise<unknown>, unknown, Partial<Seen> & { url: string }];

describe('requests', () => {
  // The URLs pin down encoding details. Whole numbers gain a decimal, so -96 becomes -96.0 and the
  // default distance reads 25.0. The address loses its spaces and is encoded twice: a comma turns
  // into %2C and then %252C. In a query value a space becomes "+" and "*" becomes %2A, while in a
  // path "loc 7/b" becomes loc%207%2Fb. A look-back of two hours giving 14:00Z means the client's
  // clock stands at 16:00Z. The location and slot searches, like the provider list, expect no
  // authorization header.
  const cases: Case[] = [
    [
      'getAppointments',
      (c) => c.getAppointments(2 * 3600_000),
      [],
      { method: 'GET', url: `${BASE_URL}/appointments?ehrAlias=${ALIAS.wire}&startDateTime=2024-03-04T14%3A00%3A00.000Z`, headers: { ...basic, authorization: bearer } },
    ],
    [
      'fetchPersonDemographics',
      (c) => c.fetchPersonDemographics(),
      {},
      { method: 'GET', url: `${BASE_URL}/patients/demographics/${ALIAS.wire}`, headers: { ...basic, authorization: bearer } },
    ],
    [
      'getLabOrders',
      (c) => c.getLabOrders(),
      { openOrders: [] },
      { method: 'GET', url: `${BASE_URL}/lab-orders?ehrAlias=${ALIAS.wire}`, headers: { accept: 'application/json', authorization: bearer } },
    ],
    ['getLabProviders', (c) => c.getLabProviders(), [{}], { method: 'GET', url: `${BASE_URL}/lab-providers`, headers: basic }],
    [
      'findProviderLocationsByLatLng',
      (c) => c.findProviderLocationsByLatLng(41.2565, -96, { distance: 10 }),
      [],
      { method: 'GET', url: `${BASE_URL}/providers/1/locations?serviceId=5&latitude=41.2565&longitude=-96.0&distance=10.0`, headers: basic },
    ],
    [
      'findProviderLocationsByAddress',
      (c) => c.findProviderLocationsByAddress(address),
      [],
      { method: 'GET', url: `${BASE_URL}/providers/1/locations?serviceId=5&address=12MainSt%252COmaha%252CNE68102&distance=25.0`, headers: basic },
    ],
    [
      'findProviderLocationsByAddress with reserved characters',
      (c) => c.findProviderLocationsByAddress(new Address("1 O'Neil St (Rear)!", '', 'Omaha', 'NE', '68102')),
      [],
      {
        method: 'GET',
        url: `${BASE_URL}/providers/1/locations?serviceId=5&address=1O%2527NeilSt%2528Rear%2529%2521%252COmaha%252CNE68102&distance=25.0`,
        headers: basic,
      },
    ],
    [
      'getLabAppointmentSlots with a service id to encode',
      (c) => c.getLabAppointmentSlots('loc-1', '2024-03-05', { serviceId: "5 *~'" }),
      [],
      { method: 'GET', url: `${BASE_URL}/providers/1/locations/loc-1/slots?serviceId=5+%2A~%27&startDate=2024-03-05&numberOfDays=2`, headers: basic },
    ],
    [
      'getProviderLocationById',
      (c) => c.getProviderLocationById('loc 7/b'),
      {},
      { method: 'GET', url: `${BASE_URL}/providers/1/locations/loc%207%2Fb?serviceId=5`, headers: basic },
    ],
    [
      'getLabAppointmentSlots',
      (c) => c.getLabAppointmentSlots('loc-1', '2024-03-05'),
      [],
      { method: 'GET', url: `${BASE_URL}/providers/1/locations/loc-1/slots?serviceId=5&startDate=2024-03-05&numberOfDays=2`, headers: basic },
    ],
    [
      'getLabAppointmentDetails',
      (c) => c.getLabAppointmentDetails('appt/1'),
      {},
      { method: 'GET', url: `${BASE_URL}/lab-appointments/appt%2F1`, headers: { ...basic, authorization: bearer } },
    ],
    [
      'deleteLabAppointment',
      (c) => c.deleteLabAppointment('appt-1'),
      {},
      { method: 'DELETE', url: `${BASE_URL}/lab-appointments/appt-1`, headers: { 'content-type': 'application/json', authorization: bearer } },
    ],
  ];

  it.each(cases)('%s', async (_, run, body, expected) => {
    reply = () => HttpResponse.json(body as never);
    const { client } = configuredClient();
    await run(client);
    // Exactly one request also shows that a successful answer is not followed by another attempt.
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request?.method).toBe(expected.method);
    expect(request?.url).toBe(expected.url);
    // Fetch may add headers of its own, so only the three that the client decides on are compared.
    // Because the filtered set must match exactly, an authorization header on a call that should
    // go without one fails the test.
    const headers = Object.fromEntries(Object.entries(request?.headers ?? {}).filter(([key]) => ['accept', 'content-type', 'authorization'].includes(key)));
    expect(headers).toEqual(expected.headers);
  });

  // Compares the body as text, so the order of the fields is fixed as well as their values. A new
  // booking carries no confirmation number.
  it('posts a booking with the request body', async () => {
    const { client } = configuredClient();
    await client.scheduleLabAppointment('loc-1', slot, patient, orders, BillingCoverageType.seconday);
    const [request] = seen;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe(`${BASE_URL}/lab-appointments`);
    expect(request?.headers.authorization).toBe(bearer);
    // Requests that carry a JSON body use the header set without Accept.
    expect(request?.headers.accept).toBeUndefined();
    expect(request?.body).toBe(
      JSON.stringify({
        locationId: 'loc-1',
        serviceId: '5',
        appointmentSlot: { id: 'slot-1', datetime: '2024-03-05T08:00:00-06:00' },
        velnaOrderIds: ['o1', 'o3'],
        billingCoverageType: 'SECONDARY',
        ehrAlias: ALIAS.wire,
        patient: {
          firstName: 'Ada', lastName: 'Lane', gender: 'F', dateOfBirth: '1980-03-04', phoneNumber: '4025550100',
          email: 'ada@example.org', address: address.toJson(),
        },
      }),
    );
  });

  // The fixture's service id is "9", yet "5" must go out: a change uses the client's constant and
  // not the appointment's own value. The slash in "appt/1" must arrive as %2F, otherwise it would
  // split the path into two segments.
  it('puts a change with the service id "5" and the confirmation number', async () => {
    const { client } = configuredClient();
    await client.updateLabAppointment(labAppointment());
    const [request] = seen;
    expect(request?.method).toBe('PUT');
    expect(request?.url).toBe(`${BASE_URL}/lab-appointments/appt%2F1`);
    const body = JSON.parse(request?.body ?? '') as Record<string, unknown>;
    expect(body.serviceId).toBe('5');
    expect(body.confirmationNumber).toBe('C-77');
    expect(body.velnaOrderIds).toEqual(['o1']);
  });
});

// Each case must reject with its message before anything is sent, so that a faulty call has no
// effect on the server.
describe('argument checks send nothing', () => {
  // An absent vendor counts as a vendor of its own: undefined and "B" make two distinct values and
  // are refused. Orders that exist but carry no id fail with the same message as an empty list.
  // The ids "." and ".." are refused because percent-encoding leaves dots alone and URL parsing
  // would resolve them, turning a request for one appointment into one for its parent path.
  it.each([
    ['no orders', (c: LogicBridgeClientLive) => c.scheduleLabAppointment('l', slot, patient, [], BillingCoverageType.primary), 'must have at least one order to schedule an appointment'],
    ['orders without ids', (c: LogicBridgeClientLive) => c.scheduleLabAppointment('l', slot, patient, [new LabOrder({})], BillingCoverageType.primary), 'must have at least one order to schedule an appointment'],
    [
      'orders of two vendors',
      (c: LogicBridgeClientLive) =>
        c.scheduleLabAppointment('l', slot, patient, [new LabOrder({ velnaOrderId: 'a', agencyId: 'A' }), new LabOrder({ velnaOrderId: 'b', agencyId: 'B' })], BillingCoverageType.primary),
      'All orders must be from the same vendor',
    ],
    [
      'an absent and a present vendor',
      (c: LogicBridgeClientLive) =>
        c.scheduleLabAppointment('l', slot, patient, [new LabOrder({ velnaOrderId: 'a' }), new LabOrder({ velnaOrderId: 'b', agencyId: 'B' })], BillingCoverageType.primary),
      'All orders must be from the same vendor',
    ],
    ['a change without appointment id', (c: LogicBridgeClientLive) => c.updateLabAppointment(labAppointment({ velnaAppointmentId: null })), 'appointment must have a velnaAppointmentId'],
    ['a change without orders', (c: LogicBridgeClientLive) => c.updateLabAppointment(labAppointment({ orders: [] })), 'must have at least one order to schedule an appointment'],
    ['a slot date without padding', (c: LogicBridgeClientLive) => c.getLabAppointmentSlots('loc', '2024-1-5'), 'startDate must be in the format yyyy-mm-dd'],
    ['an empty location id', (c: LogicBridgeClientLive) => c.getProviderLocationById(''), 'locationId must not be empty'],
    ['an empty appointment id', (c: LogicBridgeClientLive) => c.deleteLabAppointment(''), 'labAppointmentId must not be empty'],
    ['a location id that is a dot segment', (c: LogicBridgeClientLive) => c.getProviderLocationById('..'), 'locationId must not be "." or ".."'],
    ['a slot location id that is a dot segment', (c: LogicBridgeClientLive) => c.getLabAppointmentSlots('.', '2024-03-05'), 'locationId must not be "." or ".."'],
    ['an appointment id that is a dot segment', (c: LogicBridgeClientLive) => c.deleteLabAppointment('..'), 'labAppointmentId must not be "." or ".."'],
    ['a change whose appointment id is a dot segment', (c: LogicBridgeClientLive) => c.updateLabAppointment(labAppointment({ velnaAppointmentId: '.' })), 'labAppointmentId must not be "." or ".."'],
  ])('%s', async (_, run, message) => {
    // The client is fully configured here, so the rejection can only come from the argument and
    // not from missing credentials or templates.
    const { client } = configuredClient();
    await expect(run(client)).rejects.toThrow(new ArgumentError(message));
    expect(seen).toHaveLength(0);
  });

  // The client has neither credentials nor templates, so checking the configuration first would
  // produce a different error. Getting the date message proves the order.
  it('checks the slot date before the configuration', async () => {
    const { client } = makeClient();
    await expect(client.getLabAppointmentSlots('loc', '2024-1-5')).rejects.toThrow('startDate must be in the format yyyy-mm-dd');
  });
});

describe('configuration', () => {
  // These five methods do not wait for the configuration. No fake timers are needed, since the
  // rejection comes without any delay.
  it.each([
    ['getLabProviders', (c: LogicBridgeClientLive) => c.getLabProviders()],
    ['findProviderLocationsByLatLng', (c: LogicBridgeClientLive) => c.findProviderLocationsByLatLng(1.5, 2.5)],
    ['findProviderLocationsByAddress', (c: LogicBridgeClientLive) => c.findProviderLocationsByAddress(address)],
    ['getProviderLocationById', (c: LogicBridgeClientLive) => c.getProviderLocationById('x')],
    ['getLabAppointmentSlots', (c: LogicBridgeClientLive) => c.getLabAppointmentSlots('x', '2024-01-05')],
  ])('%s fails at once before configuration', async (_, run) => {
    const { client } = makeClient();
    await expect(run(client)).rejects.toBe(LogicBridgeMissingConfigurationError.notConfigured);
    // Templates alone are not enough: with the credentials still absent, the same shared error
    // instance is expected again, which is why `toBe` is used.
    client.setConfiguration(TEMPLATES);
    await expect(run(client)).rejects.toBe(LogicBridgeMissingConfigurationError.notConfigured);
    expect(seen).toHaveLength(0);
  });

  // Only setTimeout and clearTimeout are faked here; other scheduling stays real, so that the mock
  // server and fetch can still make progress while the test controls the waiting time.
  it('lets a waiting operation proceed on the first check after configuration', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { client } = makeClient();
    const done = client.getLabOrders();
    await vi.advanceTimersByTimeAsync(1000);
    // One second of the three-second wait has passed. Credentials alone do not release the waiting
    // call; the configuration set on the next line completes the pair.
    client.credentials = configuredClient().client.credentials;
    client.setConfiguration(TEMPLATES);
    // The waiting call resumes asynchronously, so nothing can have been sent yet in the same
    // synchronous run.
    expect(seen).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(50);
    await done;
    expect(seen).toHaveLength(1);
  });

  it('gives up waiting after 60 checks and sends nothing without credentials', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { client } = makeClient();
    const settled = vi.fn();
    // The handler is attached before time is advanced, so the rejection is already handled when it
    // occurs.
    const done = client.getLabOrders().catch((error: unknown) => {
      settled(error);
    });
    // 59 × 50 ms is 2950 ms, just short of the limit. The next 50 ms reach 3000 ms, and only then
    // may the call fail.
    await vi.advanceTimersByTimeAsync(59 * 50);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    await done;
    expect(settled).toHaveBeenCalledWith(LogicBridgeMissingConfigurationError.notConfigured);
    expect(seen).toHaveLength(0);
  });

  // The client is configured, but only with the appointments template. Other operations fail one
  // by one when they look up their own template, and demographics reports its own specific error
  // instead of the general one.
  it('fails an operation whose template is absent without a request', async () => {
    const { client } = configuredClient({}, { appointments: '/appointments' });
    await expect(client.getLabAppointmentDetails('a')).rejects.toBe(LogicBridgeMissingConfigurationError.notConfigured);
    await expect(client.fetchPersonDemographics()).rejects.toBe(LogicBridgeMissingConfigurationError.demographicsEndpoint);
    expect(seen).toHaveLength(0);
  });

  // Glued to a base without a trailing slash, this template would turn the intended host into user
  // info and make the text after "@" the host. The bearer token and patient data would then go
  // elsewhere, so the join must be refused. The exact error matters, because a request to a
  // foreign host would not show up in `seen`.
  it('never follows a template off the base origin', async () => {
    const { client } = configuredClient({}, { ...TEMPLATES, 'lab-appointments': '@evil.test/steal' }, 'https://lb.test');
    await expect(client.scheduleLabAppointment('l', slot, patient, orders, BillingCoverageType.primary)).rejects.toBe(
      LogicBridgeMissingConfigurationError.notConfigured,
    );
    expect(seen).toHaveLength(0);
  });
});

describe('retries of lab orders and demographics', () => {
  // Four attempts in total: three that fail and a fourth that succeeds. The pauses double from 500
  // ms.
  it('retries network failures after 500, 1000 and 2000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let failures = 3;
    // The counter is lowered on each request: 3, 2 and 1 give a network error, and 0 gives the
    // successful answer.
    reply = () => (failures-- > 0 ? HttpResponse.error() : HttpResponse.json({ openOrders: [] }));
    const { client, printed } = configuredClient();
    const done = client.getLabOrders();
    // Advancing by zero lets the first attempt run without using up any of the pause.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toHaveLength(1);
    // Each pair is a pause and the request count after it. One millisecond before the pause ends
    // the count must be unchanged, and on the last millisecond it rises by one, which fixes the
    // pause exactly.
    for (const [pause, count] of [[500, 2], [1000, 3], [2000, 4]] as const) {
      await vi.advanceTimersByTimeAsync(pause - 1);
      expect(seen).toHaveLength(count - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(seen).toHaveLength(count);
    }
    await expect(done).resolves.toEqual({ openOrders: [] });
    expect(printed).toHaveLength(3);
    // The error text after the colon is cut off, so the comparison covers only the wording, the
    // pause and the retry number.
    expect(printed.map((line) => line.replace(/\): .*/, '): …'))).toEqual([
      'Network error, retrying in 500ms (retry 1/3): …',
      'Network error, retrying in 1000ms (retry 2/3): …',
      'Network error, retrying in 2000ms (retry 3/3): …',
    ]);
    expect(printed[0]).toContain('SocketException');
    // The alias travels in the query string, so its absence shows that the printed line does not
    // include the request URL's query.
    expect(printed[0]).not.toContain('ehrAlias');
  });

  // The caller gets the last network error itself, not a wrapper, and the last printed line quotes
  // the same error.
  it('ends four network failures with the failure itself', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    reply = () => HttpResponse.error();
    const { client, printed } = configuredClient();
    const outcome = client.getLabOrders().catch((error: unknown) => error);
    // 500 + 1000 + 2000 ms covers all three pauses, so the fourth and last attempt has run by
    // then.
    await vi.advanceTimersByTimeAsync(3500);
    const error = await outcome;
    expect(error).toBeInstanceOf(LogicBridgeNetworkError);
    expect(seen).toHaveLength(4);
    expect(printed.at(-1)).toBe(`Network error after 3 retries: ${String(error)}`);
  });

  // The first answer is a promise that never settles, so only the attempt limit can end it. After
  // 10 s the attempt counts as a network failure, and the normal 500 ms pause follows before the
  // second request succeeds.
  it('counts an attempt that outlasts 10 s as a network failure', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let first = true;
    reply = () => {
      if (!first) return HttpResponse.json({ openOrders: [] });
      first = false;
      return new Promise<Response>(() => undefined);
    };
    const { client, printed } = configuredClient();
    const done = client.getLabOrders();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(printed[0]).toContain(new LogicBridgeTimeoutError(10_000).message);
    await vi.advanceTimersByTimeAsync(500);
    await expect(done).resolves.toEqual({ openOrders: [] });
    expect(seen).toHaveLength(2);
  });

  // An answer with an error status is still an answer, so it is not repeated. The 502 case has a
  // message that reads like a socket failure, which shows that the decision does not depend on the
  // text. Without a body, the message falls back to the call's description and the status code.
  it.each([
    [500, null, 'Failed to fetch lab orders. Server responded with status code 500'],
    [401, null, 'Failed to fetch lab orders. Server responded with status code 401'],
    [502, '{"message":"SocketException: upstream reset"}', 'Failed to fetch lab orders: SocketException: upstream reset (Status: 502)'],
  ])('does not retry status %i with body %s', async (status, body, message) => {
    reply = () => new HttpResponse(body, { status });
    const { client } = configuredClient();
    await expect(client.getLabOrders()).rejects.toThrow(new LogicBridgeApiError(message));
    expect(seen).toHaveLength(1);
  });

  // Demographics uses the retrying path as well, so one request here shows that a coded error
  // reply ends it at once, even though its text mentions a socket failure.
  it('does not retry a coded error reply of the demographics whose text names a socket failure', async () => {
    reply = () => HttpResponse.json({ error: { code: 'LB_6_04', message: 'SocketException: vendor' } }, { status: 503 });
    const { client } = configuredClient();
    await expect(client.fetchPersonDemographics()).rejects.toBeInstanceOf(LogicBridgeClientError);
    expect(seen).toHaveLength(1);
  });

  // The provider list goes through the single-attempt path, so the first network failure reaches
  // the caller directly.
  it('does not retry network failures of other operations', async () => {
    reply = () => HttpResponse.error();
    const { client } = configuredClient();
    await expect(client.getLabProviders()).rejects.toBeInstanceOf(LogicBridgeNetworkError);
    expect(seen).toHaveLength(1);
  });
});

describe('demographics', () => {
  // The check runs before the request is built, and its error arrives as the shared instance: it
  // is raised outside the block that logs and wraps failures.
  it('refuses an account that is not authorised for the EHR, without a request', async () => {
    const isEhrAuthorized = vi.fn(() => false);
    const { client } = configuredClient({ isEhrAuthorized });
    await expect(client.fetchPersonDemographics()).rejects.toBe(LogicBridgeEhrNotAuthorized.demographics);
    expect(isEhrAuthorized).toHaveBeenCalledWith(TOKEN, ALIAS.wire);
    expect(seen).toHaveLength(0);
  });

  // The coded exception is reduced to its text and rethrown as another type, so a caller finds the
  // code LB_6_04 only inside the message. The same text goes to the log once.
  it('logs and wraps a failed read', async () => {
    reply = () => HttpResponse.json({ error: { code: 'LB_6_04', message: 'down' } }, { status: 503 });
    const { client, logger } = configuredClient();
    const error = await client.fetchPersonDemographics().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LogicBridgeClientError);
    const text = 'LogicBridgeClientException: LogicBridgeError: LB_6_04 - down\nResolution: null\nDetail: null';
    expect((error as Error).message).toBe(text);
    expect(logger.lines).toEqual([`error Error fetching patient demographics from LogicBridge: ${text}`]);
  });

  // An empty list is valid JSON with a success status, but the decoder wants an object. Its
  // TypeError is raised inside the wrapping block, so the caller sees the client error instead.
  it('fails a reply that is not an object', async () => {
    reply = () => HttpResponse.json([]);
    const { client } = configuredClient();
    await expect(client.fetchPersonDemographics()).rejects.toBeInstanceOf(LogicBridgeClientError);
  });
});

describe('error replies', () => {
  // Outside demographics the coded exception is passed on as it is, so callers can branch on its
  // `code`.
  it('turns a coded error document into the client exception', async () => {
    reply = () => HttpResponse.json({ error: { code: 'LB_1_04', message: 'taken' } }, { status: 409 });
    const { client } = configuredClient();
    const error = await client.scheduleLabAppointment('l', slot, patient, orders, BillingCoverageType.primary).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LogicBridgeClientException);
    expect((error as LogicBridgeClientException).code).toBe('LB_1_04');
  });

  // An empty body offers no error document, so the message is made from the call's description and
  // the status.
  it('names the call and status for a plain failure', async () => {
    reply = () => new HttpResponse('', { status: 404 });
    const { client } = configuredClient();
    await expect(client.getLabProviders()).rejects.toThrow('Failed to fetch lab providers. Server responded with status code 404');
  });

  // Delete does not decode the reply. Parsing the empty body of a 204 would fail, although the
  // deletion succeeded.
  it('passes 204 without content for a delete', async () => {
    reply = () => new HttpResponse(null, { status: 204 });
    const { client } = configuredClient();
    await expect(client.deleteLabAppointment('a')).resolves.toBeUndefined();
  });

  // The status is a success and the body is JSON, so only the shape check of the list decoder can
  // reject it. Unlike in demographics, the TypeError arrives unwrapped.
  it('fails a reply of the wrong shape with a type error', async () => {
    reply = () => HttpResponse.json({ not: 'a list' });
    const { client } = configuredClient();
    await expect(client.getLabProviders()).rejects.toBeInstanceOf(TypeError);
  });
});
