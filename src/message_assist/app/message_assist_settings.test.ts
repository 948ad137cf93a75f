// @vitest-environment node
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import { createExperimentBackend } from '../../../dev/backends/experiment/service';
import { fakeServiceHandler } from '../../../dev/backends/shared/msw';
import { AmplitudeHttpClient } from '../../message_deflection';
import { configureMessageAssistSettings } from './message_assist_settings';

const ORIGIN = 'https://module.test';
const service = createExperimentBackend();
/**
 * The path must equal the one that configureMessageAssistSettings appends to the origin, or the
 * client's requests find no handler.
 */
const server = setupServer(fakeServiceHandler(`${ORIGIN}/fake/experiment`, service));

// A request to any other address fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => vi.unstubAllEnvs());
afterAll(() => server.close());

/**
 * Encodes one part of a token in the three-part JWT layout used below.
 */
const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

it('a development build without deployment settings reads the flags of the experiment fake, which takes its key', async () => {
  // The fakes are configured only when this setting is exactly the text "true".
  vi.stubEnv('VITE_DEV_TOOLS', 'true');
  vi.stubEnv('VITE_MD_AMPLITUDE_ENVIRONMENTS', '');
  configureMessageAssistSettings({ origin: ORIGIN });
  const client = new AmplitudeHttpClient(() => Promise.resolve('device-1'));
  await client.initialize(`${part({ alg: 'none' })}.${part({ sub: 'abc' })}.signature`, 'dev', 'velna');
  const flags = await client.getAllFlags();
  // The flag holds an address under the test's own origin, which ties the answer to the fake
  // service.
  expect(flags.config.quessaServiceApiUrl).toBe(`${ORIGIN}/fake/message-assist`);
});
