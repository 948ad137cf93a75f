// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import recipientsFixture from '../../../../../dev/backends/message_assist/fixtures/recipients.json';
import { RequestLogger } from '../../repositories/request_logger';
import { ASSIST_BASE, holderFakes } from '../holders_over_fakes.fixture';
import { MDLogDebug, MDLogError, MDLogWarning } from '../interfaces/md_log_level';
import { kinds, recordStates } from '../record_states.fixture';
import { MDRecipientsBloc } from './md_recipients_bloc';
import { MDRecipientsLoad } from './md_recipients_event';
import { MDRecipientsLoaded, MDRecipientsLoadFailed, MDRecipientsLoading, type MDRecipientsState } from './md_recipients_state';

/**
 * One set of fakes serves the whole suite: the repositories under test talk to it, and a test
 * changes a single answer through `fakes.server.use` while the other routes keep theirs.
 */
const fakes = holderFakes();

/**
 * The recorder subscribes before any event is added, so it misses nothing the load emits. The
 * initial `MDRecipientsNotLoaded` is not among the recorded states, which is why index 0 is the
 * loading state and index 1 the first loaded or failed one.
 */
function setUp() {
  const bloc = new MDRecipientsBloc(fakes.repositories().repository, { observer: {} });
  return { bloc, states: recordStates(bloc) };
}

/**
 * Runs one load and returns what it emitted. The fixed pause after the wait gives the enrichment
 * time to emit, or to have its equal state dropped, so a test that expects exactly two states
 * really shows that no third one came.
 */
async function load(npi?: string): Promise<MDRecipientsState[]> {
  const { bloc, states } = setUp();
  bloc.add(new MDRecipientsLoad(npi));
  await vi.waitFor(() => expect(states.at(-1)).not.toBeInstanceOf(MDRecipientsLoading));
  // The enrichment follows the first loaded state.
  await new Promise((resolve) => setTimeout(resolve, 100));
  return states;
}

/**
 * Swaps the providers and keeps the fixture's attachment limits, because an answer without limits
 * fails to parse and would end in the failed state.
 */
function serveProviders(providers: unknown[]): void {
  fakes.server.use(http.get(`${ASSIST_BASE}/v1/get-medical-advice-recipients`, () => HttpResponse.json({ ...recipientsFixture, providers })));
}

const paths = async () => (await fakes.assistRequests()).map((r) => r.path);

/** The list as the service gives it, names and ids only; the searches add photos and specialities. */
const bare = recipientsFixture.providers.map(({ Name, RecipientID }) => ({ Name, RecipientID }));

describe('MDRecipientsBloc', () => {
  // The bare list carries no photos or specialities, so the enriched list differs from it and the
  // second loaded state gets through the equality check.
  it('emits the list at once, then the list with photos and specialities, with the limits kept', async () => {
    serveProviders(bare);
    const states = await load();
    expect(kinds(states)).toEqual(['MDRecipientsLoading', 'MDRecipientsLoaded', 'MDRecipientsLoaded']);
    const [, first, second] = states as [unknown, MDRecipientsLoaded, MDRecipientsLoaded];
    expect(first.response.providers.map((p) => [p.name, p.specialities, p.photo])).toEqual([
      ['Dana Whitfield, MD', [], undefined],
      ['Luis Ortega, NP', [], undefined],
    ]);
    expect(second.response.providers.map((p) => [p.specialities, p.photo !== undefined])).toEqual([
      [['Family Medicine'], true],
      [['Internal Medicine', 'Geriatrics'], true],
    ]);
    // The enriched response is a new object built around the new providers, so the limits have to
    // be carried over by hand; this catches a limit that gets lost or swapped.
    expect([second.response.allowedMimeTypes, second.response.maximumTotalAttachments, second.response.maximumImageSize]).toEqual([
      ['image/jpeg', 'image/png', 'application/pdf'],
      3,
      5000,
    ]);
    // No NPI was asked for and nothing failed, so the log holds neither errors nor warnings and
    // the level falls through to debug.
    expect(first.logLevel).toBeInstanceOf(MDLogDebug);
    expect(first.message).toMatch(/^Recipients loaded\.\n\[\S+Z\] Loading recipients\./);
    // The enrichment writes to a log of its own, so the second message starts with that log's
    // title and does not repeat the lines of the first load.
    expect(second.message).toMatch(/^Recipients loaded\.\n\[\S+Z\] Loading recipients info \(photos, speciality, \.\.\.\)\./);
    expect(await paths()).not.toContain('/v1/search-provider-by-npi');
  });

  // The NPI search answers with a recipient id, and that id picks the entry from the offered list.
  // Here 1730294856 leads to R-1002, the second provider.
  it('preselects the provider with the given NPI in both loaded states', async () => {
    serveProviders(bare);
    const states = (await load('1730294856')) as MDRecipientsLoaded[];
    // The loading state has no recipient, so it is cut off before the two loaded states are
    // compared.
    expect(states.slice(1).map((s) => s.recipient?.recipientId)).toEqual(['R-1002', 'R-1002']);
    expect(states[1]?.requestLog.lines.join('\n')).toContain('Found preselected recipient with NPI: 1730294856');
    // The preselected provider must be looked up again in the enriched list; passing the first one
    // along would leave its specialities empty here.
    expect(states[2]?.recipient?.specialities).toEqual(['Internal Medicine', 'Geriatrics']);
  });

  // An NPI without a match is no failure of the load: the list is still offered, and the missing
  // match is counted as a warning in the log, which sets the level and the message suffix.
  it('warns when the NPI names no offered provider and preselects none', async () => {
    const states = (await load('1093847561')) as MDRecipientsLoaded[];
    const first = states[1];
    expect(first?.recipient).toBeUndefined();
    expect(first?.logLevel).toBeInstanceOf(MDLogWarning);
    expect(first?.message).toMatch(/^Recipients loaded with warnings\.\n/);
    expect(first?.requestLog.lines.join('\n')).toContain('Exception: No recipient found with NPI: 1093847561');
  });

  // An empty text is falsy, so it counts as no NPI at all. The unchanged fixture already has its
  // photos and specialities, so the enriched state equals the first and just one loaded state
  // remains.
  it('skips the lookup for an empty NPI', async () => {
    const states = await load('');
    expect(kinds(states)).toEqual(['MDRecipientsLoading', 'MDRecipientsLoaded']);
    expect(await paths()).not.toContain('/v1/search-provider-by-npi');
  });

  // With nobody to choose from, the load ends before both searches, even though an NPI was given.
  it('emits one loaded state for an empty list, without lookup or enrichment', async () => {
    serveProviders([]);
    const states = await load('1730294856');
    expect(kinds(states)).toEqual(['MDRecipientsLoading', 'MDRecipientsLoaded']);
    // The list itself is answered by the override and does not show up among the recorded
    // requests, so an empty array means that neither search was made.
    expect(await paths()).toEqual([]);
  });

  it('offers the only provider of a list of one', async () => {
    serveProviders([recipientsFixture.providers[0]]);
    const states = (await load()) as MDRecipientsLoaded[];
    expect(states.at(-1)?.response.providers.map((p) => p.recipientId)).toEqual(['R-1001']);
  });

  // The fixture's providers come with the details the search would add. Level, response and
  // recipient are then the same in both loaded states, and the holder does not emit a state equal
  // to its current one.
  it('drops an enriched list equal to the first one', async () => {
    const states = await load();
    expect(kinds(states)).toEqual(['MDRecipientsLoading', 'MDRecipientsLoaded']);
  });

  // The providers stay the same here, yet a second loaded state appears: the failed search raises
  // the level from debug to warning, and the level is part of the equality.
  it('keeps the first list when the enrichment fails, logged as a warning', async () => {
    fakes.server.use(http.post(`${ASSIST_BASE}/v1/search-provider-by-name`, () => HttpResponse.json({ error: 'down' }, { status: 500 })));
    const states = (await load()) as MDRecipientsLoaded[];
    const [first, second] = [states[1], states[2]];
    expect(second?.response.providers).toEqual(first?.response.providers);
    expect(second?.logLevel).toBeInstanceOf(MDLogWarning);
    expect(second?.message).toMatch(/^Recipients loaded with warnings\./);
    expect(second?.requestLog.lines.join('\n')).toContain('Failed to get recipient photos, ');
  });

  it('fails the load when the list fails, logged as an error', async () => {
    await fakes.assistFault('500');
    const states = await load();
    expect(kinds(states)).toEqual(['MDRecipientsLoading', 'MDRecipientsLoadFailed']);
    const failed = states[1] as MDRecipientsLoadFailed;
    expect(failed.logLevel).toBeInstanceOf(MDLogError);
    expect(failed.requestLog.lines.join('\n')).toContain('Failed to load recipients: MDRetryError');
    // A failed state compares by level and message. A second state over the same log has the same
    // text and is therefore equal.
    expect(failed.equals(new MDRecipientsLoadFailed(failed.requestLog))).toBe(true);
  });

  // Each case is a successful HTTP answer with an unusable body, so the failure comes from reading
  // it. It must end in the same failed state as a failed request, with the format error in the
  // log.
  it.each([
    ['missing its limits', { providers: bare }],
    ['whose providers are a text', { ...recipientsFixture, providers: 'Dana' }],
    ['of null', null],
  ])('fails the load for a list answer %s, logged as an error with the format error', async (_, body) => {
    fakes.server.use(http.get(`${ASSIST_BASE}/v1/get-medical-advice-recipients`, () => HttpResponse.json(body as never)));
    const states = await load();
    expect(kinds(states)).toEqual(['MDRecipientsLoading', 'MDRecipientsLoadFailed']);
    const failed = states[1] as MDRecipientsLoadFailed;
    expect(failed.logLevel).toBeInstanceOf(MDLogError);
    expect(failed.requestLog.lines.join('\n')).toContain('Failed to load recipients: FormatException: Expected ');
  });

  // The provider in the NPI answer lacks its name, so reading it throws. That costs the
  // preselection alone: the list is still emitted, though at error level, and the enrichment still
  // runs.
  it('goes on without a preselected recipient when the NPI answer has the wrong shape, logged as an error', async () => {
    serveProviders(bare);
    fakes.server.use(http.post(`${ASSIST_BASE}/v1/search-provider-by-npi`, () => HttpResponse.json({ providers: [{ NPI: '1730294856' }] })));
    const states = (await load('1730294856')) as MDRecipientsLoaded[];
    expect(kinds(states)).toEqual(['MDRecipientsLoading', 'MDRecipientsLoaded', 'MDRecipientsLoaded']);
    expect(states[1]?.recipient).toBeUndefined();
    expect(states[1]?.logLevel).toBeInstanceOf(MDLogError);
    expect(states[1]?.requestLog.lines.join('\n')).toMatch(/FormatException: Expected a text for "Name", got nothing[\s\S]*Failed to get recipient by NPI/);
    // The name search is not overridden here, so the second state has its specialities although
    // the NPI lookup failed before it.
    expect(states[2]?.response.providers.map((p) => p.specialities)).toEqual([['Family Medicine'], ['Internal Medicine', 'Geriatrics']]);
  });

  // An unreadable search answer is handled like a failed one: the list stays as it was, and the
  // warning level makes the second state differ from the first so that it is emitted.
  it('emits the second loaded state without photos when the name search answers with the wrong shape, logged as a warning', async () => {
    serveProviders(bare);
    fakes.server.use(http.post(`${ASSIST_BASE}/v1/search-provider-by-name`, () => HttpResponse.json({ providers: 'none' })));
    const states = (await load()) as MDRecipientsLoaded[];
    expect(kinds(states)).toEqual(['MDRecipientsLoading', 'MDRecipientsLoaded', 'MDRecipientsLoaded']);
    expect(states[2]?.response.providers).toEqual(states[1]?.response.providers);
    expect(states[2]?.logLevel).toBeInstanceOf(MDLogWarning);
    expect(states[2]?.requestLog.lines.join('\n')).toContain('Failed to get recipient photos, FormatException: Expected a list for "providers", got a text');
  });

  it('compares loaded states by level, response and recipient, not by the log', async () => {
    const states = (await load()) as MDRecipientsLoaded[];
    const first = states[1] as MDRecipientsLoaded;
    // The replacement log is empty, so it gives the same debug level as the first state's clean
    // load; a log with a warning in it would change the level and break the equality.
    expect(first.equals(new MDRecipientsLoaded(first.response, first.recipient, new RequestLogger('Other')))).toBe(true);
    // The first state has no preselected provider, so adding one is enough to make the two differ,
    // even with the same response and log.
    expect(first.equals(new MDRecipientsLoaded(first.response, first.response.providers[0], first.requestLog))).toBe(false);
  });
});
