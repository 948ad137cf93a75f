/*
 * Builds the production environment on a scripted host and an msw server, then checks which
 * credentials the logic-bridge client holds after each run of host messages. `signIn` lists the
 * messages of a full sign-in and `send` delivers them. A test then reads `client.credentials`, the
 * requests the server recorded or the calls the host received. The request record, server and host
 * are shared by the tests, so the hooks reset them. A test must call `build` before it sends,
 * because building sets up what receives the messages.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDefaultMessenger, type JsonValue } from '../../platform/host_bridge';
import { EventBus } from '../../velna_event_bus';
import { ModuleLogger } from '../../velna_logger';
import { AccountListener } from '../account_stage';
import { defaultEhrAliasCatalog, LogicBridgeMissingConfigurationError } from '../clients/logic_bridge';
import { testSectionName } from '../section_name';
import { ScriptedHost, settle } from '../testing';
import { buildProductionEnvironment } from './environment';
import { buildInternalDependencies } from './internal_dependencies';

// The logic bridge takes its credentials the way every configured client does: from the account state,
// the patient identifier and its section of "url-config".

const section = `ror.izuzezozeza/${testSectionName}`;
const BASE = 'https://lb.test/api';
/**
 * NORTH has to differ from the default alias. Otherwise the case of the unknown EHR name, which
 * starts from NORTH and expects the default, would pass without any change of alias.
 */
const [DEFAULT_ALIAS = '', NORTH = ''] = [defaultEhrAliasCatalog.defaultAlias, defaultEhrAliasCatalog.known[1]];
// Every document carries "log-filter": the log filter reports a withdrawn one as an error.
const logFilter = { 'log-filter': { minimumLogLevel: 'logger.debug', filterByCategory: false, enabledCategories: [] } };
/**
 * Only the appointments path is configured, so `/appts` shows that the configured path is used.
 * `getLabProviders` has no entry here and still has to reach `/lab-providers`.
 */
const urlConfig = { ...logFilter, 'url-config': { logic_bridge_services: { logic_bridge_base_url: BASE, appointments: '/appts' } } };

const requests: { url: string; authorization: string | null }[] = [];
const server = setupServer(
  http.get(`${BASE}/appts`, ({ request }) => {
    requests.push({ url: request.url, authorization: request.headers.get('Authorization') });
    return HttpResponse.json([]);
  }),
  http.get(`${BASE}/lab-providers`, ({ request }) => {
    requests.push({ url: request.url, authorization: request.headers.get('Authorization') });
    return HttpResponse.json([]);
  }),
);
// A request to an address without a handler fails, so a wrong base URL or path shows up as an
// error and does not go out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let host: ScriptedHost;
beforeEach(() => {
  // Emptied in place, because the server handlers push into this same array.
  requests.length = 0;
  host = new ScriptedHost();
  host.answer(section, () => ({ result: 'Success' }));
  host.answer('loggerChannel');
  setDefaultMessenger(host.module);
});
afterEach(() => {
  // One test switches to fake timers. Restoring them here also covers a failure halfway through
  // it, which would otherwise leave the next test on a stopped clock.
  vi.useRealTimers();
  setDefaultMessenger(null);
});

/**
 * Each call makes a new bus and new dependencies, so no credentials carry over between tests. The
 * account listener is created here by hand and uses the environment's own subscribe and publish
 * functions.
 */
function build() {
  const environment = buildProductionEnvironment(buildInternalDependencies(testSectionName, new EventBus()));
  const listener = new AccountListener({
    subscribeToEvents: environment.subscribeToEvents,
    publishEvent: environment.publishEvent,
    logger: new ModuleLogger(environment.internalDependencies.logFilter, 'AccountListener'),
  });
  const client = environment.internalDependencies.logicBridgeClient;
  // Delivers the messages one after another in argument order, then settles once, so reactions
  // have run before the test looks at the result.
  const send = async (...messages: readonly (readonly [string, JsonValue])[]) => {
    for (const [method, args] of messages) await host.invoke(section, method, args);
    await settle();
  };
  return { environment, listener, client, send };
}

/**
 * The order matters: the access token precedes the EHR name, which does not count without one.
 */
const signIn = (token = 'pst-1', alias = NORTH): (readonly [string, JsonValue])[] => [
  ['access-token', 'access-1'],
  ['personstore-token', token],
  ['ehr-system-name', alias],
  ['epic-patient-identifier', 'E1'],
  ['configuration', JSON.stringify(urlConfig)],
];

describe('logic-bridge credentials from the account', () => {
  it('lets a call made before the host signs in wait, then sends it with the account token and alias', async () => {
    const { environment, send } = build();
    // Not awaited, since the call stays pending until credentials arrive, and those are sent
    // further down.
    const call = environment.logicBridgeRepository.getAppointments(0);
    await settle();
    expect(requests).toEqual([]);
    await send(...signIn());
    await call;
    expect(requests).toHaveLength(1);
    expect(requests[0]?.authorization).toBe('Bearer pst-1');
    expect(new URL(requests[0]?.url ?? '').searchParams.get('ehrAlias')).toBe(NORTH);
  });

  it('hands a new person-store token to the bridge; a new access token alone changes nothing', async () => {
    const { environment, client, send } = build();
    await send(...signIn());
    await send(['personstore-token', 'pst-2']);
    expect(client.credentials).toMatchObject({ token: 'pst-2', epi: 'E1', baseUrl: BASE });
    const held = client.credentials;
    await send(['access-token', 'access-2']);
    // Compares by identity: a new access token must not even replace the credentials object with
    // an equal one.
    expect(client.credentials).toBe(held);
    await environment.logicBridgeRepository.getAppointments(0);
    expect(requests.map((r) => r.authorization)).toEqual(['Bearer pst-2']);
  });

  it('drops the credentials on logout: calls fail with the missing-configuration error and send nothing', async () => {
    const { environment, client, send } = build();
    await send(...signIn());
    await send(['access-token', null]);
    expect(client.credentials).toBeUndefined();
    // The client itself rejects at once, while the repository call below first waits for
    // credentials.
    await expect(client.getLabProviders()).rejects.toBe(LogicBridgeMissingConfigurationError.notConfigured);
    // Faked only now, so the sign-in and logout above ran on real time and the repository's wait
    // starts on the fake clock.
    vi.useFakeTimers();
    const waiting = environment.logicBridgeRepository.getAppointments(0);
    let settled = false;
    // Both handlers set the flag. The second also keeps the rejection from counting as unhandled
    // while the clock is advanced.
    waiting.then(
      () => (settled = true),
      () => (settled = true),
    );
    // The wait lasts 3000 ms: still pending at 2999, rejected one millisecond later.
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(waiting).rejects.toThrow('LogicBridge client not configured');
    expect(requests).toEqual([]);
  });

  it('gives the same credentials back when the same account signs in again', async () => {
    const { client, send } = build();
    await send(...signIn());
    const before = client.credentials;
    await send(['access-token', null]);
    await send(...signIn());
    expect(client.credentials).toEqual(before);
    await client.getLabProviders();
    expect(requests).toHaveLength(1);
  });

  it('counts the EHR name only after an access token, as the account state does', async () => {
    const { client, send } = build();
    // Everything but the access token arrives, so the EHR name comes too early and is ignored. The
    // next `send` repeats only the name after a token; the other values from this round still
    // count.
    await send(...signIn().filter(([method]) => method !== 'access-token'));
    expect(client.credentials).toBeUndefined();
    await send(['access-token', 'access-1'], ['ehr-system-name', NORTH]);
    expect(client.credentials?.ehrAlias.wire).toBe(NORTH);
  });

  it.each([
    ['an EHR name without value keeps the alias', null, NORTH],
    ['an unknown EHR name gives the default alias', 'com.unknown.ehr', DEFAULT_ALIAS],
  ])('%s', async (_, name, alias) => {
    const { client, send } = build();
    await send(...signIn());
    await send(['ehr-system-name', name]);
    expect(client.credentials?.ehrAlias.wire).toBe(alias);
  });

  it('keeps the credentials when "url-config" is withdrawn', async () => {
    const { client, send } = build();
    await send(...signIn());
    // The document still carries the log filter, so only the withdrawal of "url-config" is tested.
    await send(['configuration', JSON.stringify(logFilter)]);
    expect(client.credentials).toMatchObject({ token: 'pst-1', baseUrl: BASE });
  });

  it('forwards demographics to the host as "PersonStoreDemographics"', async () => {
    const { environment, client, send } = build();
    await send(...signIn());
    // Replaces the client's fetch, so no demographics request reaches the server, which has no
    // handler for one.
    vi.spyOn(client, 'fetchPersonDemographics').mockResolvedValue({ name: [{ family: 'Holt', given: ['Maren'] }] });
    await environment.logicBridgeRepository.fetchPersonDemographics();
    await settle();
    expect(host.callsOn(section).filter((call) => call.method === 'PersonStoreDemographics')).toEqual([
      { method: 'PersonStoreDemographics', args: { firstName: 'Maren', lastName: 'Holt', dateOfBirth: null, state: '', gender: null, emailAddress: null } },
    ]);
  });
});
