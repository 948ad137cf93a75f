/*
 * Checks how the retry wrapper turns each class of failure into a number of tries, an outcome,
 * trace labels and log lines. The helper feeds the wrapper a scripted list of failures and gathers
 * all four results, which the tables then compare. The last test builds its own call instead,
 * because it needs a repository that has no token yet.
 */
import { describe, expect, it } from 'vitest';
import {
  MAApplicationConditionNotMet,
  MDConnectionTimeoutException,
  MDDioError,
  MDRetryError,
  MDTimeoutException,
  NoNetworkAccess,
  UnauthorizedRequest,
} from '../exceptions/md_exception';
import { MDTraceAction } from '../traces/md_trace_item';
import { MDAuthenticationRepository } from './md_authentication_repository';
import { type MDRepoTraceEvent, type MDRepositoryEvent } from './md_repository_event';
import { RequestLogger } from './request_logger';
import { withTokenRefresh } from './with_token_refresh';

const URL_TEXT = '/v1/get-medical-advice-recipients';

/** Runs the wrapper over a request that fails with `failures` in turn, then answers "ok". */
async function run(failures: unknown[], maxTries?: number) {
  // The token is set before the call, so no try has to wait for one and the event callback can
  // ignore everything.
  const authentication = new MDAuthenticationRepository(() => undefined);
  authentication.setAccessToken('t');
  const traces: MDRepositoryEvent[] = [];
  const logger = new RequestLogger('Loading recipients');
  let tries = 0;
  const outcome = await withTokenRefresh(
    { authentication, onTrace: (event) => traces.push(event) },
    URL_TEXT,
    async () => {
      // The index doubles as the count of tries. Past the end of the list the lookup gives
      // undefined, which means success: [dropped] fails once and answers "ok" on try 2.
      const failure = failures[tries++];
      if (failure !== undefined) throw failure;
      return 'ok';
    },
    logger,
    maxTries,
  ).catch((e: unknown) => e);
  // Each event is checked here for its class and its single requestUrl attribute, so the tests
  // need to compare labels only.
  const labels = traces.map((event) => {
    const item = (event as MDRepoTraceEvent).item as MDTraceAction;
    expect(item).toBeInstanceOf(MDTraceAction);
    expect([...item.attributes]).toEqual([['requestUrl', URL_TEXT]]);
    return item.label;
  });
  return { outcome, tries, labels, logger };
}

const timeout = new MDTimeoutException(URL_TEXT, 'r', 'c');
const connect = new MDConnectionTimeoutException(URL_TEXT, 'r', 'c');
const background = new MAApplicationConditionNotMet('Application sent to background during request', 'r', 'c');
const noNetwork = new NoNetworkAccess('r', 'c');
const dropped = new MDDioError('connectionError', undefined, '', 'r', 'c');
const serverError = new MDDioError('badResponse', 500, '', 'r', 'c');
const unauthorized = new UnauthorizedRequest('r', 'c');
const other = new Error('odd');
const RETRY = 'Http exception. Retrying call';
const NO_NETWORK = 'Http exception. No Network';
const REQUEST_ERROR = 'Http exception. HTTP client request error, retrying call';

describe('retry wrapper', () => {
  // Columns: name, failures, expected tries, expected result or error message, trace labels, then
  // warnings and errors. Three network failures give only two labels, because a trace is raised
  // only while another try remains, yet all three are logged. The background failure gives a label
  // although the wrapper then stops after one try.
  it.each([
    ['three receive time-outs', [timeout, timeout, timeout], 3, `Request failed after 3 attempts: ${URL_TEXT}`, [], [3, 0]],
    ['a connect time-out', [connect], 1, `Request failed after 1 attempts: ${URL_TEXT}`, [], [1, 0]],
    ['no network each time', [noNetwork, noNetwork, noNetwork], 3, `Request failed after 3 attempts: ${URL_TEXT}`, [NO_NETWORK, NO_NETWORK], [3, 0]],
    ['a background failure first', [background], 1, `Request failed after 1 attempts: ${URL_TEXT}`, [RETRY], [1, 0]],
    ['a second 401', [unauthorized], 1, `Request failed after 1 attempts: ${URL_TEXT}`, [], [0, 0]],
    ['a dropped connection, then success', [dropped], 2, 'ok', [REQUEST_ERROR], [1, 0]],
    ['a 500 and another failure, then success', [serverError, other], 3, 'ok', [REQUEST_ERROR, RETRY], [0, 2]],
  ])('%s', async (_name, failures, tries, outcome, labels, [warnings, errors]) => {
    const result = await run(failures);
    expect(result.tries).toBe(tries);
    // Only the wrapper's own error is reduced to its message; any other rejection is compared as
    // it is and so fails the row.
    expect(result.outcome instanceof MDRetryError ? result.outcome.message : result.outcome).toBe(outcome);
    expect(result.labels).toEqual(labels);
    expect([result.logger.warnings, result.logger.errors]).toEqual([warnings, errors]);
    expect(result.logger.lines).toHaveLength((warnings ?? 0) + (errors ?? 0));
  });

  // With one try allowed there is nothing to sum up as a retry error, so the caller gets the very
  // same error object; toBe checks its identity.
  it.each([
    ['a receive time-out of a single-try call', timeout],
    ['a background failure on the last try', background],
  ])('passes on %s unchanged, after one warning line', async (_name, failure) => {
    const result = await run([failure], 1);
    expect(result.outcome).toBe(failure);
    expect(result.logger.lines).toHaveLength(1);
    expect(result.labels).toEqual([]);
  });

  it('passes a programming error on at once, without a log line', async () => {
    const fault = new TypeError('x is not a function');
    // The fault is listed twice, so a wrongly repeated call would fail again and show up as a
    // second try.
    const result = await run([fault, fault]);
    expect(result.outcome).toBe(fault);
    expect([result.tries, result.logger.lines.length]).toEqual([1, 0]);
  });

  it('holds every try back until a token exists, and passes a failed wait on', async () => {
    const authentication = new MDAuthenticationRepository(() => undefined);
    let sent = 0;
    const call = withTokenRefresh({ authentication, onTrace: () => undefined }, URL_TEXT, async () => ++sent, undefined);
    // Gives pending promise callbacks a turn, so that a request sent without waiting for the token
    // would have been counted by now.
    await Promise.resolve();
    expect(sent).toBe(0);
    // Setting undefined ends the wait with a failure. The wait stands outside the wrapper's try
    // block, so this failure is neither logged nor retried nor turned into MDRetryError.
    authentication.setAccessToken(undefined);
    await expect(call).rejects.toThrow('Undefined access token');
    expect(sent).toBe(0);
  });
});
