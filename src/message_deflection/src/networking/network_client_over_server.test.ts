// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLogIntakeBackend } from '../../../../dev/backends/log_intake/service';
import { createMessageAssistBackend } from '../../../../dev/backends/message_assist/service';
import { startServer, type RunningServer } from '../../../../dev/server/start_server';
import { ProxyHttpClient } from '../clients/proxy_http_client';
import { MDConnectionTimeoutException, MDDioError, MDTimeoutException } from '../exceptions/md_exception';
import { LoggerConfiguration } from '../models/logger_configuration';
import { MDAccessTokenInvalidEvent, MDAccessTokenUndefinedEvent } from '../repositories/md_authentication_event';
import { MDAppLifecycleRepository } from '../repositories/md_app_lifecycle_repository';
import { MDAuthenticationRepository } from '../repositories/md_authentication_repository';
import { NetworkClient } from './network_client';

// The transport over real sockets: the development server with its fakes, no msw in between.
const assist = createMessageAssistBackend();
/**
 * Both fakes live for the whole run, so anything a test changes in them has to be undone in
 * afterEach.
 */
const intake = createLogIntakeBackend();
/**
 * mkdtempSync adds random characters to the prefix, so parallel runs get separate directories.
 */
const dist = mkdtempSync(join(tmpdir(), 'md-transport-'));
let server: RunningServer;
let base: string;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the base address can be built only once
  // the server has started.
  server = await startServer({ port: 0, distDir: dist, services: [assist, intake] });
  base = `http://127.0.0.1:${server.port}/fake`;
});
afterEach(() => {
  assist.reset();
  intake.reset();
});
afterAll(async () => {
  // The close is awaited first, so the server no longer runs when its directory is removed.
  await server.close();
  rmSync(dist, { recursive: true });
});

/**
 * Await this before the request under test, or that request may reach the fake before the fault is
 * set.
 */
async function control(path: string, body: unknown): Promise<void> {
  await fetch(`${base}/message-assist${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

/**
 * Plays a host that answers each undefined or invalid event with the next token of the list. Once
 * the list is used up, shift() gives undefined, which clears the token and makes a waiting
 * getAccessToken call fail.
 */
function authentication(tokens: string[] = ['token-1', 'token-2']) {
  const repo: MDAuthenticationRepository = new MDAuthenticationRepository((event) => {
    if (event instanceof MDAccessTokenUndefinedEvent || event instanceof MDAccessTokenInvalidEvent) {
      // The timer hands the token over after the reporting call has returned, so the repository
      // gets it through its token stream and not from the field it checks right after reporting.
      setTimeout(() => repo.setAccessToken(tokens.shift()), 0);
    }
  });
  return repo;
}

function client(connectTimeoutMs?: number): NetworkClient {
  return new NetworkClient(`${base}/message-assist`, 'cor', authentication(), () => undefined, new MDAppLifecycleRepository(), {
    connectTimeoutMs,
  });
}

const RECIPIENTS = '/v1/get-medical-advice-recipients';

describe('transport over the development server', () => {
  it('retries once after a 401 and reads the answer', async () => {
    await control('/_scenario', { fault: '401-once' });
    const response = await client().get(RECIPIENTS);
    expect((response.data as { providers: unknown[] }).providers).toHaveLength(2);
  });

  it.each([
    ['headers that come too late', () => control('/_scenario', { fault: 'slow', delayMs: 500 }), MDConnectionTimeoutException],
    ['a body that comes too late', () => control('/_slow-body', { delayMs: 500 }), MDTimeoutException],
    ['a dropped connection', () => control('/_scenario', { fault: 'drop' }), MDDioError],
  ])('tells apart %s', async (_name, arrange, kind) => {
    await arrange();
    // The catch turns the rejection into a value to inspect; a normal answer would land here too
    // and fail the instance check. The limits of 100 ms lie well below the 500 ms delays.
    const error = await client(100).get(RECIPIENTS, { receiveTimeoutMs: 100 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    if (error instanceof MDDioError) expect(error.kind).toBe('connectionError');
  });

  it('delivers remote log records to the intake', async () => {
    const auth = authentication(['token-1']);
    const proxy = new ProxyHttpClient();
    const configuration = LoggerConfiguration.fromJson({ brand: 'Velna', attributes: [], correlationId: 'c', buildType: 'debug', userId: 'u' });
    await proxy.initialize(`${base}/log-intake/api/v2/logs`, 'dev', configuration, auth, new MDAppLifecycleRepository());
    proxy.warning('slow answer');
    // warning() is not awaited, so the check is repeated until the record has reached the intake.
    await vi.waitFor(async () => {
      const records = (await (await fetch(`${base}/log-intake/records`)).json()) as { record: { message: string; status: string } }[];
      expect(records.map((r) => [r.record.status, r.record.message])).toEqual([['WARN', 'slow answer']]);
    });
  });
});
