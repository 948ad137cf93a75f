/*
 * Tests how the environment settings are looked up, how a user id is derived from an access token,
 * how a failure to derive it is reported, and how the device id is read. Tokens are built in the
 * test, and log lines are gathered in an array or by a console spy, so the silent and the logged
 * outcomes can be told apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseDeviceId } from './amplitude_device_id';
import { AmplitudeClientEnv, InvalidEnvironmentError, type AmplitudeEnvironments } from './amplitude_client_env';
import { generateAmplitudeUserId, logThroughRemoteLog } from './amplitude_user_id';

/**
 * Every value contains the row's name, so reading from the wrong row shows up. For "dev" the
 * deployment key is "client-dev" followed by 29 "x", because the name is padded to 32 characters.
 */
const row = (name: string) => ({
  deploymentKey: `client-${name.padEnd(32, 'x')}`,
  analyticsKey: name.padEnd(32, '0'),
  reverseProxyEndpoint: `https://${name}.proxy.example`,
});
const TABLE: AmplitudeEnvironments = { dev: row('dev'), stage: row('stage'), uat: row('uat'), prod: row('prod') };

describe('AmplitudeClientEnv', () => {
  it.each([
    ['local', 'dev'],
    ['dev', 'dev'],
    ['Stage', 'stage'],
    ['uat', 'uat'],
    ['PROD', 'prod'],
    ['pRoD', 'prod'],
  ])('%s uses the %s row', (name, rowName) => {
    const env = new AmplitudeClientEnv(name, TABLE);
    // Object.values follows the order in which row() writes its properties, so that order must
    // stay the same as the order of the getters listed here.
    expect([env.deploymentKey, env.analyticsKey, env.reverseProxyEndpoint]).toEqual(Object.values(row(rowName)));
  });

  // Building the object succeeds for an unknown name; the lookup runs, and throws, at each getter
  // read. "Production" fails because the whole lower-cased name must match, and the message keeps
  // the capital letter.
  it.each([['qa'], ['Production'], ['']])('fails for %j with the name unchanged', (name) => {
    const env = new AmplitudeClientEnv(name, TABLE);
    for (const read of [() => env.deploymentKey, () => env.analyticsKey, () => env.reverseProxyEndpoint]) {
      expect(read).toThrow(InvalidEnvironmentError);
      expect(read).toThrow(`Invalid env: ${name}`);
    }
  });
});

function jwt(payload: unknown): string {
  // btoa accepts only characters up to code 255, so the JSON is turned into UTF-8 bytes first. The
  // replacements then give the base64url form without padding that a JWT uses.
  const part = (value: unknown) => btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value)))).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'none' })}.${part(payload)}.signature`;
}

describe('generateAmplitudeUserId', () => {
  it('is the SHA-512 of the subject, in lower-case hex', () => {
    const logged: string[] = [];
    expect(generateAmplitudeUserId(jwt({ sub: 'abc' }), (t) => logged.push(t))).toBe(
      'ddaf35a193617abacc417349ae20413112e6fa4e89a97ea20a9eeee64b55d39a2192992a274fc1a836ba3c23a3feebbd454d4423643ce80e2a9ac94fa54ca49f',
    );
    // Base64url without padding, and a payload outside ASCII.
    expect(generateAmplitudeUserId(jwt({ sub: 'jöhn~?>' }), (t) => logged.push(t))).toMatch(/^[0-9a-f]{128}$/);
    expect(logged).toEqual([]);
  });

  // These tokens count as having no user, not as broken: "a.b" splits into two parts and returns
  // before anything is decoded.
  it.each([
    ['two parts', 'a.b'],
    ['no subject', jwt({ name: 'x' })],
    ['an empty subject', jwt({ sub: '' })],
  ])('is absent without a log line for %s', (_case, token) => {
    const logged: string[] = [];
    expect(generateAmplitudeUserId(token, (t) => logged.push(t))).toBeUndefined();
    expect(logged).toEqual([]);
  });

  // Here each failure is thrown inside the function and caught there, so the caller gets undefined
  // and one log line, never an exception.
  it.each([
    ['no token', undefined],
    ['bad base64', 'a.!!!.c'],
    ['bad JSON', `a.${btoa('{nope')}.c`],
    ['a payload that is a list', jwt([1])],
    ['a subject that is a number', jwt({ sub: 7 })],
  ])('is absent and logged for %s', (_case, token) => {
    const logged: string[] = [];
    expect(generateAmplitudeUserId(token, (t) => logged.push(t))).toBeUndefined();
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^Error generating amplitude user id from JWT: /);
  });
});

describe('user id failures and the device id', () => {
  it('keeps the payload out of the failure text', () => {
    const logged: string[] = [];
    // The closing brace is left out to make the parser fail. Comparing the whole line proves that
    // only the fixed text is logged.
    generateAmplitudeUserId(`a.${btoa('{"email":"ann@example.com"')}.c`, (t) => logged.push(t));
    expect(logged).toEqual(['Error generating amplitude user id from JWT: SyntaxError: the token payload is not JSON']);
  });

  it.each([
    ['set up', { isInitialized: true, error: vi.fn() }, null],
    ['not set up', { isInitialized: false, error: vi.fn() }, 'ProxyHttpClient is not initialized'],
    ['failing', { isInitialized: true, error: vi.fn(() => { throw new Error('down'); }) }, 'Could not log error through ProxyHttpClient; check initialization settings'],
  ])('reports through a remote log that is %s', (_case, proxy, consoleLine) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    logThroughRemoteLog('Error generating amplitude user id from JWT: x', proxy);
    expect(debug.mock.calls).toEqual(consoleLine === null ? [] : [[consoleLine]]);
    // The failing proxy also counts one call: it is asked, throws, and the error ends as a console
    // line.
    expect(proxy.error).toHaveBeenCalledTimes(proxy.isInitialized ? 1 : 0);
    debug.mockRestore();
  });

  it('takes the device id from the device information when it has one', async () => {
    expect(await parseDeviceId(() => Promise.resolve({ id: 'dev-1', platform: 'x' }))).toBe('dev-1');
    expect(await parseDeviceId(() => Promise.resolve({ userAgent: 'Chromium' }))).toBeUndefined();
  });
});
