// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Subject } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PCPData, PCPFetchError, PCPNotLinked } from './models/pcp_fetch_result';
import { PractitionerInfo } from './models/practitioner_info';
import { PractitionerClientLive } from './practitioner_client_live';
import { PractitionerApiError, PractitionerClientError } from './practitioner_errors';
import { PractitionerRepositoryLive } from './practitioner_repository_live';
import { ClientCredentials as ShellCredentials, type ConfigurableClient as ShellConfigurable } from '../../client_configurator';
import type { ClientCredentials, ModuleLoggerPort } from './ports';

/**
 * Requests recorded by the mock server in order of arrival. The array is shared by the whole
 * suite, so tests that count requests rely on beforeEach emptying it.
 */
const seen: { url: string; authorization: string | null }[] = [];
/**
 * The handler calls whatever function this variable holds when a request arrives, so a test can
 * swap the answer without registering a new handler.
 */
let reply: () => Response | Promise<Response> = () => HttpResponse.json({ id: 'p-1' });

const server = setupServer(
  http.get('https://pr.test/*', ({ request }) => {
    // Recording happens before the reply is made, so requests that are answered with an error
    // count as well.
    seen.push({ url: request.url, authorization: request.headers.get('authorization') });
    return reply();
  }),
);

// A request to a host without a handler fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // Setting the length to 0 empties the same array that the handler pushes to; the const binding
  // could not take a new one.
  seen.length = 0;
  reply = () => HttpResponse.json({ id: 'p-1' });
});

/**
 * Only error lines are collected for assertions; the other levels are silent mocks.
 */
function logger(): ModuleLoggerPort & { errors: string[] } {
  const errors: string[] = [];
  return { errors, logDebug: vi.fn(), logInfo: vi.fn(), logWarning: vi.fn(), logError: (m: string) => errors.push(m) };
}

/**
 * Builds complete, usable credentials, then lays changes over them. Entries of the second argument
 * merge into the default config, and an explicit undefined there overwrites the default, which is
 * how a test takes the base URL away. A config inside the first argument would replace the merged
 * one, because overrides are spread last.
 */
function credentials(overrides: Partial<ClientCredentials> = {}, config: Record<string, unknown> = {}): ClientCredentials {
  return {
    token: 'pst-token-1',
    ehrAlias: 'org.velna.epic.north',
    epi: 'E1',
    config: { practitioners_service_url: 'https://pr.test/practitioners', 'use-kyruus-in-addition': true, ...config },
    ...overrides,
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued have run, so a call that is not
 * blocked gets the chance to move on before the test looks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PractitionerInfo', () => {
  it('reads every key as optional with empty defaults', () => {
    const info = PractitionerInfo.fromJson({});
    // The sex argument is the fifth empty text, and undefined stands for the image, the one
    // top-level field whose absence stays visible.
    expect(info.equals(new PractitionerInfo('', '', '', '', '', undefined, [], [], [], [], []))).toBe(true);
  });

  it('reads null list elements as empty texts and null locations as empty locations', () => {
    const info = PractitionerInfo.fromJson({
      qualifications: ['MD', null],
      locations: [null, { name: 'Clinic', coordinates: { latitude: 47, longitude: -122 }, address: { line1: '1 A St' } }],
    });
    expect(info.qualifications).toEqual(['MD', '']);
    // The null entry still takes index 0, so the clinic is found at index 1.
    expect(info.locations[0]?.name).toBe('');
    expect(info.locations[0]?.coordinates.latitude).toBe(0);
    expect(info.locations[0]?.address.line2).toBeUndefined();
    expect(info.locations[1]?.coordinates).toMatchObject({ latitude: 47, longitude: -122 });
  });

  // Each row breaks one type rule at a different depth: a top-level key, a list element, a list
  // entry, or a number inside a nested object. All must surface as the same error class with the
  // same prefix.
  it.each([
    ['qualifications as text', { qualifications: 'MD' }],
    ['a number among specialties', { specialties: [1] }],
    ['locations as an object', { locations: {} }],
    ['a location that is text', { locations: ['x'] }],
    ['coordinates as text', { locations: [{ coordinates: { latitude: '47' } }] }],
    ['an id that is a number', { id: 5 }],
  ])('fails on %s', (_, json) => {
    expect(() => PractitionerInfo.fromJson(json)).toThrow(PractitionerClientError);
    expect(() => PractitionerInfo.fromJson(json)).toThrow(/^Practitioner Client response parsing error: /);
  });

  it.each([
    [{ qualifications: 'MD' }, 'Practitioner Client response parsing error: TypeError: "qualifications": expected list'],
    [{ id: 5 }, 'Practitioner Client response parsing error: TypeError: "id": expected text'],
  ])('keeps the text form of the wrapped failure, its class name included: %j', (json, text) => {
    // Given an error object, toThrow compares the message, so this pins the full text including
    // the inner class name.
    expect(() => PractitionerInfo.fromJson(json)).toThrow(new PractitionerClientError(text));
  });

  it('compares all fields', () => {
    const json = { id: 'p', locations: [{ name: 'A' }], sources: ['x'] };
    expect(PractitionerInfo.fromJson(json).equals(PractitionerInfo.fromJson(json))).toBe(true);
    // The spread changes sources alone, so a false result shows that the last field in the
    // comparison is looked at too.
    expect(PractitionerInfo.fromJson(json).equals(PractitionerInfo.fromJson({ ...json, sources: ['y'] }))).toBe(false);
  });
});

describe('PractitionerClientLive', () => {
  it('requests the encoded id under the base with the default query and bearer token', async () => {
    const client = new PractitionerClientLive({ logger: logger() });
    client.configure(credentials());
    // The id holds a space, slashes and dots on purpose. The slashes become %2F, so '..' is no
    // path segment of its own and the request stays under /practitioners/.
    await client.fetchPractitioner('p 1/../x');
    expect(seen).toEqual([
      {
        url: 'https://pr.test/practitioners/p%201%2F..%2Fx?ehrAlias=org.velna.epic.north&useKyruusInAddition=true',
        authorization: 'Bearer pst-token-1',
      },
    ]);
  });

  it('waits for the flag before the first request', async () => {
    const client = new PractitionerClientLive({ logger: logger() });
    const configWithoutFlag = credentials();
    // credentials() makes a new config object on each call, so deleting the key here does not
    // reach other tests.
    delete (configWithoutFlag.config as Record<string, unknown>)['use-kyruus-in-addition'];
    client.configure(configWithoutFlag);
    // The promise is held, not awaited: it cannot settle until the second configure below supplies
    // the flag.
    const pending = client.fetchPractitioner('p-1');
    await flush();
    expect(seen).toHaveLength(0);
    // The flag is false here, which must count as present; a truthiness check would leave the call
    // waiting.
    client.configure(credentials({}, { 'use-kyruus-in-addition': false }));
    await pending;
    expect(seen[0]?.url).toContain('useKyruusInAddition=false');
  });

  // The expected texts are already query-encoded. The list ['a', 1] has the text form [a, 1],
  // whose brackets become %5B and %5D, its comma %2C and its space a plus sign.
  it.each<[unknown, string]>([
    [true, 'true'],
    ['no', 'no'],
    [0, '0'],
    [1.5, '1.5'],
    [['a', 1], '%5Ba%2C+1%5D'],
  ])('sends the configured flag %j as its text form', async (value, query) => {
    const client = new PractitionerClientLive({ logger: logger() });
    client.configure(credentials({}, { 'use-kyruus-in-addition': value }));
    await client.fetchPractitioner('p-1');
    expect(new URL(seen[0]!.url).search.endsWith(`&useKyruusInAddition=${query}`)).toBe(true);
  });

  // In each row a single requirement is missing or refused and the rest stay valid, so a row fails
  // if its own check is dropped.
  it.each([
    ['no base URL', credentials({}, { practitioners_service_url: undefined })],
    ['a relative base URL', credentials({}, { practitioners_service_url: '/practitioners' })],
    ['a plain-http remote base URL', credentials({}, { practitioners_service_url: 'http://pr.test/p' })],
    ['no token', credentials({ token: null })],
    ['no alias', credentials({ ehrAlias: undefined })],
  ])('stays not ready with %s and sends nothing', async (_, given) => {
    const client = new PractitionerClientLive({ logger: logger() });
    client.configure(given);
    // The result is discarded with void because the call stays pending: no usable configuration
    // ever arrives to release it.
    void client.fetchPractitioner('p-1');
    await flush();
    expect(client.isReady).toBe(false);
    expect(seen).toHaveLength(0);
  });

  it('is configured by the shell configurator with its credentials', async () => {
    const client: ShellConfigurable = new PractitionerClientLive({ logger: logger() });
    // This base ends in a slash and the default one does not. The expected URL shows that the id
    // is joined with exactly one slash either way.
    client.configure(new ShellCredentials('pst-token-1', 'a', 'E1', { practitioners_service_url: 'https://pr.test/p/', 'use-kyruus-in-addition': false }));
    await (client as PractitionerClientLive).fetchPractitioner('p-1');
    expect(seen[0]?.url).toBe('https://pr.test/p/p-1?ehrAlias=a&useKyruusInAddition=false');
  });

  it('uses the renewed token of a later configuration', async () => {
    const client = new PractitionerClientLive({ logger: logger() });
    client.configure(credentials());
    // Alias and identifier stay the same, so this renews the token without counting as a change of
    // patient.
    client.configure(credentials({ token: 'pst-token-2' }));
    await client.fetchPractitioner('p-1');
    expect(seen[0]?.authorization).toBe('Bearer pst-token-2');
  });

  // The rows cover separate failure points: a status outside 2xx, a 2xx status other than 200, a
  // body with a wrong field type, a body that is no object, and a broken connection. The 204 and
  // wrong-type rows expect an inner class name, since the client wraps the text form of the first
  // error.
  it.each([
    [() => new HttpResponse(null, { status: 404 }), 'Bad response: status code 404'],
    [() => new HttpResponse(null, { status: 204 }), 'PractitionerApiError: Failed to fetch practitioner: 204'],
    [() => HttpResponse.json({ qualifications: 'MD' }), 'PractitionerClientError: Practitioner Client response parsing error: '],
    [() => HttpResponse.json([]), 'Expected a JSON object reply'],
    [() => HttpResponse.error(), 'Connection error'],
  ])('wraps every failure as PractitionerApiError (%#)', async (respond, text) => {
    reply = respond;
    const client = new PractitionerClientLive({ logger: logger() });
    client.configure(credentials());
    // Catching turns the rejection into a value. Should the fetch succeed, the resolved record
    // would fail the instanceof check below.
    const error = await client.fetchPractitioner('p-1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PractitionerApiError);
    expect((error as Error).message).toContain(text);
    expect(String(error)).toMatch(/^PractitionerApiError: /);
  });
});

describe('PractitionerRepositoryLive', () => {
  function setUp(resets?: Subject<void>) {
    const client = new PractitionerClientLive({ logger: logger() });
    client.configure(credentials());
    const log = logger();
    // The resets key is left out altogether when no subject is given, so the repository listens to
    // the client's patient changes alone.
    const repository = new PractitionerRepositoryLive(client, { logger: log, ...(resets ? { resets } : {}) });
    return { client, repository, log };
  }

  it('keeps the first result for later ids', async () => {
    const { repository } = setUp();
    const first = await repository.getPractitioner('A');
    const second = await repository.getPractitioner('B');
    expect(first).toBeInstanceOf(PCPData);
    // toBe checks identity: the second call must return the kept object and not an equal new one.
    expect(second).toBe(first);
    expect((second as PCPData).pcpId).toBe('A');
    expect(seen).toHaveLength(1);
  });

  it('shares one fetch between calls made while it runs', async () => {
    const { repository } = setUp();
    // Both calls start before either can finish, so the second finds the running promise and joins
    // it.
    const [a, b] = await Promise.all([repository.getPractitioner('A'), repository.getPractitioner('A')]);
    expect(a).toBe(b);
    expect(seen).toHaveLength(1);
  });

  it('keeps a failed fetch as PCPFetchError with one log line', async () => {
    reply = () => new HttpResponse(null, { status: 404 });
    const { repository, log } = setUp();
    expect(await repository.getPractitioner('A')).toBe(PCPFetchError.instance);
    // The repeat call must give the kept failure. The single log line and single request below
    // show that nothing was retried.
    expect(await repository.getPractitioner('A')).toBe(PCPFetchError.instance);
    expect(log.errors).toHaveLength(1);
    expect(log.errors[0]).toMatch(/^Error fetching PCP data: PractitionerApiError: /);
    expect(seen).toHaveLength(1);
  });

  // These three ids are settled inside the repository, which is why the request list stays empty.
  it.each([undefined, null, ''])('gives PCPNotLinked for the id %s without a request', async (id) => {
    const { repository, log } = setUp();
    expect(await repository.getPractitioner(id)).toBe(PCPNotLinked.instance);
    expect(log.errors).toEqual(['No PCP linked to user']);
    expect(seen).toHaveLength(0);
  });

  it('fetches again after a reset or for another patient', async () => {
    const resets = new Subject<void>();
    const { repository, client } = setUp(resets);
    await repository.getPractitioner('A');
    // The Subject emits synchronously, so the kept result is gone before the next line asks for B.
    resets.next();
    await repository.getPractitioner('B');
    // The second reset comes through the client: a new alias makes patientChanges emit, without
    // the resets subject.
    client.configure(credentials({ ehrAlias: 'org.velna.epic.south' }));
    await repository.getPractitioner('C');
    expect(seen.map((request) => new URL(request.url).pathname)).toEqual(['/practitioners/A', '/practitioners/B', '/practitioners/C']);
  });

  it('does not keep a result that finishes after a reset', async () => {
    const resets = new Subject<void>();
    const { repository } = setUp(resets);
    // The fetch for A begins before the reset and finishes after it. Its caller still gets the
    // result, but keeping it would answer the call for B from memory and leave one request instead
    // of two.
    const stale = repository.getPractitioner('A');
    resets.next();
    await stale;
    await repository.getPractitioner('B');
    expect(seen).toHaveLength(2);
  });
});
