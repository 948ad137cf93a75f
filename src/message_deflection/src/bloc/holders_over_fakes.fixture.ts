import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { createExperimentBackend } from '../../../../dev/backends/experiment/service';
import { createMessageAssistBackend } from '../../../../dev/backends/message_assist/service';
import type { LoggedRequest } from '../../../../dev/backends/shared';
import { fakeServiceHandler } from '../../../../dev/backends/shared/msw';
import { defaultFetch } from '../../../platform/http';
import { AmplitudeHttpClient } from '../clients/amplitude_http_client';
import { EXPERIMENT_BASE, EXPERIMENT_ORIGIN, jwtOf, useExperimentFake as pointAtExperimentFake } from '../clients/experiment_over_fake.fixture';
import { MDAppLifecycleRepository } from '../repositories/md_app_lifecycle_repository';
import { MDAuthenticationRepository } from '../repositories/md_authentication_repository';
import { MDFeatureFlagRepositoryImpl } from '../repositories/md_feature_flag_repository';
import { MDMessageDeflectionImplRepository } from '../repositories/md_message_deflection_impl_repository';

export const ASSIST_BASE = `${EXPERIMENT_ORIGIN}/fake/message-assist`;
export const TOKEN = jwtOf({ sub: 'patient-1' });

/**
 * The message-assist and experiment fakes behind msw for one test file, and the real repositories over them.
 * Call at the top level of the file: it registers the server's hooks.
 */
export function holderFakes() {
  const assist = createMessageAssistBackend();
  const experiment = createExperimentBackend();
  const server = setupServer(fakeServiceHandler(ASSIST_BASE, assist), fakeServiceHandler(EXPERIMENT_BASE, experiment));
  beforeAll(() => {
    pointAtExperimentFake();
    server.listen({ onUnhandledRequest: 'error' });
  });
  afterEach(() => {
    server.resetHandlers();
    assist.reset();
    experiment.reset();
  });
  afterAll(() => server.close());

  const control = async (base: string, path: string, body: unknown, method = 'POST') => {
    const response = await defaultFetch(`${base}${path}`, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    if (!response.ok) throw new Error(`${path}: ${response.status}`);
  };

  return {
    server,
    assist,
    experiment,
    /** Sets the message-assist fake's fault scenario. */
    assistFault: (fault: string | null, delayMs?: number) => control(ASSIST_BASE, '/_scenario', { fault, delayMs }),
    /** Sets the experiment fake's fault scenario. */
    experimentFault: (fault: string | null) => control(EXPERIMENT_BASE, '/_scenario', { fault }),
    /** Makes the message-assist fake send its headers at once and every body `delayMs` later. */
    assistSlowBody: (delayMs: number) => control(ASSIST_BASE, '/_slow-body', { delayMs }),
    /** Replaces one experiment flag until the test ends. */
    setFlag: (key: string, value: unknown) => control(EXPERIMENT_BASE, `/_flags/${key}`, value, 'PUT'),
    assistRequests: async (): Promise<LoggedRequest[]> =>
      ((await (await defaultFetch(`${ASSIST_BASE}/_requests`, {})).json()) as LoggedRequest[]).filter((r) => !r.path.startsWith('/_')),
    /** Fresh repositories of one run of the feature, with a token already handed over unless told otherwise. */
    repositories(options: { token?: string | undefined } = { token: TOKEN }) {
      const authentication = new MDAuthenticationRepository(() => undefined);
      if (options.token !== undefined) authentication.setAccessToken(options.token);
      const lifecycle = new MDAppLifecycleRepository();
      const flags = new MDFeatureFlagRepositoryImpl(authentication, 'velna', 'prod', new AmplitudeHttpClient());
      const repository = new MDMessageDeflectionImplRepository(flags, authentication, () => undefined, lifecycle);
      return { authentication, lifecycle, flags, repository };
    },
  };
}
