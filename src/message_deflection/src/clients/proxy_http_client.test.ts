// @vitest-environment node
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLogIntakeBackend } from '../../../../dev/backends/log_intake/service';
import type { LoggedRequest } from '../../../../dev/backends/shared';
import { fakeServiceHandler } from '../../../../dev/backends/shared/msw';
import { LoggerConfiguration } from '../models/logger_configuration';
import { MDAccessTokenUndefinedEvent } from '../repositories/md_authentication_event';
import { MDAppLifecycleRepository } from '../repositories/md_app_lifecycle_repository';
import { MDAuthenticationRepository } from '../repositories/md_authentication_repository';
import { ProxyHttpClient, initLogger, remoteLogTags, type ProxyHttpClientOptions } from './proxy_http_client';

/**
 * The fake is reached under this base, which also serves its control paths; records go to the
 * intake address below it.
 */
const ORIGIN = 'https://logs.test/fake/log-intake';
const INTAKE = `${ORIGIN}/api/v2/logs`;
/**
 * Only the first ten characters, "eyJhbGciOi", may show up in a sent message, followed by three
 * dots.
 */
const TOKEN = 'eyJhbGciOiJSUzI1NiJ9.secret-access-token';
const service = createLogIntakeBackend();
const server = setupServer(fakeServiceHandler(ORIGIN, service));

// With this setting, a record sent to any other address fails instead of leaving the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  service.reset();
  vi.useRealTimers();
});
afterAll(() => server.close());

/**
 * Has no api, manufacturer or model on purpose: a later test checks that these keys are then
 * missing from the record.
 */
const configuration = LoggerConfiguration.fromJson({
  version: '9.4.1',
  brand: 'Velna',
  attributes: ['chat'],
  correlationId: 'cor-7',
  buildType: 'release',
  userId: 'user-3',
});

async function intake(): Promise<LoggedRequest[]> {
  return (await (await fetch(`${ORIGIN}/_requests`)).json()) as LoggedRequest[];
}

async function settle(count: number): Promise<LoggedRequest[]> {
  // The log methods are not awaited, so the intake is polled until the number of POSTs is exactly
  // the expected one; otherwise the wait times out and the test fails.
  await vi.waitFor(async () => expect((await intake()).filter((r) => r.method === 'POST')).toHaveLength(count));
  return (await intake()).filter((r) => r.method === 'POST');
}

function debugLines(): string[] {
  const lines: string[] = [];
  // The spy has to be in place before the call under test, because lines printed earlier are not
  // collected.
  vi.spyOn(console, 'debug').mockImplementation((line: string) => lines.push(line));
  return lines;
}

/**
 * A test without a token passes null, since undefined would bring in the default TOKEN. The null
 * becomes undefined before it reaches the repository.
 */
async function client(options: ProxyHttpClientOptions = {}, token: string | null = TOKEN, env = 'uat') {
  let undefinedEvents = 0;
  const authentication = new MDAuthenticationRepository((event) => {
    if (event instanceof MDAccessTokenUndefinedEvent) undefinedEvents += 1;
  });
  authentication.setAccessToken(token ?? undefined);
  // The given options are spread last, so a test can replace the device or package information and
  // keep the other defaults.
  const proxy = new ProxyHttpClient({
    deviceInfo: async () => ({ model: 'Chromium test' }),
    packageInfo: async () => ({ appName: 'Velna', buildNumber: '77', packageName: 'velna', version: '9.4.1' }),
    ...options,
  });
  await proxy.initialize(INTAKE, env, configuration, authentication, new MDAppLifecycleRepository());
  // The count is returned as a function because a plain number would stay at its value from this
  // moment, while events can still arrive later.
  return { proxy, authentication, undefinedEvents: () => undefinedEvents };
}

describe('remote log over the log-intake fake', () => {
  it('sends error, warning and info records in the intake form, and never the token', async () => {
    const { proxy } = await client();
    proxy.error(`Send failed with token ${TOKEN}`);
    proxy.warning('Loading recipients took long');
    proxy.info('Screen loaded');
    const posts = await settle(3);
    for (const post of posts) {
      expect(post.path).toBe('/api/v2/logs');
      expect(post.query).toEqual({ ddtags: ['env:uat,build_type:release,source:android,datadog.submission_auth:api_key'] });
      expect(post.headers['content-type']).toBe('application/json');
      expect(post.headers.accept).toBe('application/json');
      // The correlation id travels in the body as correlation_id, not as a header.
      expect(post.headers['correlation-id']).toBeUndefined();
      expect(JSON.stringify(post.body)).not.toContain(TOKEN);
    }
    const bodies = posts.map((post) => post.body as Record<string, unknown>);
    // Sorted, because the three sends are independent and the test does not rely on their order of
    // arrival. A warning is sent with the status "WARN".
    expect(bodies.map((body) => body.status).sort()).toEqual(['ERROR', 'INFO', 'WARN']);
    const error = bodies.find((body) => body.status === 'ERROR');
    // Comparing the key list fixes both the order of the keys and the absence of further ones,
    // which toMatchObject below would not notice.
    expect(Object.keys(error ?? {})).toEqual([
      'brand', 'supported_attributes', 'correlation_id', 'user_id', 'build_type', 'app_version', 'loggerName',
      'date', 'ddsource', 'hostname', 'http', 'info', 'message', 'status', 'service',
    ]);
    expect(error).toMatchObject({
      brand: 'Velna',
      supported_attributes: ['chat'],
      correlation_id: 'cor-7',
      user_id: 'user-3',
      build_type: 'release',
      app_version: '9.4.1',
      loggerName: null,
      ddsource: 'android',
      hostname: 'message-assist',
      http: { model: 'Chromium test' },
      info: { appName: 'Velna', buildNumber: '77', packageName: 'velna', version: '9.4.1' },
      message: 'Send failed with token eyJhbGciOi...',
      service: 'velna-message-assist-android',
    });
    // The date is in UTC with three digits for milliseconds, for example 2024-01-02T03:04:05.678Z.
    expect(error?.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('puts failures of the device and package information into the record', async () => {
    const { proxy } = await client({
      deviceInfo: () => Promise.reject(new Error('no device')),
      packageInfo: () => Promise.reject(new Error('no package')),
    });
    proxy.info('x');
    const [post] = await settle(1);
    // A failing source does not hold the record back; its error text takes the place of the
    // information. The version is then the fallback 9.2, not the 9.4.1 of the configuration.
    expect(post?.body).toMatchObject({ http: { error: 'Error: no device' }, info: { error: 'Error: no package', app_version: '9.2' } });
  });

  it('prints a failed send once to the debug console and does not retry it', async () => {
    const lines = debugLines();
    const { proxy } = await client();
    // Set after the client is built and before the record is logged, so it is the record's send
    // that gets the 500 answer.
    await fetch(`${ORIGIN}/_scenario`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"fault":"500"}' });
    proxy.error('boom');
    await vi.waitFor(() => expect(lines).toHaveLength(1));
    expect(lines[0]).toMatch(/^Proxy HTTP Error: The HTTP client met a request error\. Type: badResponse, .*Status: 500/);
    // By now the failure has been printed, and there is still one POST, which shows that the
    // record was not sent again.
    expect(await settle(1)).toHaveLength(1);
  });

  it('keeps records while no token is known and asks for one once per wait', async () => {
    const { proxy, authentication, undefinedEvents } = await client({}, null);
    proxy.warning('one');
    proxy.warning('two');
    proxy.info('three');
    // Three records wait, but the missing token is reported once for the whole wait and not once
    // per record.
    await vi.waitFor(() => expect(undefinedEvents()).toBe(1));
    // Gives a send that should not happen time to reach the intake before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await intake()).toHaveLength(0);
    // Setting the token releases the waiting records without a further log call.
    authentication.setAccessToken(TOKEN);
    const posts = await settle(3);
    expect(posts.map((post) => (post.body as { message: string }).message).sort()).toEqual(['one', 'three', 'two']);
    expect(undefinedEvents()).toBe(1);
  });

  it('drops the oldest waiting records beyond its bound', async () => {
    // With room for two waiting records, "a", "b" and "c" leave "b" and "c": the third pushes out
    // the first.
    const { proxy, authentication } = await client(
      { settings: { serviceName: 's-android', appVersionFallback: '9.2', maxWaitingRecords: 2 } },
      null,
    );
    for (const text of ['a', 'b', 'c']) proxy.info(text);
    // The pause lets all three records reach the waiting stage before the token arrives; with an
    // earlier token they might not have to wait.
    await new Promise((resolve) => setTimeout(resolve, 20));
    authentication.setAccessToken(TOKEN);
    const posts = await settle(2);
    expect(posts.map((post) => (post.body as { message: string }).message).sort()).toEqual(['b', 'c']);
  });

  it('leaves out api, manufacturer and model when the configuration has none', async () => {
    const { proxy } = await client();
    proxy.debug('d');
    const [post] = await settle(1);
    // The keys must be missing altogether, which is stricter than holding null as loggerName does.
    expect(post?.body).not.toHaveProperty('api');
    expect(post?.body).not.toHaveProperty('manufacturer');
    expect(post?.body).toMatchObject({ status: 'DEBUG', loggerName: null });
  });
});

describe('remote log set-up', () => {
  it('sends nothing before it is set up, saying so on the debug console', async () => {
    const lines = debugLines();
    new ProxyHttpClient().warning('early');
    // Logging too early does not throw at the call; the failure appears a little later as a
    // console line, hence the wait.
    await vi.waitFor(() => expect(lines).toEqual(['Proxy HTTP Error: RemoteLogNotInitialized: the remote log is not set up yet']));
    expect(await intake()).toHaveLength(0);
  });

  it('keeps the first set-up of the instance', async () => {
    const authentication = new MDAuthenticationRepository(() => undefined);
    authentication.setAccessToken(TOKEN);
    const lifecycle = new MDAppLifecycleRepository();
    await initLogger(authentication, configuration, null, lifecycle, INTAKE);
    // The second call differs in environment and address, so either of them taking effect would
    // change the request checked below. The shared instance keeps its set-up afterwards, so
    // another test in this file could not set it up anew.
    await initLogger(authentication, configuration, 'uat', lifecycle, 'https://elsewhere.test/logs');
    ProxyHttpClient.instance.info('once');
    const [post] = await settle(1);
    // The null environment of the first call is tagged as "prod".
    expect(post?.query.ddtags).toEqual(['env:prod,build_type:release,source:android,datadog.submission_auth:api_key']);
  });

  it.each([
    ['uat', '?ddtags=env:uat,build_type:release,source:android,datadog.submission_auth:api_key'],
    ['', '?ddtags=env:,build_type:release,source:android,datadog.submission_auth:api_key'],
  ])('builds the tags of environment "%s"', (env, tags) => {
    // The result brings its own "?ddtags=" start, and the build type is "release" although no
    // configuration is passed in.
    expect(remoteLogTags(env)).toBe(tags);
  });
});
