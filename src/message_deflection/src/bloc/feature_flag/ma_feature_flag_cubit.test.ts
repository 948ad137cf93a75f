// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { configureAmplitudeEnvironments } from '../../clients/amplitude_client_env';
import { useExperimentFake } from '../../clients/experiment_over_fake.fixture';
import { holderFakes } from '../holders_over_fakes.fixture';
import { MDLogError } from '../interfaces/md_log_level';
import { MAFeatureFlagCubit } from './ma_feature_flag_cubit';
import { MAFeatureFlagErrorState, MAFeatureFlagInitializedState, MAFeatureFlagUninitializedState } from './ma_feature_flag_state';

const fakes = holderFakes();

describe('MAFeatureFlagCubit', () => {
  // The request starts in the constructor, but its result arrives in a promise callback, so the
  // uninitialized state can still be seen right after creation.
  it('loads the flags once at creation; initialized states equal whatever flags they hold', async () => {
    const cubit = new MAFeatureFlagCubit(fakes.repositories().flags, { observer: {} });
    expect(cubit.state).toBeInstanceOf(MAFeatureFlagUninitializedState);
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(MAFeatureFlagInitializedState));
    const { flags } = cubit.state as MAFeatureFlagInitializedState;
    expect(flags.config.showSurveyIntervalDays).toBe(30);
    // The copy differs in one flag and still compares equal, which pins down that flags are left
    // out of equality.
    expect(cubit.state.equals(new MAFeatureFlagInitializedState({ ...flags, enablePostFulfillmentSurvey: true } as never))).toBe(true);
  });

  it('ends in the error state when the flags cannot be loaded; error states never equal each other', async () => {
    // Set before the cubit exists, because the constructor sends the request at once and does not
    // repeat it.
    await fakes.experimentFault('500');
    const cubit = new MAFeatureFlagCubit(fakes.repositories().flags, { observer: {} });
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(MAFeatureFlagErrorState));
    const failed = cubit.state as MAFeatureFlagErrorState;
    expect(failed.logLevel).toBeInstanceOf(MDLogError);
    expect(failed.message).toMatch(/^Error getting feature flags\. .*500/);
    // Even the same error object gives an unequal state, since each read of props makes a new
    // level object.
    expect(failed.equals(new MAFeatureFlagErrorState(failed.error))).toBe(false);
  });

  // An empty endpoint and a plain http address end with the same reason, so one expected text
  // serves both rows.
  it.each([
    ['unset', '', 'not an allowed back-end address'],
    ['not an allowed base URL', 'http://experiment.example/fake/experiment', 'not an allowed back-end address'],
  ])('ends in the error state when the experiment endpoint is %s', async (_, endpoint, reason) => {
    // The same row goes to all four environments, so the case does not depend on which one the
    // repositories use.
    const row = { deploymentKey: 'client-key', analyticsKey: '0123456789abcdef0123456789abcdef', reverseProxyEndpoint: endpoint };
    configureAmplitudeEnvironments({ dev: row, stage: row, uat: row, prod: row });
    try {
      const cubit = new MAFeatureFlagCubit(fakes.repositories().flags, { observer: {} });
      await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(MAFeatureFlagErrorState));
      expect((cubit.state as MAFeatureFlagErrorState).message).toContain(`Error getting feature flags. AmplitudeHttpException: ${reason}`);
    } finally {
      // The environment settings outlive a test and the fixture points them at the fake only once,
      // before all tests. Without this, a later test would meet the bad endpoint.
      useExperimentFake();
    }
  });
});
