// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { LoggedRequest } from '../../../../dev/backends/shared';
import { fakeServiceHandler } from '../../../../dev/backends/shared/msw';
import { createMessageAssistBackend } from '../../../../dev/backends/message_assist/service';
import {
  MAApplicationConditionNotMet,
  MDConnectionTimeoutException,
  MDDioError,
  MDTimeoutException,
  NoNetworkAccess,
  UnauthorizedRequest,
} from '../exceptions/md_exception';
import { MDAccessTokenInvalidEvent, MDAccessTokenUndefinedEvent, MDAuthenticationTraceEvent } from '../repositories/md_authentication_event';
import { MDAppLifecycleRepository } from '../repositories/md_app_lifecycle_repository';
import { MDAuthenticationRepository } from '../repositories/md_authentication_repository';
import type { MDRepositoryEvent } from '../repositories/md_repository_event';
import { type MDRepoTraceEvent } from '../repositories/md_repository_event';
import { MDTraceActionStarted } from '../traces/md_trace_item';
import { fetchDispatch } from './http/fetch_dispatch';
import type { HttpRequestOptions } from './http/http_types';
import { NetworkClient } from './network_client';

/**
 * An https address, since the client refuses an insecure one; msw intercepts the calls, so nothing
 * needs to listen there.
 */
const BASE = 'https://ma.test/fake/message-assist';
const RECIPIENTS = '/v1/get-medical-advice-recipients';
const service = createMessageAssistBackend();
const server = setupServer(fakeServiceHandler(BASE, service));

// A request that no handler matches fails instead of going out to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The fake service is shared by all tests, and many of them count its logged requests or set a
// fault, so its state is reset each time. Resetting the handlers removes those a test added with
// server.use.
afterEach(() => {
  service.reset();
  server.resetHandlers();
});
afterAll(() => server.close());

/**
 * Paths beginning with /_ steer or read the fake itself, such as /_scenario, so they are left out
 * of the counts.
 */
async function requests(): Promise<LoggedRequest[]> {
  return ((await (await fetch(`${BASE}/_requests`)).json()) as LoggedRequest[]).filter((r) => !r.path.startsWith('/_'));
}

/**
 * Used to set the fault or delay before the request under test is made.
 */
async function control(path: string, body: unknown): Promise<void> {
  await fetch(`${BASE}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

/** A host that hands out the next token whenever the feature asks for one. */
function setUp(tokens: string[] = ['token-1', 'token-2', 'token-3'], options: { connectTimeoutMs?: number; correlationId?: string | null } = {}) {
  // A copy, because the tokens are taken off the front one by one; once they run out, the feature
  // is handed undefined.
  const supplied = [...tokens];
  const resets: string[] = [];
  const tokenTraces: string[] = [];
  const authentication: MDAuthenticationRepository = new MDAuthenticationRepository((event) => {
    if (event instanceof MDAuthenticationTraceEvent) tokenTraces.push(event.item.toString());
    // Counts only the start of a reset, so the later trace items of the same reset do not add to
    // the number.
    if (event instanceof MDAuthenticationTraceEvent && event.item instanceof MDTraceActionStarted && event.item.label.startsWith('Reset')) {
      resets.push(event.item.attributes.get('request') ?? '');
    }
    if (event instanceof MDAccessTokenUndefinedEvent || event instanceof MDAccessTokenInvalidEvent) {
      // Deferred to a later task, so the event callback has returned before the token arrives, as
      // with a host that answers asynchronously.
      setTimeout(() => authentication.setAccessToken(supplied.shift()), 0);
    }
  });
  const lifecycle = new MDAppLifecycleRepository();
  const traces: MDRepositoryEvent[] = [];
  const sent: HttpRequestOptions[] = [];
  // A correlation id of null stands for having none. Leaving the option out gives cor-42, so
  // undefined could not express that.
  const client = new NetworkClient(
    BASE,
    options.correlationId === null ? undefined : (options.correlationId ?? 'cor-42'),
    authentication,
    (event) => traces.push(event),
    lifecycle,
    {
      connectTimeoutMs: options.connectTimeoutMs,
      // Records each request as it leaves, after the interceptors have set their headers. A retry
      // therefore shows up as a second entry, with its own request id.
      dispatch: (request, url) => {
        sent.push(request);
        return fetchDispatch(request, url);
      },
    },
  );
  const traceLines = () => traces.map((event) => (event as MDRepoTraceEvent).item.toString());
  return { client, authentication, lifecycle, resets, sent, traceLines, tokenTraces };
}

/**
 * Matches a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('network client against the message-assist fake', () => {
  it('sends the caller headers, the content type, then bearer, request id and correlation id, in order', async () => {
    const { client, sent } = setUp();
    // The call is expected to fail, so its error is caught and kept; what matters is the request
    // that went out.
    const response = await client.post('/v1/no-such-call', '{"providers":[]}', {
      headers: { Accept: 'application/json' },
    }).catch((e: unknown) => e);
    expect(response).toBeInstanceOf(MDDioError); // the fake has no such route
    const [request] = sent;
    // A Map keeps insertion order, so this list shows the order in which the headers were added,
    // which the fake's log would not prove.
    expect([...(request?.headers.keys() ?? [])]).toEqual(['Accept', 'Content-Type', 'Authorization', 'X-Request-ID', 'Correlation-ID']);
    expect(request?.headers.get('Authorization')).toBe('Bearer token-1');
    expect(request?.headers.get('X-Request-ID')).toMatch(UUID);
    const [logged] = await requests();
    expect(logged?.headers).toMatchObject({
      authorization: 'Bearer token-1...', // the fake's log shows tokens masked
      'content-type': 'application/json',
      'correlation-id': 'cor-42',
      'x-request-id': request?.headers.get('X-Request-ID'),
    });
  });

  it('answers with the decoded body and traces loading and loaded under the request id', async () => {
    const { client, traceLines, sent } = setUp();
    // The extra values steer the traces and are not sent. The description appears in both trace
    // lines, while the n from trace-data appears only in the loading line.
    const response = await client.get(RECIPIENTS, { extra: { 'trace-description': 'Get medical advice recipients', 'trace-data': { n: 1 } } });
    expect(response.statusCode).toBe(200);
    expect((response.data as { maximumTotalAttachments: number }).maximumTotalAttachments).toBe(3);
    const id = sent[0]?.headers.get('X-Request-ID') ?? '';
    // Both lines carry the request id as their key, which is what ties the loaded trace to its
    // loading trace.
    expect(traceLines()).toEqual([
      `[MDTraceHttpResourceLoading] description=Get medical advice recipients, httpMethod=GET, url=${RECIPIENTS}, key=${id}, attributes={X-Request-ID: ${id}, Correlation-ID: cor-42, n: 1}`,
      `[MDTraceHttpResourceLoaded] description=Get medical advice recipients, httpMethod=GET, url=${RECIPIENTS}, statusCode=200, statusMessage=, key=${id}, attributes={X-Request-ID: ${id}, Correlation-ID: cor-42}`,
    ]);
  });

  it('sends no correlation id when it has none and traces it as empty', async () => {
    const { client, sent, traceLines } = setUp(undefined, { correlationId: null });
    await client.get(RECIPIENTS);
    expect(sent[0]?.headers.has('Correlation-ID')).toBe(false);
    expect(traceLines()[0]).toContain(', Correlation-ID: }');
    // With no trace-description given, the description falls back to the method and the path.
    expect(traceLines()[0]).toContain(`description=GET ${RECIPIENTS}`);
  });

  it('resets the token once on a 401 and retries with the new token and a new request id', async () => {
    const { client, resets, sent } = setUp();
    await control('/_scenario', { fault: '401-once' });
    // The caller sees only the final 200; the 401 and the reset in between show up just in the log
    // and the traces.
    const response = await client.get(RECIPIENTS);
    expect(response.statusCode).toBe(200);
    expect(resets).toEqual([`GET - ${RECIPIENTS}`]);
    const logged = await requests();
    expect(logged.map((r) => r.headers.authorization)).toEqual(['Bearer token-1...', 'Bearer token-2...']);
    // The retry is traced as a request of its own, so the two attempts must not share an id.
    expect(sent[0]?.headers.get('X-Request-ID')).not.toBe(sent[1]?.headers.get('X-Request-ID'));
  });

  it('leaves the query, the patient\'s own words, out of the token traces', async () => {
    const { client, resets, tokenTraces } = setUp();
    await control('/_scenario', { fault: '401-once' });
    // "Maren" in UTF-16 hex, as the classification call sends a typed text.
    const response = await client.get('/v1/get-input-classification?input=004d006100720065006e');
    expect(response.statusCode).toBe(200);
    // The reset names the request by method and path, so the query has to be cut off before the
    // text is built.
    expect(resets).toEqual(['GET - /v1/get-input-classification']);
    expect(tokenTraces.join('\n')).toContain('{requestUrl: GET - /v1/get-input-classification}');
    // Searches all token traces for the first four digits of the query value, so even a partly
    // copied query would be found.
    expect(tokenTraces.join('\n')).not.toContain('004d');
  });

  it('answers a JSON body that does not parse without quoting it', async () => {
    const { client, traceLines } = setUp();
    // The value has no quotes around it, so the JSON is invalid. The body is 11 + 1 + 9 + 1 = 22
    // characters long, the number the error text must give.
    server.use(http.get(`${BASE}${RECIPIENTS}`, () => new HttpResponse('{"patient": MarenSSNb}', { headers: { 'content-type': 'application/json' } })));
    const error = await client.get(RECIPIENTS).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MDDioError);
    expect(String(error)).toContain('The answer is not valid JSON (22 characters');
    // A JavaScript engine's own parse error may quote part of its input, so both the exception and
    // the traces are searched for the body's content.
    for (const text of [String(error), ...traceLines()]) expect(text).not.toContain('MarenSSNb');
  });

  it('makes one reset for two requests that get 401 together, and retries both', async () => {
    // Only two tokens are on hand, so a second reset would be handed undefined instead of a usable
    // token.
    const { client, resets } = setUp(['expired-1', 'token-2']);
    const [a, b] = await Promise.all([client.get(RECIPIENTS), client.get(RECIPIENTS)]);
    expect([a.statusCode, b.statusCode]).toEqual([200, 200]);
    expect(resets).toHaveLength(1);
    // Both first attempts carry the old token and both retries the new one, so neither request was
    // retried before the shared reset had finished.
    expect((await requests()).map((r) => r.headers.authorization)).toEqual([
      'Bearer expired-1...',
      'Bearer expired-1...',
      'Bearer token-2...',
      'Bearer token-2...',
    ]);
  });

  it('gives UnauthorizedRequest when the retry gets 401 again, without a second reset', async () => {
    // The third token must stay unused: the first attempt and one retry make two requests, and the
    // second 401 goes straight to the caller.
    const { client, resets, sent } = setUp(['expired-1', 'expired-2', 'token-3']);
    const error = await client.get(RECIPIENTS).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnauthorizedRequest);
    // The error carries the request id of the first attempt, not that of the retry.
    expect(String(error)).toBe(`Code 401. Unauthorized request. RequestId: ${sent[0]?.headers.get('X-Request-ID')}, CorrelationID: cor-42`);
    expect(resets).toHaveLength(1);
    expect(await requests()).toHaveLength(2);
  });

  it('fails every request waiting on a reset that fails, and sends none of them again', async () => {
    class FailingReset extends MDAuthenticationRepository {
      override async resetAccessToken(): Promise<void> {
        // The pause keeps the reset pending long enough for the second 401 to arrive and wait on
        // it.
        await new Promise((resolve) => setTimeout(resolve, 20));
        throw new Error('reset refused');
      }
    }
    const authentication = new FailingReset(() => undefined);
    // Set up front because the event callback here does nothing, so no host would answer a request
    // for a token.
    authentication.setAccessToken('expired-1');
    const client = new NetworkClient(BASE, 'c', authentication, () => undefined, new MDAppLifecycleRepository());
    // Each promise catches its own error, so Promise.all waits for both and keeps them in the
    // order of the calls.
    const outcomes = await Promise.all([client.get(RECIPIENTS), client.get(RECIPIENTS)].map((p) => p.catch((e: unknown) => e)));
    expect(outcomes[0]).toBeInstanceOf(UnauthorizedRequest);
    // The waiting request gets the reset's own error. It is not an HttpClientError, so the client
    // rethrows it unmapped, unlike the first outcome.
    expect(String(outcomes[1])).toBe('Error: reset refused');
    expect(await requests()).toHaveLength(2);
  });

  // The malformed body does come with a response, yet the error reports no status, and its kind is
  // unknown rather than badResponse.
  it.each([
    ['500', { fault: '500' }, 'badResponse', 'Status: 500'],
    ['a dropped connection', { fault: 'drop' }, 'connectionError', 'Status: null'],
    ['a malformed body', { fault: 'malformed-json' }, 'unknown', 'Status: null'],
  ])('turns %s into an HTTP client error of its kind', async (_name, scenario, kind, status) => {
    const { client, traceLines } = setUp();
    await control('/_scenario', scenario);
    const error = await client.get(RECIPIENTS).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MDDioError);
    expect((error as MDDioError).kind).toBe(kind);
    expect(String(error)).toContain(status);
    // The failure must also close the trace: the last line written is a load failure in each of
    // the three cases.
    expect(traceLines().at(-1)).toMatch(/^\[MDTraceHttpResourceLoadFailed\] /);
  });

  it('gives a connect time-out when no headers come within the connect time', async () => {
    // The limit of 50 ms runs out well before the fake answers after 400 ms.
    const { client, traceLines } = setUp(undefined, { connectTimeoutMs: 50 });
    await control('/_scenario', { fault: 'slow', delayMs: 400 });
    const error = await client.get(`${RECIPIENTS}?page=2`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MDConnectionTimeoutException);
    expect(String(error)).toMatch(new RegExp(`^Exception: Request connection timed out\\. Path: ${RECIPIENTS}\\. RequestId: `));
    // With no response there is no status to trace, so the line shows -1 and null.
    expect(traceLines().at(-1)).toContain('statusCode=-1, statusMessage=null');
  });

  it('gives a receive time-out, without the query in its path, when the body is late', async () => {
    const { client, traceLines } = setUp();
    await control('/_slow-body', { delayMs: 400 });
    // Here the delay is in the body, so the 50 ms receive limit ends the request and the connect
    // limit does not.
    const error = await client.get('/v1/get-medical-advice-recipients?input=0048', { receiveTimeoutMs: 50 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MDTimeoutException);
    expect(String(error)).toMatch(/^Exception: Request timed out\. Path: \/v1\/get-medical-advice-recipients\. RequestId: [0-9a-f-]{36}, CorrelationID: cor-42$/);
    expect(traceLines()[0]).toContain('url=/v1/get-medical-advice-recipients, key=');
    expect(traceLines().join('\n')).not.toContain('0048');
  });

  it('gives a send time-out for a request with a body whose answer does not come', async () => {
    // The connect limit of 20 ms is shorter than the send limit of 30 ms, and still the kind must
    // be sendTimeout: for a request with a body, waiting for the answer counts against the send
    // time.
    const { client } = setUp(undefined, { connectTimeoutMs: 20 });
    await control('/_scenario', { fault: 'slow', delayMs: 400 });
    const error = await client.post(RECIPIENTS, { a: 1 }, { sendTimeoutMs: 30 }).catch((e: unknown) => e);
    expect((error as MDDioError).kind).toBe('sendTimeout');
  });

  it('gives NoNetworkAccess when the device is offline', async () => {
    const { client } = setUp();
    server.use(http.all(`${BASE}/*`, () => HttpResponse.error()));
    // mapDioError gives NoNetworkAccess only for a failed host lookup, so a network error on an
    // offline device has to reach it in that form.
    vi.stubGlobal('navigator', { onLine: false });
    const error = await client.get(RECIPIENTS).catch((e: unknown) => e);
    // Restored before the assertion, so a failed expectation cannot leave later tests offline.
    vi.unstubAllGlobals();
    expect(error).toBeInstanceOf(NoNetworkAccess);
  });

  it('marks a failure of a request that ran while the app went to the background, not a later one', async () => {
    const { client, lifecycle } = setUp();
    await client.get(RECIPIENTS); // a token is known from here on
    await control('/_slow-body', { delayMs: 300 });
    const running = client.get(RECIPIENTS, { receiveTimeoutMs: 150 }).catch((e: unknown) => e);
    // Waits until the fake has logged the first request and this one, so the app is paused while
    // the request is truly in flight. The pause has to come before the 150 ms receive limit.
    await vi.waitFor(async () => expect(await requests()).toHaveLength(2));
    lifecycle.setLifecycleState('paused');
    const error = await running;
    expect(error).toBeInstanceOf(MAApplicationConditionNotMet);
    expect(String(error)).toMatch(/^Application sent to background during request\. RequestId: [0-9a-f-]{36}, CorrelationId: cor-42$/);
    lifecycle.setLifecycleState('resumed');
    await Promise.resolve();
    // The body is still slow, so this request fails the same way, but it started after the return
    // to the foreground and keeps its plain time-out.
    expect(await client.get(RECIPIENTS, { receiveTimeoutMs: 150 }).catch((e: unknown) => e)).toBeInstanceOf(MDTimeoutException);
  });

  it('leaves a request that succeeds in the background unaffected', async () => {
    const { client, lifecycle } = setUp();
    await client.get(RECIPIENTS);
    await control('/_slow-body', { delayMs: 100 });
    const running = client.get(RECIPIENTS);
    await vi.waitFor(async () => expect(await requests()).toHaveLength(2));
    lifecycle.setLifecycleState('paused');
    // Being interrupted changes only failures; a response passes through and its id is simply
    // forgotten.
    expect((await running).statusCode).toBe(200);
  });

  it('marks a failing request started in the background', async () => {
    const { client, lifecycle } = setUp();
    // The app is paused before the request starts, so no state change happens while it runs; the
    // state at the start alone must mark it. The 500 is then reported as a background failure and
    // not as an MDDioError.
    lifecycle.setLifecycleState('paused');
    await control('/_scenario', { fault: '500' });
    expect(await client.get(RECIPIENTS).catch((e: unknown) => e)).toBeInstanceOf(MAApplicationConditionNotMet);
  });

  it('refuses a base address that is not https', async () => {
    const authentication = new MDAuthenticationRepository(() => undefined);
    // A token is present from the start, so the call does not wait for one and can reach the
    // address check.
    authentication.setAccessToken('t');
    const client = new NetworkClient('http://ma.example/', undefined, authentication, () => undefined, new MDAppLifecycleRepository());
    await expect(client.get('/v1/x')).rejects.toThrow('not an allowed back-end address (insecure)');
  });
});
