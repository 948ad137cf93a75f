/*
 * Checks the repository from its public methods down to the HTTP requests it sends, with a stubbed
 * client, fixed credentials and a fixed clock from the test support. The groups follow an
 * operation's course: waiting for a configuration, refusing on missing credentials, sending the
 * request, decoding the reply and wrapping failures. Most tests build a fresh repository,
 * configure it, make one call and then look at the recorded requests, the log lines or the error
 * text. Error texts are compared as strings, so the class name and the message prefix are both
 * part of what is held fixed.
 */
import { describe, expect, it } from 'vitest';
import { EhrAlias } from '../../openapi';
import {
  PersonStoreApiException,
  PersonStoreClientConfigurationException,
  PersonStoreDecodingException,
  PersonStoreEhrNotAuthorized,
  PersonStoreFilter,
  PersonStoreUnmatchedFiltersException,
} from '../clients/person_store';
import { dismissAttributeFor } from './models/dismiss_attribute';
import { attributesReply, credentials, FIXED_NOW, repositoryWith, stubHttp } from './test_support';

/**
 * Reports whether a promise has finished without waiting for it, since awaiting one that is meant
 * to stay pending would hang the test. Rejection counts as done too, and handling it here keeps it
 * from surfacing as an unhandled rejection.
 */
async function settled<T>(promise: Promise<T>): Promise<{ done: boolean }> {
  const state = { done: false };
  void promise.then(
    () => (state.done = true),
    () => (state.done = true),
  );
  // Let every queued continuation run.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  // False means the promise was still pending after twenty microtask turns, so it says nothing
  // about work that depends on timers.
  return state;
}

describe('dismissAttributeFor', () => {
  // An optional sign with decimal digits, or hex digits after 0x, counts as a number, and the name
  // keeps the id's own spelling: "0x1F" is not turned into 31. The pattern must match the whole
  // id, so "4.2", a leading space and a bare "0x" leave the id unchanged, as does the empty id.
  it.each([
    ['42', 'Referral42DismissEvent'],
    ['-7', 'Referral-7DismissEvent'],
    ['+3', 'Referral+3DismissEvent'],
    ['0x1F', 'Referral0x1FDismissEvent'],
    ['flu-shot', 'flu-shot'],
    ['4.2', '4.2'],
    ['0x', '0x'],
    [' 42', ' 42'],
    ['', ''],
  ])('card id %j is stored as %j', (cardId, name) => {
    expect(dismissAttributeFor(cardId)).toBe(name);
  });
});

describe('configure and readiness', () => {
  it('holds operations issued before the first configure until it arrives', async () => {
    // The reply is keyed with the namespace, because readData takes a bare key and looks it up
    // under JEX.
    const http = stubHttp(() => attributesReply({ 'JEX/k': 'v' }));
    const { repository } = repositoryWith(http.client);
    // Kept as a promise on purpose: awaiting it before configure would never return.
    const read = repository.readData('k');
    expect((await settled(read)).done).toBe(false);
    // The operation waits before it builds a request, so nothing has been sent without a token.
    expect(http.seen).toHaveLength(0);
    repository.configure(credentials());
    expect(await read).toBe('v');
    expect(http.seen[0]!.headers['Authorization']).toBe('Bearer token-1');
  });

  it('keeps waiters waiting across a failed configure; the next good one serves them with its own token and URL', async () => {
    const http = stubHttp(() => attributesReply({ 'JEX/k': 'v' }));
    const { repository } = repositoryWith(http.client);
    const early = repository.readData('k');
    // configure throws synchronously instead of returning a rejected promise, hence the wrapping
    // function. The read issued before it must be left waiting and not be rejected by this
    // failure.
    expect(() => repository.configure(credentials({ config: {} }))).toThrow(PersonStoreClientConfigurationException);
    const late = repository.readData('k');
    // The race finishes as soon as either read does, so one false covers both.
    expect((await settled(Promise.race([early, late]))).done).toBe(false);
    repository.configure(credentials({ token: 'token-2', config: { person_store_base_url: 'https://other.test' } }));
    expect(await early).toBe('v');
    expect(await late).toBe('v');
    // Both reads were issued before this configuration existed, yet both use its token and origin:
    // the settings are taken when the wait ends, not when the call is made.
    expect(http.seen.map((r) => [r.url.origin, r.headers['Authorization']])).toEqual([
      ['https://other.test', 'Bearer token-2'],
      ['https://other.test', 'Bearer token-2'],
    ]);
  });

  it('after a good configure, a failed one makes later operations wait for the next good one', async () => {
    const http = stubHttp(() => attributesReply({ 'JEX/k': 'v' }));
    const { repository } = repositoryWith(http.client);
    repository.configure(credentials());
    // The failed attempt also withdraws the good configuration before it. The read below therefore
    // waits instead of going out with token-1, and its request finally carries token-3.
    expect(() => repository.configure(credentials({ token: null }))).toThrow(PersonStoreClientConfigurationException);
    const read = repository.readData('k');
    expect((await settled(read)).done).toBe(false);
    repository.configure(credentials({ token: 'token-3' }));
    await read;
    expect(http.seen[0]!.headers['Authorization']).toBe('Bearer token-3');
  });

  // Each row spoils one field of otherwise valid credentials. The expected text includes the kind
  // of the underlying error, such as TypeError or ArgumentError, so a row also shows which check
  // refused the value.
  it.each([
    ['a missing base URL', credentials({ config: {} }), 'PersonStoreCredentialsConfigurationException: url-config flag is missing person_store_services.person_store_base_url'],
    [
      'an unknown EHR alias',
      credentials({ ehrAlias: 'org.elsewhere' }),
      'PersonStoreCredentialsConfigurationException: PersonStoreCredentialsConfigurationException: configure(): ehrAlias org.elsewhere is invalid',
    ],
    [
      'an absent token',
      credentials({ token: null }),
      'PersonStoreCredentialsConfigurationException: ArgumentError: accessToken value must be either a String or a String Function().',
    ],
    ['a base URL that is not a text', credentials({ config: { person_store_base_url: 5 } }), 'PersonStoreCredentialsConfigurationException: TypeError: person_store_base_url must be a text'],
    [
      'a plain http base URL off this machine',
      credentials({ config: { person_store_base_url: 'http://person-store.example.org' } }),
      'PersonStoreCredentialsConfigurationException: ArgumentError: base URL must use https (http only on loopback)',
    ],
  ])('fails for %s', (_, given, text) => {
    const { repository } = repositoryWith(stubHttp().client);
    // Caught by hand so that the class, the text and the state left behind can be checked on one
    // failure. If configure did not throw, this stays undefined and the first expectation fails.
    let failure: unknown;
    try {
      repository.configure(given);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(PersonStoreClientConfigurationException);
    expect(String(failure)).toBe(text);
    // The credentials property holds the rejected object even though configure threw, so having
    // credentials there does not mean that the repository is ready.
    expect(repository.credentials).toBe(given);
  });

  // A missing alias is a valid state, unlike an unknown one, which makes configure fail. Reading
  // data is then refused with an error, while the patient read resolves with its parts undefined
  // and logs a warning. Neither sends a request.
  it('without an alias configures, refuses the operations that need one, and gives an empty patient read', async () => {
    const http = stubHttp();
    const { repository, logs } = repositoryWith(http.client);
    repository.configure(credentials({ ehrAlias: null }));
    await expect(repository.readData('k')).rejects.toThrow(new PersonStoreEhrNotAuthorized('Account must be EHR authorized to read data from PersonStore'));
    const empty = await repository.fetchPatientAttributes();
    expect([empty.cohorts, empty.healthAlerts, empty.groupedAppointments]).toEqual([undefined, undefined, undefined]);
    expect(logs.lines).toEqual([{ category: 'PersonStoreClientLive', level: 'warning', message: 'fetchPatientAttributes() called for patient that is not EHR authorized' }]);
    expect(http.seen).toHaveLength(0);
  });

  it('gives the credentials of the configuration in force', async () => {
    const { repository } = repositoryWith(stubHttp().client);
    const given = credentials();
    repository.configure(given);
    // Checked by identity: the caller gets the very object passed to configure, not a copy.
    expect(await repository.getCredentials()).toBe(given);
  });
});

describe('preconditions', () => {
  const noAlias = credentials({ ehrAlias: null });
  const noEpi = credentials({ epi: null });
  // A row pairs an operation with credentials that lack either the alias or the EPI. Saving a card
  // dismissal needs both and reports each absence with a different exception, which is why it
  // appears twice.
  it.each([
    ['readEhrPatientResource', noAlias, (r: Repo) => r.readEhrPatientResource([]), 'PersonStoreEhrNotAuthorized: Account must be EHR authorized to read FHIR Patient resource'],
    ['readPatientAttribute', noAlias, (r: Repo) => r.readPatientAttribute('_EHR', 'x'), 'PersonStoreEhrNotAuthorized: Account must be EHR authorized to read patient attribute _EHR/x'],
    ['storeData', noAlias, (r: Repo) => r.storeData('k', 'v'), 'PersonStoreEhrNotAuthorized: Account must be EHR authorized to store data in PersonStore'],
    ['saveCardDismissAction', noAlias, (r: Repo) => r.saveCardDismissAction('1'), 'PersonStoreEhrNotAuthorized: Account must be EHR authorized to save card dismiss action'],
    ['saveCardDismissAction', noEpi, (r: Repo) => r.saveCardDismissAction('1'), 'PersonStoreMissingConfigurationException: Patient must have an EPI to save card dismiss action'],
    ['saveDismissSurveyResponse', noEpi, (r: Repo) => r.saveDismissSurveyResponse('a', 'b'), 'PersonStoreMissingConfigurationException: saveDismissSurveyResponse() was called without valid credentials'],
    ['fetchCardDismissStatus', noAlias, (r: Repo) => r.fetchCardDismissStatus('1'), 'PersonStoreEhrNotAuthorized: Account must be EHR authorized to fetch card dismiss status'],
    ['fetchPersonBillingInfoAttributes', noAlias, (r: Repo) => r.fetchPersonBillingInfoAttributes(), 'PersonStoreEhrNotAuthorized: Account must be EHR authorized to fetch billing info attributes'],
  ])('%s refuses before any request', async (_, given, call, text) => {
    const http = stubHttp();
    const { repository } = repositoryWith(http.client);
    repository.configure(given);
    // The rejection is turned into a value to compare. This works just for a returned promise, so
    // an operation that threw synchronously would break the test: refusals have to arrive as
    // rejections.
    const failure = await call(repository).catch((e: unknown) => e);
    expect(String(failure)).toBe(text);
    // The refusal must come from the credentials alone, before anything goes over the network.
    expect(http.seen).toHaveLength(0);
  });
});

type Repo = ReturnType<typeof repositoryWith>['repository'];

describe('failure wrapping', () => {
  // A function and not a shared object, because the body of a Response can be read only once.
  const server500 = () => new Response('{"error":{"code":"E500","message":"boom"}}', { status: 500, headers: { 'Content-Type': 'application/json' } });
  const body = 'ApiException 500: {"error":{"code":"E500","message":"boom"}}';
  // The prefixes are not uniform. The patient resource read and the survey save add the class name
  // alone, others put a sentence before the server reply, and fetchPatientAttributes lets the API
  // exception through unwrapped, so its row expects the bare body text.
  it.each([
    ['readEhrPatientResource', (r: Repo) => r.readEhrPatientResource([new PersonStoreFilter('a', '$.a')]), `PersonStoreApiException: ${body}`],
    ['readPatientAttribute', (r: Repo) => r.readPatientAttribute('_EHR', 'x'), `PersonStoreApiException: API exception reading patient attribute: ${body}`],
    ['readData', (r: Repo) => r.readData('k'), `PersonStoreApiException: API exception reading data: ${body}`],
    ['storeData', (r: Repo) => r.storeData('k', 'v'), `PersonStoreApiException: Error storing data: ${body}`],
    ['saveCardDismissAction', (r: Repo) => r.saveCardDismissAction('1'), `PersonStoreApiException: Error saving card dismiss action: ${body}`],
    ['saveDismissSurveyResponse', (r: Repo) => r.saveDismissSurveyResponse('a', 'b'), `PersonStoreApiException: ${body}`],
    ['fetchCardDismissStatus', (r: Repo) => r.fetchCardDismissStatus('1'), `PersonStoreApiException: Error fetching card dismiss status: ${body}`],
    ['fetchPersonBillingInfoAttributes', (r: Repo) => r.fetchPersonBillingInfoAttributes(), `PersonStoreApiException: API exception fetching billing info attributes: ${body}`],
    ['fetchPatientAttributes', (r: Repo) => r.fetchPatientAttributes(), body],
  ])('%s wraps a status 500', async (_, call, text) => {
    const { repository } = repositoryWith(stubHttp(server500).client);
    repository.configure(credentials());
    const failure = await call(repository).catch((e: unknown) => e);
    expect(String(failure)).toBe(text);
  });

  it('the log text of a wrapped server reply keeps only status and error code', async () => {
    const { repository } = repositoryWith(stubHttp(server500).client);
    repository.configure(credentials());
    const failure = (await repository.saveCardDismissAction('1').catch((e: unknown) => e)) as PersonStoreApiException;
    // String(failure) would contain the full reply, including the message "boom". The log form
    // keeps 500 and E500 and drops the rest, so logging code has to use toLogText to keep server
    // messages out of the logs.
    expect(failure.toLogText()).toBe('PersonStoreApiException: Error saving card dismiss action: ApiException 500: E500');
  });

  // The reads and fetches report a broken reply as a decoding failure, but the two saves report it
  // as an API failure, the same class they use for a status 500. Callers cannot tell these two
  // cases apart by class after a save.
  it.each([
    ['readData', (r: Repo) => r.readData('k'), 'PersonStoreDecodingException: Error reading data: '],
    ['storeData', (r: Repo) => r.storeData('k', 'v'), 'PersonStoreApiException: Error storing data: '],
    ['saveDismissSurveyResponse', (r: Repo) => r.saveDismissSurveyResponse('a', 'b'), 'PersonStoreApiException: Error saving dismiss survey response: '],
    ['fetchCardDismissStatus', (r: Repo) => r.fetchCardDismissStatus('1'), 'PersonStoreDecodingException: Error decoding card dismiss status: '],
    ['fetchPersonBillingInfoAttributes', (r: Repo) => r.fetchPersonBillingInfoAttributes(), 'PersonStoreDecodingException: Error decoding billing info attributes: '],
  ])('%s wraps a reply that does not decode', async (_, call, prefix) => {
    // The status is 200 and the body is an unclosed array, so the HTTP exchange succeeds and the
    // failure arises in decoding.
    const { repository } = repositoryWith(stubHttp(() => new Response('[', { headers: { 'Content-Type': 'application/json' } })).client);
    repository.configure(credentials());
    const failure = await call(repository).catch((e: unknown) => e);
    // Just the prefix is compared, since the text after it comes from the parser.
    expect(String(failure).startsWith(prefix)).toBe(true);
  });
});

describe('requests', () => {
  it('readPatientAttribute asks for namespace/attribute with the alias', async () => {
    const http = stubHttp(() => attributesReply({ '_EHR/mrn': 'M1' }));
    const { repository } = repositoryWith(http.client);
    repository.configure(credentials());
    expect(await repository.readPatientAttribute('_EHR', 'mrn')).toBe('M1');
    // The slash between namespace and attribute is sent encoded as %2F. The alias goes along as a
    // second parameter, which the dismiss-status read further down does not send.
    expect(http.seen[0]!.url.search).toBe(`?include=_EHR%2Fmrn&ehrAlias=${encodeURIComponent(EhrAlias.default.value)}`);
  });

  it('saveCardDismissAction stores the record under Referral<n>DismissEvent with its keys in order', async () => {
    const http = stubHttp(() => Response.json({ attributes: {} }));
    const { repository } = repositoryWith(http.client);
    repository.configure(credentials());
    await repository.saveCardDismissAction('42');
    expect(http.seen[0]!.method).toBe('PUT');
    expect(http.seen[0]!.url.pathname).toBe('/v1/namespace/JEX/attributes');
    // The body is JSON whose attribute values are themselves JSON texts. Parsing once leaves the
    // inner record as a string, so the next expectations can compare its exact characters, key
    // order included.
    const stored = (JSON.parse(http.seen[0]!.body!) as { attributes: { name: string; value: string }[] }).attributes;
    expect(stored.map((a) => a.name)).toEqual(['Referral42DismissEvent']);
    // The card id 42 appears in three places: in the attribute name, in the event action as
    // 42-DISMISSED and as cardID. The time comes from the fixed clock and is written without a
    // zone suffix.
    expect(stored[0]!.value).toBe(
      `{"date":"2026-12-21T09:30:00.000","ehr":"${EhrAlias.default.value}","epi":"E48213","event_action":"42-DISMISSED","cardID":"42"}`,
    );
  });

  it('saveDismissSurveyResponse stores the survey record under "Referral" with its keys in order', async () => {
    const http = stubHttp(() => Response.json({ attributes: {} }));
    const { repository } = repositoryWith(http.client);
    repository.configure(credentials());
    await repository.saveDismissSurveyResponse('not_relevant', 'Already done at another clinic');
    const stored = (JSON.parse(http.seen[0]!.body!) as { attributes: { name: string; value: string }[] }).attributes;
    // The name is fixed and holds no card id, so survey answers for different cards go to the same
    // attribute, unlike the dismiss records.
    expect(stored[0]!.name).toBe('Referral');
    expect(stored[0]!.value).toBe(
      `{"date":"2026-12-21T09:30:00.000","ehr":"${EhrAlias.default.value}","epi":"E48213","event_action":"NBA Card - Dismiss - Form Submit","event_properties":{"dismiss_reason":"not_relevant","additional_comments":"Already done at another clinic"}}`,
    );
  });

  it('readEhrPatientResource sends the filters in order and returns the matches', async () => {
    const http = stubHttp(() => Response.json({ unmatchedFilters: [], matchedFiltersResult: { dob: '1979-04-12' } }));
    const { repository } = repositoryWith(http.client);
    repository.configure(credentials());
    const result = await repository.readEhrPatientResource([new PersonStoreFilter('dob', '$.birthDate'), new PersonStoreFilter('all', '$')]);
    // The result follows the reply, not the request: the filter "all" was sent and is missing from
    // the matches, yet the read succeeds because the reply lists nothing as unmatched.
    expect([...result]).toEqual([['dob', '1979-04-12']]);
    // A filter's JSONPath travels as "value" and its result name as "as". Array order counts in
    // this comparison, so it also holds the filters to the order given.
    expect(JSON.parse(http.seen[0]!.body!)).toEqual({
      ehrAlias: EhrAlias.default.value,
      filters: [
        { value: '$.birthDate', as: 'dob' },
        { value: '$', as: 'all' },
      ],
    });
  });

  // A single unmatched filter fails the whole read, and the match a = 1 in the same reply is
  // discarded. A reply with neither list is a different failure, a decoding one, because it says
  // nothing about the filters.
  it.each([
    [
      'unmatched filters, even with matches',
      { unmatchedFilters: [{ value: '$.x', as: 'x' }], matchedFiltersResult: { a: 1 } },
      PersonStoreUnmatchedFiltersException,
      'readEhrPatientResource(): received no matched filters, unmatched filters: [JsonPathFieldFilter[value=$.x, as_=x]]',
    ],
    ['neither', {}, PersonStoreDecodingException, 'readEhrPatientResource(): received no matched or unmatched filters'],
  ])('readEhrPatientResource with %s fails and warns', async (_, reply, Type, warning) => {
    const { repository, logs } = repositoryWith(stubHttp(() => Response.json(reply)).client);
    repository.configure(credentials());
    const failure = await repository.readEhrPatientResource([new PersonStoreFilter('x', '$.x')]).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Type);
    expect(logs.lines).toEqual([{ category: 'PersonStoreClientLive', level: 'warning', message: warning }]);
    // The unmatched entries come back as filter objects, so a caller can name the paths that
    // failed. The data manager relies on this to fill its error details.
    if (failure instanceof PersonStoreUnmatchedFiltersException) expect(failure.unmatchedFilters).toEqual([new PersonStoreFilter('x', '$.x')]);
    else expect(String(failure)).toBe('PersonStoreDecodingException: no matched or unmatched filters found');
  });

  it('readEhrPatientResource with an empty reply body fails as a null response', async () => {
    // Status 204 does not allow a body, hence the null. No content is treated as an API failure
    // here, not as an empty set of matches.
    const { repository } = repositoryWith(stubHttp(() => new Response(null, { status: 204 })).client);
    repository.configure(credentials());
    await expect(repository.readEhrPatientResource([])).rejects.toThrow(new PersonStoreApiException('readEhrPatientResource(): received null response from PersonStore'));
  });

  it('fetchCardDismissStatus reads the record back and refuses a bad date', async () => {
    const record = { date: '2026-12-21T09:30:00.000', ehr: 'e', epi: 'p', event_action: '7-DISMISSED', cardID: '7' };
    // The stub reads this variable at each request, so changing it later alters the next reply
    // without building a second repository.
    let stored = JSON.stringify(record);
    const http = stubHttp(() => attributesReply({ 'JEX/Referral7DismissEvent': stored }));
    const { repository } = repositoryWith(http.client);
    repository.configure(credentials());
    const status = await repository.fetchCardDismissStatus('7');
    // The stored text has no zone, so it has to be read back as local time to give the same
    // instant as the fixed clock. Comparing milliseconds checks the full round trip.
    expect(status?.date.getTime()).toBe(FIXED_NOW.getTime());
    expect(http.seen[0]!.url.search).toBe('?include=JEX%2FReferral7DismissEvent');
    // The record is still valid JSON with its texts in place; the date alone is unreadable. This
    // must fail as a decoding error and not pass as a missing record.
    stored = JSON.stringify({ ...record, date: 'yesterday' });
    const failure = await repository.fetchCardDismissStatus('7').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PersonStoreDecodingException);
    expect(String(failure)).toMatch(/^PersonStoreDecodingException: Error decoding card dismiss status: /);
  });

  // An empty value is treated like an absent attribute and is not decoded, which would fail. The
  // id "flu-shot" is no integer, so it is itself the attribute name after the namespace.
  it.each([['no attribute', {}], ['an empty value', { 'JEX/flu-shot': '' }]])('fetchCardDismissStatus with %s gives no record', async (_, values) => {
    const { repository } = repositoryWith(stubHttp(() => attributesReply(values)).client);
    repository.configure(credentials());
    expect(await repository.fetchCardDismissStatus('flu-shot')).toBeUndefined();
  });

  it('fetchPatientAttributes sends one include value; a missing part is absent with a debug line', async () => {
    const http = stubHttp(() =>
      attributesReply({ '_EHR/healthAlerts': '{"healthAlerts":[]}', '_EHR/cohorts': '{"cohorts":[]}' }),
    );
    const { repository, logs } = repositoryWith(http.client);
    repository.configure(credentials());
    const result = await repository.fetchPatientAttributes();
    // getAll returns one element, which shows that the three names are joined by commas in a
    // single parameter instead of being repeated.
    expect(http.seen[0]!.url.searchParams.getAll('include')).toEqual(['_EHR/healthAlerts,_EHR/cohorts,_EHR/groupedAppointments']);
    expect(result.healthAlerts?.healthAlerts).toEqual([]);
    expect(result.cohorts?.cohorts).toEqual([]);
    expect(result.groupedAppointments).toBeUndefined();
    // The absent third part shows up as the decoding message for empty input, logged at debug
    // level. It does not disturb the other two parts, which are still returned.
    expect(logs.lines).toEqual([
      {
        category: 'PersonStoreClientLive',
        level: 'debug',
        message: 'FormatException: Unexpected end of input (at character 1) on serializing response for Grouped Appointments, most likely data not available for account.',
      },
    ]);
  });

  // "[]" parses, so this is not the tolerated case of a part without data. A part of the wrong
  // shape rejects the entire read with a TypeError, even though the other parts are merely absent.
  it('fetchPatientAttributes fails when a part is JSON but not an object', async () => {
    const { repository } = repositoryWith(stubHttp(() => attributesReply({ '_EHR/healthAlerts': '[]' })).client);
    repository.configure(credentials());
    await expect(repository.fetchPatientAttributes()).rejects.toBeInstanceOf(TypeError);
  });

  it('fetchPersonBillingInfoAttributes decodes the summary', async () => {
    const { repository } = repositoryWith(
      stubHttp(() => attributesReply({ '_EHR/billingSummary': '{"billingSummary":{"count":2,"total":1234.5},"invoices":[]}' })).client,
    );
    repository.configure(credentials());
    // The total 1234.5 is shown with a currency sign, a thousands separator and two decimals. The
    // optional access is needed because the method may give no summary.
    expect((await repository.fetchPersonBillingInfoAttributes())?.formattedCurrency).toBe('$1,234.50');
  });
});
