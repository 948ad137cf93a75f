// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createExperimentBackend } from '../../../../dev/backends/experiment/service';
import type { SentMessage } from '../../../../dev/backends/message_assist/deflection_routes';
import { createMessageAssistBackend } from '../../../../dev/backends/message_assist/service';
import type { LoggedRequest } from '../../../../dev/backends/shared';
import { fakeServiceHandler } from '../../../../dev/backends/shared/msw';
import { MDMessageState } from '../bloc/message/md_message_state';
import { AmplitudeHttpClient } from '../clients/amplitude_http_client';
import { EXPERIMENT_BASE, EXPERIMENT_ORIGIN, jwtOf, useExperimentFake } from '../clients/experiment_over_fake.fixture';
import { MDRetryError } from '../exceptions/md_exception';
import { fetchDispatch } from '../networking/http/fetch_dispatch';
import { MDAttachment } from '../models/md_attachment';
import { defaultCategory, MDCategory } from '../models/md_category';
import { MDRecipient } from '../models/md_recipient';
import type { MACategoriesResponse } from '../models/wire/ma_categories_response';
import { MAClassificationResponse } from '../models/wire/ma_classification_response';
import type { MDRecipientInfoResponse } from '../models/wire/md_recipient_info_response';
import { FormatException } from '../../../platform/errors';
import { toUtf16HexString } from '../models/wire/utf16_hex';
import { MDTraceAction, MDTraceHttpResourceLoaded, MDTraceHttpResourceLoading, type MDTraceItem } from '../traces/md_trace_item';
import { MDAppLifecycleRepository } from './md_app_lifecycle_repository';
import { MDAuthenticationRepository } from './md_authentication_repository';
import { MDFeatureFlagRepositoryImpl } from './md_feature_flag_repository';
import { MDMessageDeflectionImplRepository } from './md_message_deflection_impl_repository';
import { MDRepoTraceEvent } from './md_repository_event';
import { RequestLogger } from './request_logger';

const ASSIST_BASE = `${EXPERIMENT_ORIGIN}/fake/message-assist`;
const assist = createMessageAssistBackend();
const experiment = createExperimentBackend();
/**
 * Both fakes sit on one origin and are told apart by their base paths.
 */
const server = setupServer(fakeServiceHandler(ASSIST_BASE, assist), fakeServiceHandler(EXPERIMENT_BASE, experiment));
const TOKEN = jwtOf({ sub: 'patient-1' });

beforeAll(() => {
  useExperimentFake();
  server.listen({ onUnhandledRequest: 'error' });
});
afterEach(() => {
  // Drops the handlers that single tests add with server.use. They take precedence over the fakes,
  // so a leftover one would answer in later tests too.
  server.resetHandlers();
  assist.reset();
  experiment.reset();
});
afterAll(() => server.close());

async function assistRequests(): Promise<LoggedRequest[]> {
  // Paths that start with /_ are the fake's own controls, such as /_scenario and /_requests.
  // Without them the list shows what the repository sent.
  return ((await (await fetch(`${ASSIST_BASE}/_requests`)).json()) as LoggedRequest[]).filter((r) => !r.path.startsWith('/_'));
}

async function assistFault(fault: string | null): Promise<void> {
  await fetch(`${ASSIST_BASE}/_scenario`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ fault }) });
}

/**
 * Builds a repository with new token, flag and lifecycle objects, so flags changed on the fake
 * before the first call take effect. The transport type is read from the constructor's fifth
 * parameter and follows any change there.
 */
function setUp(transport: ConstructorParameters<typeof MDMessageDeflectionImplRepository>[4] = {}) {
  const asked: string[] = [];
  const authentication = new MDAuthenticationRepository(() => undefined);
  // With a token present, getAccessToken returns it without raising an event, which is why the
  // callback above can do nothing.
  authentication.setAccessToken(TOKEN);
  // The original method is bound before it is replaced. The wrapper below would otherwise call
  // itself without end, or lose its this.
  const getAccessToken = authentication.getAccessToken.bind(authentication);
  authentication.getAccessToken = (request: string) => (asked.push(request), getAccessToken(request));
  const traces: MDTraceItem[] = [];
  // Passes its own client, because the default would be the instance shared across repositories.
  const flags = new MDFeatureFlagRepositoryImpl(authentication, 'velna', 'prod', new AmplitudeHttpClient());
  const repository = new MDMessageDeflectionImplRepository(
    flags,
    authentication,
    (event) => {
      if (event instanceof MDRepoTraceEvent) traces.push(event.item);
    },
    new MDAppLifecycleRepository(),
    transport,
  );
  return { repository, traces, asked, logger: new RequestLogger('Test') };
}

const dana = new MDRecipient('Dana Whitfield, MD', 'R-1001', '1487652093', ['Family Medicine']);
const luis = new MDRecipient('Luis Ortega, NP', 'R-1002', '1730294856');

describe('message-assist calls over the fakes', () => {
  it('gets the categories with Accept JSON, the bearer token, a log line and trace items', async () => {
    const { repository, traces, asked, logger } = setUp();
    const answer = await repository.getDeflectionCategories(logger);
    expect(answer.categories.map((c) => c.categoryLabel)).toEqual(['Non-urgent medical question', 'Prescription question', 'Test results']);
    const [request] = await assistRequests();
    expect(request).toEqual(expect.objectContaining({ method: 'GET', path: '/v1/get-deflection-categories' }));
    expect(request?.headers.accept).toBe('application/json');
    // The fake's log holds the first ten characters of the token followed by dots, so the expected
    // value is cut the same way.
    expect(request?.headers.authorization).toBe(`Bearer ${TOKEN.slice(0, 10)}...`);
    expect(request?.headers['correlation-id']).toBe(repository.correlationId);
    // The repository asks for a token under its own request name first, and the flag fetch asks
    // next. The slice leaves any later calls out of the comparison.
    expect(asked.slice(0, 2)).toEqual(['get-deflection-categories', 'Get feature flags']);
    expect(logger.lines).toEqual([expect.stringMatching(/^\[\S+Z\] Calling \/v1\/get-deflection-categories$/)]);
    // Other trace items, such as actions, are filtered out, so the two HTTP items can be compared
    // in order.
    const http = traces.filter((t) => t instanceof MDTraceHttpResourceLoading || t instanceof MDTraceHttpResourceLoaded);
    expect(http.map((t) => [t.constructor.name, (t).description])).toEqual([
      ['MDTraceHttpResourceLoading', 'Get deflection categories'],
      ['MDTraceHttpResourceLoaded', 'Get deflection categories'],
    ]);
  });

  it('sends a classification as UTF-16 hex and refuses an empty text before logging or sending', async () => {
    const { repository, logger } = setUp();
    const answer = await repository.getInputClassification('Hi', logger);
    expect(answer.equals(new MAClassificationResponse(defaultCategory(), 'medical-advice'))).toBe(true);
    // Each UTF-16 unit becomes four hex digits: H is 0048 and i is 0069, which gives 00480069. The
    // query value is a list because a key may occur more than once.
    expect((await assistRequests())[0]).toEqual(expect.objectContaining({ path: '/v1/get-input-classification', query: { input: ['00480069'] } }));
    // A separate logger makes the empty list meaningful, since the first one already holds the
    // line for 'Hi'.
    const quiet = new RequestLogger('Empty');
    await expect(repository.getInputClassification('', quiet)).rejects.toThrow('User input cannot be empty');
    expect(quiet.lines).toEqual([]);
    // The one request is still the one for 'Hi'; the empty text added none.
    expect(await assistRequests()).toHaveLength(1);
  });

  it('tries the recipients three times and the categories once', async () => {
    const { repository, logger } = setUp();
    await assistFault('500');
    await expect(repository.getRecipientsInfo(logger)).rejects.toThrow(
      new MDRetryError('Request failed after 3 attempts: /v1/get-medical-advice-recipients'),
    );
    await expect(repository.getDeflectionCategories(logger)).rejects.toThrow(
      new MDRetryError('Request failed after 1 attempts: /v1/get-deflection-categories'),
    );
    // Three tries for the recipients and one for the categories make four requests, in that order,
    // because the second call starts after the first has failed.
    expect((await assistRequests()).map((r) => r.path)).toEqual([
      ...Array<string>(3).fill('/v1/get-medical-advice-recipients'),
      '/v1/get-deflection-categories',
    ]);
    // Both calls share the logger and each failed try counts as one error: 3 + 1 = 4.
    expect(logger.errors).toBe(4);
  });

  it('builds one transport from the configuration, with its connect time-out, and 7 s for the classification', async () => {
    // Must come before the repository's first call, because the flags are fetched once and then
    // kept. The single quotes matter as well: ${messageAssist} goes out as literal text and is not
    // filled in here.
    await fetch(`${EXPERIMENT_BASE}/_flags/message-deflection-config`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ key: 'on', payload: { quessaServiceApiUrl: '${messageAssist}', connectTimeoutMs: 2500 } }),
    });
    const seen: { path: string; connect: number; send: number; receive: number }[] = [];
    const { repository } = setUp({
      // Notes the time-outs each request carries and then passes it on to the real dispatch, so
      // the calls still reach the fake.
      dispatch: (request, url) => {
        seen.push({ path: request.path, connect: request.connectTimeoutMs, send: request.sendTimeoutMs, receive: request.receiveTimeoutMs });
        return fetchDispatch(request, url);
      },
    });
    // Both calls start together and both need the configuration. The single /v1/vardata request
    // below shows that they share one flag fetch.
    await Promise.all([repository.getDeflectionCategories(), repository.getInputClassification('refill')]);
    const vardata = ((await (await fetch(`${EXPERIMENT_BASE}/_requests`)).json()) as LoggedRequest[]).filter((r) => r.path === '/v1/vardata');
    expect(vardata).toHaveLength(1);
    // arrayContaining ignores the order, as either call may be dispatched first. The 7000 ms apply
    // to sending and receiving; connecting keeps the configured 2500 ms for both calls.
    expect(seen).toEqual(
      expect.arrayContaining([
        { path: '/v1/get-deflection-categories', connect: 2500, send: 180_000, receive: 180_000 },
        { path: `/v1/get-input-classification?input=${toUtf16HexString('refill')}`, connect: 2500, send: 7000, receive: 7000 },
      ]),
    );
  });

  it('reads the recipients with their attachment limits', async () => {
    const { repository } = setUp();
    const answer = await repository.getRecipientsInfo();
    expect(answer.providers.map((p) => p.recipientId)).toEqual(['R-1001', 'R-1002']);
    expect(answer.providers.every((p) => p.photoBytes !== undefined)).toBe(true);
    expect([answer.allowedMimeTypes, answer.maximumTotalAttachments, answer.maximumImageSize]).toEqual([
      ['image/jpeg', 'image/png', 'application/pdf'],
      3,
      5000,
    ]);
  });

  it('searches by name in the given order, shares identical searches and traces the ids only', async () => {
    const { repository, traces } = setUp();
    // The same two people in opposite order count as one search. The one request has the first
    // caller's order, and the second caller gets that same order back even though it asked for
    // Dana first.
    const [found, again] = await Promise.all([repository.searchRecipientsByName([luis, dana]), repository.searchRecipientsByName([dana, luis])]);
    expect(found.map((p) => p.recipientId)).toEqual(['R-1002', 'R-1001']);
    expect(found[0]?.photoBytes?.slice(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47]));
    expect(again).toEqual(found);
    const requests = await assistRequests();
    expect(requests).toHaveLength(1);
    expect(requests[0]?.body).toEqual({
      providers: [
        { lastName: 'Luis Ortega, NP', recipientId: 'R-1002' },
        { lastName: 'Dana Whitfield, MD', recipientId: 'R-1001' },
      ],
    });
    // The type predicate narrows the found item, so that its attributes can be read below without
    // a cast.
    const loading = traces.find((t): t is MDTraceHttpResourceLoading => t instanceof MDTraceHttpResourceLoading && t.url === '/v1/search-provider-by-name');
    expect(loading?.description).toBe('Search recipients by name');
    // The ids are sorted and joined without a separator, so R-1002 and R-1001 give R-1001R-1002 in
    // whichever order they were asked.
    expect(loading?.attributes.get('recipientIDs')).toBe('accesstoken_redacted_R-1001R-1002');
    // If the attribute is missing, the text 'null' parses to null and the comparison fails with a
    // readable difference instead of a parse error.
    expect(JSON.parse(loading?.attributes.get('requestBody') ?? 'null')).toEqual(requests[0]?.body);
  });

  it('finds a provider by NPI and returns it without the NPI', async () => {
    const { repository } = setUp();
    const found = await repository.getRecipientByNPI('1730294856');
    expect(found).toEqual(expect.objectContaining({ recipientId: 'R-1002', name: 'Luis Ortega, NP', npi: undefined }));
    expect((await assistRequests())[0]?.body).toEqual({ npis: ['1730294856'] });
    // A number that matches no provider gives undefined and does not throw.
    expect(await repository.getRecipientByNPI('0000000000')).toBeUndefined();
  });

  it('traces an NPI answer without the asked provider and returns none', async () => {
    const { repository, traces } = setUp();
    // Answers in place of the fake with two providers, neither of them the one asked for; the
    // second has no NPI at all.
    server.use(
      http.post(`${ASSIST_BASE}/v1/search-provider-by-npi`, () =>
        HttpResponse.json({ providers: [{ Name: 'A', RecipientID: '1', NPI: '111' }, { Name: 'B', RecipientID: '2' }] }),
      ),
    );
    expect(await repository.getRecipientByNPI('999')).toBeUndefined();
    const action = traces.find((t): t is MDTraceAction => t instanceof MDTraceAction);
    expect(action?.label).toBe('Failed to find the provider from NPI');
    // The trace lists the NPIs that did come back, joined with a comma, and shows the missing one
    // as null.
    expect([...(action?.attributes ?? [])]).toEqual([
      ['npi', '999'],
      ['providers', '111, null'],
    ]);
  });
});

describe('sending a message over the fakes', () => {
  // The sizes, 2048 and 512 bytes, differ so that the test can tell from the answer which file
  // landed in which part.
  const photo = new MDAttachment('rash.png', 'image/png', new Uint8Array(2048), 'gallery');
  const scan = new MDAttachment('referral.pdf', 'application/pdf', new Uint8Array(512), 'document');
  // The blanks around the subject show that it is trimmed before sending, and the check mark in
  // the body shows that text beyond Latin-1 survives the hex encoding.
  const message = MDMessageState.initial().copyWith({
    recipient: dana,
    category: new MDCategory('12', 'Prescription question', '', '12', ''),
    subject: '  Hello ',
    body: 'Refill, please ✓',
    attachments: [photo, scan],
    fulfillment: 'refill',
    conversationId: 'conv-7',
  });

  it('posts a multipart form whose parts the fake reads back', async () => {
    const { repository, traces } = setUp();
    await repository.sendMessage(message);
    const [request] = await assistRequests();
    expect(request?.path).toBe('/v1/send-message');
    // The boundary has to be in the header, because the receiver needs it to split the form into
    // its parts.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // This fixes the order of the parts as well as their names: the fields come first, then the
    // attachments, numbered from 0.
    expect(Object.keys(request?.body as object)).toEqual([
      'messageType',
      'to',
      'subject',
      'body',
      'encoding',
      'userprompt',
      'classification',
      'fulfillment',
      'correlationId',
      'conversationId',
      'attributionKey',
      'attachment_0',
      'attachment_1',
    ]);
    const [sent] = (await (await fetch(`${ASSIST_BASE}/_sent`)).json()) as SentMessage[];
    // The entries under fields are the values as sent, while subject and body beside them are
    // decoded. The trimmed 'Hello' is 0048 0065 006c 006c 006f, written without gaps.
    expect(sent).toEqual({
      path: '/v1/send-message',
      fields: expect.objectContaining({
        messageType: '12',
        to: 'R-1001',
        subject: '00480065006c006c006f',
        encoding: 'utf16hex',
        userprompt: '',
        classification: '',
        correlationId: repository.correlationId,
        conversationId: 'conv-7',
        attributionKey: '2',
      }) as unknown,
      subject: 'Hello',
      body: 'Refill, please ✓',
      fulfillment: 'refill',
      attachments: [
        { part: 'attachment_0', fileName: 'rash.png', type: 'image/png', size: 2048 },
        { part: 'attachment_1', fileName: 'referral.pdf', type: 'application/pdf', size: 512 },
      ],
    });
    const loading = traces.find((t): t is MDTraceHttpResourceLoading => t instanceof MDTraceHttpResourceLoading && t.description === 'Send message');
    expect(loading?.attributes.get('redacted')).toBe(message.redacted);
  });

  // A path that already has a version is used as it stands; one without a version gets /v1 in
  // front.
  it.each([
    ['/v2/send-message', '/v2/send-message'],
    ['/send-message', '/v1/send-message'],
  ])('takes the send path from the flag %j as %j', async (relativeUrl, path) => {
    await fetch(`${EXPERIMENT_BASE}/_flags/messageassistsendmessageapiversion`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ key: 'x', payload: { relativeUrl } }) });
    const { repository } = setUp();
    await repository.sendMessage(message);
    expect((await assistRequests()).map((r) => r.path)).toEqual([path]);
  });

  // Blank means more than empty: two spaces or a lone line break are refused as well.
  it.each([
    ['no recipient', new MDMessageState(), 'Recipient cannot be null while sending message'],
    ['a blank subject', new MDMessageState({ recipient: dana, subject: '  ', body: 'b' }), 'Subject cannot be empty while sending message'],
    ['a blank body', new MDMessageState({ recipient: dana, subject: 's', body: '\n' }), 'Body cannot be empty while sending message'],
  ])('refuses a message with %s before any request', async (_case, state, text) => {
    const { repository } = setUp();
    await expect(repository.sendMessage(state)).rejects.toThrow(text);
    // The checks come before any call to message-assist, so a refused message leaves no trace in
    // the fake's log.
    expect(await assistRequests()).toEqual([]);
  });

  it('fails inside the one try for an attachment type that is not a media type', async () => {
    const { repository, logger } = setUp();
    // The bad type comes to light while the form is being built, which happens inside the try. It
    // therefore surfaces as a retry error with one logged failure, and nothing reaches the fake.
    const odd = message.copyWith({ attachments: [new MDAttachment('x', 'not a type', new Uint8Array(1), 'document')] });
    await expect(repository.sendMessage(odd, logger)).rejects.toThrow(new MDRetryError('Request failed after 1 attempts: /v1/send-message'));
    expect(logger.errors).toBe(1);
    expect(await assistRequests()).toEqual([]);
  });
});

describe('answers of the wrong shape', () => {
  // A valid set of limits to spread into recipient answers, so that a case is wrong in just the
  // one place it is about.
  const limits = { allowedMimeTypes: ['image/png'], maximumTotalAttachments: 3, maximumImageSize: 5000 };
  const provider = { Name: 'Dana Whitfield, MD', RecipientID: 'R-1001', NPI: '1487652093' };
  type Call = (repository: MDMessageDeflectionImplRepository) => Promise<unknown>;
  // Pairs each repository call with the method and path it uses, so the tables below can name a
  // call and have its answer replaced.
  const calls: Record<string, { method: 'get' | 'post'; path: string; call: Call }> = {
    categories: { method: 'get', path: '/v1/get-deflection-categories', call: (r) => r.getDeflectionCategories() },
    classification: { method: 'get', path: '/v1/get-input-classification', call: (r) => r.getInputClassification('refill') },
    recipients: { method: 'get', path: '/v1/get-medical-advice-recipients', call: (r) => r.getRecipientsInfo() },
    'search by name': { method: 'post', path: '/v1/search-provider-by-name', call: (r) => r.searchRecipientsByName([dana]) },
    'search by NPI': { method: 'post', path: '/v1/search-provider-by-npi', call: (r) => r.getRecipientByNPI('1487652093') },
  };

  /** Serves `body` for the call; gives how many requests were answered. */
  function answer(name: keyof typeof calls, body: unknown): () => number {
    const { method, path } = calls[name]!;
    let answered = 0;
    // Takes precedence over the fake until resetHandlers runs in afterEach. The comma expression
    // counts the request before answering it.
    server.use(http[method](`${ASSIST_BASE}${path}`, () => ((answered += 1), HttpResponse.json(body as never))));
    // Returns a function because a plain number would be copied now, while it is still 0.
    return () => answered;
  }

  // The messages tell a key that is absent ("got nothing") from a value that is null ("got null").
  // The fourth column is the full text expected from the reader, including the name of the key or
  // answer at fault.
  it.each([
    ['categories', 'a missing key', {}, 'Expected a list for "categories", got nothing'],
    ['categories', 'a key of the wrong type', { categories: 'Billing' }, 'Expected a list for "categories", got a text'],
    ['categories', 'null', null, 'Expected a map for categories answer, got null'],
    ['classification', 'a missing key', [{ category: null }], 'Expected a text for "classification", got nothing'],
    ['classification', 'a key of the wrong type', [{ classification: 7 }], 'Expected a text for "classification", got an integer'],
    ['classification', 'null', null, 'Expected a list for classification answer, got null'],
    ['classification', 'an empty list', [], 'classification answer is an empty list'],
    ['recipients', 'a missing key', { providers: [provider], allowedMimeTypes: [], maximumTotalAttachments: 3 }, 'Expected an integer for "maximumImageSize", got nothing'],
    ['recipients', 'a key of the wrong type', { ...limits, providers: 'Dana' }, 'Expected a list for "providers", got a text'],
    ['recipients', 'null', null, 'Expected a map for recipients answer, got null'],
    ['recipients', 'a provider without a name', { ...limits, providers: [{ RecipientID: 'R-1001' }] }, 'Expected a text for "Name", got nothing'],
    ['search by name', 'a missing key', {}, 'Expected a list for "providers", got nothing'],
    ['search by name', 'a key of the wrong type', { providers: [{ ...provider, Speciality: 'Family Medicine' }] }, 'Expected a list for "Speciality", got a text'],
    ['search by name', 'null', null, 'Expected a map for providers answer, got null'],
    ['search by NPI', 'a missing key', { providers: [{ Name: 'Dana' }] }, 'Expected a text for "RecipientID", got nothing'],
    ['search by NPI', 'a key of the wrong type', { providers: { ...provider } }, 'Expected a list for "providers", got a map'],
    ['search by NPI', 'null', null, 'Expected a map for providers answer, got null'],
  ] as const)('the %s call fails with a format error for %s, without another try', async (name, _, body, message) => {
    const { repository } = setUp();
    // Installed before the call, since the flags are still answered by the experiment fake and
    // just this one path is replaced.
    const answered = answer(name, body);
    await expect(calls[name]!.call(repository)).rejects.toThrow(new FormatException(message));
    // The recipients call makes three tries when the server answers 500, yet a malformed answer
    // ends it after one request: asking again is reserved for other failures.
    expect(answered()).toBe(1);
  });

  // The unknown keys sit both beside the expected ones and inside the entries. In the
  // classification answer the second element has no classification at all and still causes no
  // error, because the result comes from the first.
  it.each([
    ['categories', { categories: [{ categoryLabel: 'Billing', shade: 'blue' }], page: 1 }, (a: unknown) => (a as MACategoriesResponse).categories[0]?.categoryLabel, 'Billing'],
    ['classification', [{ classification: 'refill', score: 0.9 }, { other: true }], (a: unknown) => (a as MAClassificationResponse).classification, 'refill'],
    ['recipients', { ...limits, providers: [{ ...provider, Office: 'North' }], page: 1 }, (a: unknown) => (a as MDRecipientInfoResponse).providers[0]?.recipientId, 'R-1001'],
    ['search by name', { providers: [{ ...provider, Office: 'North' }], total: 1 }, (a: unknown) => (a as MDRecipient[])[0]?.recipientId, 'R-1001'],
    ['search by NPI', { providers: [{ ...provider, Office: 'North' }], total: 1 }, (a: unknown) => (a as MDRecipient).recipientId, 'R-1001'],
  ] as const)('the %s call reads past keys it does not know', async (name, body, pick, expected) => {
    const { repository } = setUp();
    answer(name, body);
    // Each call has its own result type, so the row's pick function casts the answer and takes out
    // one known value to compare.
    expect(pick(await calls[name]!.call(repository))).toBe(expected);
  });
});
