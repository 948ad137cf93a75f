// @vitest-environment node
import { setupServer } from 'msw/node';
import { http, HttpResponse, passthrough } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  ApiClient,
  ApiException,
  AttributeToStore,
  AttributesToStore,
  AvailableApi,
  EhrAlias,
  HttpBearerAuth,
  JsonPathFieldFilter,
  PatientLookupRequest,
} from '../../../src/openapi';
import { fakeServiceHandler } from '../shared/msw';
import type { FakeService } from '../shared';
import { createPersonStoreService, DEV_PERSON_STORE_TOKEN } from './service';

// As the host's url-config gives it, with the trailing slash.
const BASE = 'https://person-store.test/fake/person-store/';
/**
 * No handlers are given here: each test adds its own with server.use, so resetHandlers() leaves
 * the server empty again.
 */
const server = setupServer();
let service: FakeService;
/**
 * Copies of the requests msw saw in the current test, in sending order, so seen[0] is the first
 * one after the last clearing.
 */
let seen: Request[];

/**
 * Writes through the real client and then empties seen, so that seen[0] in the calling test is the
 * test's own request and not this preparatory PUT.
 */
async function store(name: string, value: string): Promise<void> {
  await api().putNamespacedPersonAttributes('JEX', new AttributesToStore({ attributes: new Set([new AttributeToStore({ name, value })]) }));
  seen = [];
}

/**
 * Posts straight to the fake's app. The call passes neither msw nor the request listener, so it
 * needs no base path and adds nothing to seen.
 */
async function scenario(fault: string): Promise<void> {
  await service.app.request('/_scenario', { method: 'POST', body: JSON.stringify({ fault }), headers: { 'content-type': 'application/json' } });
}

function api(token = DEV_PERSON_STORE_TOKEN): AvailableApi {
  const auth = new HttpBearerAuth();
  auth.accessToken = token;
  return new AvailableApi(new ApiClient({ basePath: BASE, authentication: auth }));
}

// A request that no handler matches fails the test instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// A new service for each test keeps attributes and faults set by one test out of the next.
beforeEach(() => {
  service = createPersonStoreService();
  seen = [];
  server.events.on('request:start', ({ request }) => {
    // A body can be read once, and the handler reads it to answer. The clone keeps an unread body
    // for assertions such as seen[0].text().
    seen.push(request.clone());
  });
  server.use(fakeServiceHandler(BASE, service));
});
// The listener pushes into whatever array seen holds at that moment. Left registered, it would add
// a second copy of each request in the next test.
afterEach(() => {
  server.resetHandlers();
  server.events.removeAllListeners();
});

describe('getPersonAttributes against the fake', () => {
  it('sends the include set as one encoded parameter, then the alias', async () => {
    await store('a', 'x');
    // The space in the second key is there to show the query encoding.
    await api().getPersonAttributes(new Set(['JEX/a', 'JEX/b c']), { ehrAlias: EhrAlias.default });
    const url = seen[0]!.url;
    // The set is joined with commas into one value and then form-encoded: "/" becomes %2F, the
    // joining comma %2C and the space "+". Since BASE ends in a slash, this also pins that the
    // client joins base and path without doubling it.
    expect(url).toBe(`${BASE}attributes?include=JEX%2Fa%2CJEX%2Fb+c&ehrAlias=${encodeURIComponent(EhrAlias.default.value)}`);
    expect(seen[0]!.method).toBe('GET');
    expect(seen[0]!.headers.get('Authorization')).toBe(`Bearer ${DEV_PERSON_STORE_TOKEN}`);
    expect(seen[0]!.headers.get('Content-Type')).toBeNull();
  });

  // A well-formed key that holds nothing is not an error: the call succeeds and lists the key
  // under notFoundAttributeKeys.
  it('sends no alias parameter without the alias and decodes the stored attribute', async () => {
    await store('greeting', 'hello');
    const result = await api().getPersonAttributes(new Set(['JEX/greeting', 'JEX/none']));
    expect(new URL(seen[0]!.url).search).toBe('?include=JEX%2Fgreeting%2CJEX%2Fnone');
    expect(result?.attributes.get('JEX/greeting')?.value).toBe('hello');
    expect([...result!.queryMetadata.notFoundAttributeKeys]).toEqual(['JEX/none']);
  });

  it('reads the seeded EHR attributes with the alias', async () => {
    // One set element already holding commas gives the same parameter text as three separate
    // elements, so the three keys are looked up one by one and come back in the order asked.
    const result = await api().getPersonAttributes(new Set(['_EHR/healthAlerts,_EHR/cohorts,_EHR/groupedAppointments']), { ehrAlias: EhrAlias.default });
    expect([...result!.attributes.keys()]).toEqual(['_EHR/healthAlerts', '_EHR/cohorts', '_EHR/groupedAppointments']);
  });

  it.each([
    ['an empty token', '', 401],
    ['a wrong token', 'nope', 401],
  ])('with %s sends no valid Authorization and gets ApiException %i', async (_, token, code) => {
    // Turning the rejection into a value lets several properties be checked on it. Had the call
    // succeeded, the instance check would fail on the result.
    const failure = await api(token).getPersonAttributes(new Set(['JEX/a'])).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).code).toBe(code);
    expect(String(failure)).toBe('ApiException 401: {"error":{"code":"UNAUTHORIZED","message":"A valid bearer token is required"}}');
    // With an empty token the header is left out altogether, not sent as a bare "Bearer". The
    // wrong token is sent and refused by the fake.
    if (token === '') expect(seen[0]!.headers.has('Authorization')).toBe(false);
  });
});

describe('putNamespacedPersonAttributes against the fake', () => {
  it('puts the JSON body into the namespace and stores it', async () => {
    const body = new AttributesToStore({ attributes: new Set([new AttributeToStore({ name: 'prefs', value: '{"a":1}' })]) });
    const result = await api().putNamespacedPersonAttributes('JEX', body);
    expect(seen[0]!.method).toBe('PUT');
    expect(new URL(seen[0]!.url).pathname).toBe('/fake/person-store/namespace/JEX/attributes');
    expect(seen[0]!.headers.get('Content-Type')).toBe('application/json');
    // The value is itself JSON text and travels as a string, so its quotes arrive escaped and the
    // server sees no nested object.
    expect(await seen[0]!.text()).toBe('{"attributes":[{"name":"prefs","value":"{\\"a\\":1}"}]}');
    expect(result?.attributes.get('JEX/prefs')?.value).toBe('{"a":1}');
    // The reread adds a second request to seen, which is why the checks on seen[0] still concern
    // the PUT.
    const reread = await api().getPersonAttributes(new Set(['JEX/prefs']));
    expect(reread?.attributes.get('JEX/prefs')?.value).toBe('{"a":1}');
  });

  it('encodes the namespace so that it cannot change the path', async () => {
    const failure = await api()
      .putNamespacedPersonAttributes('../_EHR x', new AttributesToStore({}))
      .catch((e: unknown) => e);
    // Unencoded, the URL parser would resolve "..", and the path would become
    // /fake/person-store/_EHR%20x/attributes. With the slash as %2F the text stays one segment,
    // which the fake refuses as a namespace that may not be written. In a path the space becomes
    // %20, not the "+" of the query.
    expect(new URL(seen[0]!.url).pathname).toBe('/fake/person-store/namespace/..%2F_EHR%20x/attributes');
    expect((failure as ApiException).code).toBe(403);
  });
});

describe('ehrPatientSyncPost against the fake', () => {
  it('posts the lookup and returns matched and unmatched filters', async () => {
    const request = new PatientLookupRequest({
      ehrAlias: EhrAlias.default,
      filters: [new JsonPathFieldFilter({ value: '$.birthDate', as_: 'dob' }), new JsonPathFieldFilter({ value: '$.nothing', as_: 'none' })],
    });
    const result = await api().ehrPatientSyncPost(request);
    // The Dart-style field as_ goes over the wire as "as", the key under which a matched value is
    // returned.
    expect(await seen[0]!.json()).toEqual({ ehrAlias: EhrAlias.default.value, filters: [{ value: '$.birthDate', as: 'dob' }, { value: '$.nothing', as: 'none' }] });
    expect(seen[0]!.headers.get('Content-Type')).toBe('application/json');
    // A path with a single hit returns the bare value, not a list of one.
    expect(result?.matchedFiltersResult.get('dob')).toBe('1979-04-12');
    expect(result?.unmatchedFilters.map(String)).toEqual(['JsonPathFieldFilter[value=$.nothing, as_=none]']);
  });
});

describe('fault scenarios of the fake', () => {
  it('status 500 raises ApiException 500 with the body', async () => {
    await scenario('500');
    const failure = (await api().getPersonAttributes(new Set(['JEX/a'])).catch((e: unknown) => e)) as ApiException;
    expect(failure.code).toBe(500);
  });

  // The reply is broken at the parsing step, so the error is a FormatException and not an
  // ApiException.
  it('malformed JSON fails with a format error', async () => {
    await scenario('malformed-json');
    await expect(api().getPersonAttributes(new Set(['JEX/a']))).rejects.toMatchObject({ name: 'FormatException' });
  });
});

describe('replies that are not plain JSON objects', () => {
  // Handlers added later are tried first, so this reply hides the fake for GET attributes until
  // resetHandlers() runs. Other requests still reach the fake.
  function replying(response: () => Response) {
    server.use(http.get(`${BASE}attributes`, response));
  }

  // Both cases carry no body, which the client reports as undefined instead of trying to parse
  // empty text.
  it.each([
    ['status 200 with an empty body', () => new HttpResponse(null, { status: 200, headers: { 'Content-Type': 'application/json' } })],
    ['status 204', () => new HttpResponse(null, { status: 204 })],
  ])('%s gives no result', async (_, response) => {
    replying(response);
    expect(await api().getPersonAttributes(new Set(['JEX/a']))).toBeUndefined();
  });

  it('status 404 raises ApiException with the body text', async () => {
    replying(() => new HttpResponse('missing', { status: 404, headers: { 'Content-Type': 'text/plain' } }));
    const failure = await api().getPersonAttributes(new Set(['JEX/a'])).catch((e: unknown) => e);
    expect(String(failure)).toBe('ApiException 404: missing');
  });

  // The bytes are UTF-8 whatever the header claims. Obeying the ISO-8859-1 charset would turn the
  // two bytes of "ë" into two characters and give "ZoÃ«". The odd casing checks that the media
  // type is matched without regard to case.
  it.each(['APPLICATION/JSON', 'Application/Json; charset=ISO-8859-1'])('Content-Type %s is decoded as UTF-8', async (type) => {
    const body = '{"queryMetadata":{},"attributes":{"JEX/n":{"value":"Zoë","namespace":"JEX","name":"n","lastUpdated":1}}}';
    replying(() => new HttpResponse(new TextEncoder().encode(body), { headers: { 'Content-Type': type } }));
    const result = await api().getPersonAttributes(new Set(['JEX/n']));
    expect(result?.attributes.get('JEX/n')?.value).toBe('Zoë');
  });

  // The text parses without trouble, so the failure comes from the decoding step after it and has
  // a different type from the malformed JSON cases.
  it('a body whose JSON is not an object fails with a type error', async () => {
    replying(() => HttpResponse.json([1, 2]));
    await expect(api().getPersonAttributes(new Set(['JEX/a']))).rejects.toBeInstanceOf(TypeError);
  });

  it('a body that is not JSON fails with a format error', async () => {
    replying(() => new HttpResponse('<html>', { headers: { 'Content-Type': 'application/json' } }));
    await expect(api().getPersonAttributes(new Set(['JEX/a']))).rejects.toMatchObject({ name: 'FormatException' });
  });

  it('a required field of the wrong type fails with a type error, unwrapped', async () => {
    // lastUpdated is the text '5' where a number is required. The error reaches the caller as a
    // TypeError, not wrapped in an ApiException.
    replying(() => HttpResponse.json({ queryMetadata: {}, attributes: { 'JEX/a': { value: 'x', namespace: 'JEX', name: 'a', lastUpdated: '5' } } }));
    await expect(api().getPersonAttributes(new Set(['JEX/a']))).rejects.toBeInstanceOf(TypeError);
  });
});

describe('transport failures', () => {
  it('a dropped connection is a socket failure with code 400', async () => {
    await scenario('drop');
    const failure = (await api().getPersonAttributes(new Set(['JEX/a'])).catch((e: unknown) => e)) as ApiException;
    expect(failure).toBeInstanceOf(ApiException);
    // No HTTP status arrived, so the 400 is the client's own code for a failed transport. The
    // TypeError with which fetch rejects is kept as innerException.
    expect(failure.code).toBe(400);
    expect(failure.message).toBe('Socket operation failed: GET /attributes');
    expect(failure.innerException).toBeInstanceOf(TypeError);
  });

  it('a refused connection on this machine is a socket failure', async () => {
    // The passthrough lets requests to this address leave msw. Without a handler they would count
    // as unhandled, which the server is set to treat as an error.
    server.use(http.all('http://127.0.0.1:9/*', () => passthrough()));
    // The token stays unset, since the call fails before any server could check it.
    const auth = new HttpBearerAuth();
    const client = new AvailableApi(new ApiClient({ basePath: 'http://127.0.0.1:9', authentication: auth }));
    const failure = (await client.getPersonAttributes(new Set(['JEX/a'])).catch((e: unknown) => e)) as ApiException;
    expect(failure.message).toBe('Socket operation failed: GET /attributes');
  });
});
