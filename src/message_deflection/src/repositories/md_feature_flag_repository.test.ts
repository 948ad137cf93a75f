// @vitest-environment node
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createExperimentBackend } from '../../../../dev/backends/experiment/service';
import { fakeServiceHandler } from '../../../../dev/backends/shared/msw';
import { AmplitudeHttpClient } from '../clients/amplitude_http_client';
import { EXPERIMENT_BASE, jwtOf, useExperimentFake } from '../clients/experiment_over_fake.fixture';
import { MDFeatureFlagRepositoryImpl, type FeatureFlagClient } from './md_feature_flag_repository';

const service = createExperimentBackend();
const server = setupServer(fakeServiceHandler(EXPERIMENT_BASE, service));

beforeAll(() => {
  useExperimentFake();
  // A request that no handler matches fails the test instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
});
afterEach(() => service.reset());
afterAll(() => server.close());

/**
 * Counts flag fetches alone; control calls such as /_scenario have other paths and are filtered
 * out.
 */
const vardataCount = async () =>
  ((await (await fetch(`${EXPERIMENT_BASE}/_requests`)).json()) as { path: string }[]).filter((r) => r.path === '/v1/vardata').length;
/**
 * Passing null clears a fault set earlier.
 */
const setFault = (fault: string | null) =>
  fetch(`${EXPERIMENT_BASE}/_scenario`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ fault }) });

function tokenSource() {
  const asked: string[] = [];
  // The comma expression records the caller's name and then gives the token.
  return { asked, getAccessToken: (request: string) => (asked.push(request), Promise.resolve(jwtOf({ sub: 'p-1' }))) };
}

describe('MDFeatureFlagRepositoryImpl', () => {
  it('fetches once per run, sharing the fetch among callers that ask at the same time', async () => {
    const auth = tokenSource();
    const repository = new MDFeatureFlagRepositoryImpl(auth, 'velna', 'prod', new AmplitudeHttpClient());
    // The first call stores its promise before any await completes, and the other two are handed
    // that promise. toBe then checks for the same object, not an equal one.
    const [a, b, c] = await Promise.all([repository.getFeatureFlags(), repository.getFeatureFlags(), repository.getFeatureFlags()]);
    expect(b).toBe(a);
    expect(c).toBe(a);
    // By now the fetch in flight is cleared, so this answer comes from the kept flags.
    expect(await repository.getFeatureFlags()).toBe(a);
    expect(await vardataCount()).toBe(1);
    expect(auth.asked).toEqual(['Get feature flags']);
  });

  it('keeps no failed fetch: the next call asks again', async () => {
    const repository = new MDFeatureFlagRepositoryImpl(tokenSource(), 'velna', 'prod', new AmplitudeHttpClient());
    await setFault('500');
    // Both callers share one rejected fetch, hence two failures but one request. allSettled waits
    // for both without throwing.
    const failures = await Promise.allSettled([repository.getFeatureFlags(), repository.getFeatureFlags()]);
    expect(failures.map((f) => f.status)).toEqual(['rejected', 'rejected']);
    expect(await vardataCount()).toBe(1);
    await setFault(null);
    await expect(repository.getFeatureFlags()).resolves.toHaveProperty('enablePostSendMessageSurvey', true);
    // One failed fetch plus one good one makes two.
    expect(await vardataCount()).toBe(2);
  });

  it.each([
    ['', 'prod'],
    ['Stage', 'Stage'],
  ])('runs environment %j as %j', async (given, used) => {
    const seen: string[] = [];
    const client: FeatureFlagClient = {
      initialize: (_token, env) => (seen.push(env), Promise.resolve()),
      // The environment is recorded in initialize, which runs first, so the flags can fail here;
      // the caller swallows that error.
      getAllFlags: () => Promise.reject(new Error('not needed')),
    };
    const repository = new MDFeatureFlagRepositoryImpl(tokenSource(), 'velna', given, client);
    await repository.getFeatureFlags().catch(() => undefined);
    expect(seen).toEqual([used]);
  });
});
