// @vitest-environment node
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createMessageAssistBackend } from '../../../../dev/backends/message_assist/service';
import type { LoggedRequest } from '../../../../dev/backends/shared';
import { fakeServiceHandler } from '../../../../dev/backends/shared/msw';
import { MDRetryError } from '../exceptions/md_exception';
import { NetworkClient } from '../networking/network_client';
import { MDAccessTokenInvalidEvent, MDAccessTokenUndefinedEvent } from './md_authentication_event';
import { MDAppLifecycleRepository } from './md_app_lifecycle_repository';
import { MDAuthenticationRepository } from './md_authentication_repository';
import { RequestLogger } from './request_logger';
import { withTokenRefresh } from './with_token_refresh';

const BASE = 'https://ma.test/fake/message-assist';
const RECIPIENTS = '/v1/get-medical-advice-recipients';
/**
 * Both tests share this one service, so afterEach resets it to keep a fault or logged request of
 * one test from reaching the next.
 */
const service = createMessageAssistBackend();
const server = setupServer(fakeServiceHandler(BASE, service));

// A request that the handler does not cover fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => service.reset());
afterAll(() => server.close());

async function post(path: string, body: unknown): Promise<void> {
  // Plain fetch, not NetworkClient, so a control call needs no token and takes no part in the
  // retries under test.
  await fetch(`${BASE}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

async function requests(): Promise<LoggedRequest[]> {
  // Paths starting with /_ are the tests' own control calls, such as /_slow-body; dropping them
  // leaves the calls sent through the client.
  return ((await (await fetch(`${BASE}/_requests`)).json()) as LoggedRequest[]).filter((r) => !r.path.startsWith('/_'));
}

function setUp() {
  const tokens = ['token-1', 'token-2'];
  let resets = 0;
  const authentication: MDAuthenticationRepository = new MDAuthenticationRepository((event) => {
    if (event instanceof MDAccessTokenInvalidEvent) resets += 1;
    if (event instanceof MDAccessTokenUndefinedEvent || event instanceof MDAccessTokenInvalidEvent) {
      // The timer lets the event callback return before the token is set. Each such event takes
      // the next token: token-1 for the first try, token-2 after the 401, then undefined once the
      // list is empty.
      setTimeout(() => authentication.setAccessToken(tokens.shift()), 0);
    }
  });
  const client = new NetworkClient(BASE, 'cor', authentication, () => undefined, new MDAppLifecycleRepository());
  const logger = new RequestLogger('Loading recipients');
  const call = (options = {}) =>
    withTokenRefresh({ authentication, onTrace: () => undefined }, RECIPIENTS, () => client.get(RECIPIENTS, options), logger);
  return { call, logger, resets: () => resets };
}

describe('recipients call over the message-assist fake', () => {
  it('ends three receive time-outs with the retry error, after three warning lines', async () => {
    const { call, logger } = setUp();
    // The body is held back 300 ms against a receive limit of 60 ms, so all three tries time out.
    await post('/_slow-body', { delayMs: 300 });
    const error = await call({ receiveTimeoutMs: 60 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MDRetryError);
    expect((error as MDRetryError).message).toBe('Request failed after 3 attempts: /v1/get-medical-advice-recipients');
    // The last time-out is logged too, so there are three warnings although only two retries
    // follow the first try.
    expect([logger.warnings, logger.errors]).toEqual([3, 0]);
    expect(logger.lines.every((line) => /^\[[^\]]+Z\] Exception: Request timed out\. Path: \/v1\/get-medical-advice-recipients\. /.test(line))).toBe(true);
    expect(await requests()).toHaveLength(3);
  });

  it('makes one token reset and one retry for a 401 once', async () => {
    const { call, logger, resets } = setUp();
    await post('/_scenario', { fault: '401-once' });
    const response = await call();
    expect(response.statusCode).toBe(200);
    expect(resets()).toBe(1);
    expect((await requests()).map((r) => r.headers.authorization)).toEqual(['Bearer token-1...', 'Bearer token-2...']);
    // Every failure that the wrapper retries leaves a log line, so an empty log shows that the
    // second request was made inside client.get, not by the wrapper's loop.
    expect(logger.lines).toEqual([]);
  });
});
