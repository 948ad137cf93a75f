// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createExperimentBackend } from '../../../../dev/backends/experiment/service';
import type { LoggedRequest } from '../../../../dev/backends/shared';
import { fakeServiceHandler } from '../../../../dev/backends/shared/msw';
import { MDDioError } from '../exceptions/md_exception';
import { AmplitudeHttpClient, AmplitudeHttpException } from './amplitude_http_client';
import { EXPERIMENT_BASE, jwtOf, useExperimentFake } from './experiment_over_fake.fixture';

/**
 * Held in a variable so that its recorded requests and changed settings can be reset between
 * tests.
 */
const service = createExperimentBackend();
const server = setupServer(fakeServiceHandler(EXPERIMENT_BASE, service));
const SUB_ABC_SHA512 =
  'ddaf35a193617abacc417349ae20413112e6fa4e89a97ea20a9eeee64b55d39a2192992a274fc1a836ba3c23a3feebbd454d4423643ce80e2a9ac94fa54ca49f';

beforeAll(() => {
  // The client looks up the configured table when initialize runs, so setting it once before the
  // first test is enough.
  useExperimentFake();
  // A request that no handler matches fails, so a wrong address cannot go unnoticed.
  server.listen({ onUnhandledRequest: 'error' });
});
afterEach(() => {
  // Removes handlers added inside a test, such as the 204 answer below, so that the fake answers
  // again.
  server.resetHandlers();
  service.reset();
});
afterAll(() => server.close());

async function requests(): Promise<LoggedRequest[]> {
  // Paths that start with "/_" control the fake and are dropped, which leaves the requests made by
  // the client under test.
  return ((await (await fetch(`${EXPERIMENT_BASE}/_requests`)).json()) as LoggedRequest[]).filter((r) => !r.path.startsWith('/_'));
}

/**
 * Runs initialize before each read, so calling it twice with one client also tests setting that
 * client up again.
 */
async function flagsOf(client: AmplitudeHttpClient, token = jwtOf({ sub: 'abc' }), env = 'prod', brand = 'velna') {
  await client.initialize(token, env, brand);
  return client.getAllFlags();
}

describe('AmplitudeHttpClient over the experiment fake', () => {
  it('asks for the flags with the key, a request id, the user properties, user and device ids', async () => {
    const client = new AmplitudeHttpClient(() => Promise.resolve('device-9'));
    const flags = await flagsOf(client);
    expect(flags.config.quessaServiceApiUrl).toBe('https://experiment.test/fake/message-assist');
    expect(flags.chatbotUrl).toBe('&ampdid=device-9');
    const [request] = await requests();
    expect(request).toEqual(
      expect.objectContaining({
        method: 'GET',
        path: '/v1/vardata',
        query: {
          context: ['{"user_properties":{"brand":"velna","platform":"android"}}'],
          user_id: [SUB_ABC_SHA512],
          device_id: ['device-9'],
        },
      }),
    );
    // The key is compared in shortened form, its first ten characters and three dots. The dev key
    // differs within those ten, which lets the next test tell the rows apart.
    expect(request?.headers.authorization).toBe('Api-Key client-a1B...');
    // The pattern is that of a version 4 UUID: the third group starts with 4 and the fourth with
    // 8, 9, a or b.
    expect(request?.headers['x-request-id']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('keeps the first user and device ids, takes the latest brand, and uses a fresh request id each time', async () => {
    let deviceAsks = 0;
    // The counter would give "device-2" if the source were asked again, so "device-1" in the
    // second request shows that the first id was kept.
    const client = new AmplitudeHttpClient(() => Promise.resolve(`device-${++deviceAsks}`));
    await flagsOf(client, jwtOf({ sub: 'abc' }), 'prod', 'first');
    await flagsOf(client, jwtOf({ sub: 'someone-else' }), 'dev', 'second');
    const [first, second] = await requests();
    expect(second?.query.user_id).toEqual([SUB_ABC_SHA512]);
    expect(second?.query.device_id).toEqual(['device-1']);
    expect(second?.query.context).toEqual(['{"user_properties":{"brand":"second","platform":"android"}}']);
    expect(second?.headers.authorization).toBe('Api-Key client-dev...');
    expect(second?.headers['x-request-id']).not.toBe(first?.headers['x-request-id']);
  });

  it('sends no user or device id it does not know', async () => {
    // The token has two parts and the device source rejects. Neither stops the set-up; both ids
    // stay undefined and their query parameters are left out.
    const client = new AmplitudeHttpClient(() => Promise.reject(new Error('no device information')), () => undefined);
    await flagsOf(client, 'two.parts');
    expect(Object.keys((await requests())[0]?.query ?? {})).toEqual(['context']);
  });

  it('fails for an environment outside the table before any request', async () => {
    // The error comes from initialize, which reads the endpoint while building the HTTP client, so
    // getAllFlags is never reached.
    await expect(flagsOf(new AmplitudeHttpClient(), jwtOf({ sub: 'a' }), 'qa')).rejects.toThrow('Invalid env: qa');
    expect(await requests()).toEqual([]);
  });

  it('maps a failed request to the feature error, and another 2xx to the response-code failure', async () => {
    const client = new AmplitudeHttpClient();
    await client.initialize(jwtOf({ sub: 'a' }), 'prod', 'velna');
    await fetch(`${EXPERIMENT_BASE}/_scenario`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"fault":"500"}' });
    await expect(client.getAllFlags()).rejects.toBeInstanceOf(MDDioError);
    // A handler added later is tried first, so this one hides the fake. A 204 is not an HTTP
    // error, so it gets as far as the client's own check for exactly 200.
    server.use(http.get(`${EXPERIMENT_BASE}/v1/vardata`, () => new HttpResponse(null, { status: 204 })));
    await expect(client.getAllFlags()).rejects.toThrow(new AmplitudeHttpException('AMPLITUDE HTTP ERROR RESPONSE CODE: 204'));
  });

  it('fails with the read failure of a malformed flag', async () => {
    await fetch(`${EXPERIMENT_BASE}/_flags/message-assist-enable-post-send-message-survey`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: '{"key":"yes"}' });
    // Catching the error as a value allows its class and its message to be checked on the same
    // failure. The reader's exception is wrapped, but its text, which names the flag, is kept.
    const failure = await flagsOf(new AmplitudeHttpClient()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AmplitudeHttpException);
    expect((failure as Error).message).toMatch(/message-assist-enable-post-send-message-survey/);
  });
});
