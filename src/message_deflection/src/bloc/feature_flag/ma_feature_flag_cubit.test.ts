// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { holderFakes } from '../holders_over_fakes.fixture';
import { MDLogError } from '../interfaces/md_log_level';
import { MAFeatureFlagCubit } from './ma_feature_flag_cubit';
import { MAFeatureFlagErrorState, MAFeatureFlagInitializedState, MAFeatureFlagUninitializedState } from './ma_feature_flag_state';

const fakes = holderFakes();

describe('MAFeatureFlagCubit', () => {
  it('loads the flags once at creation; initialized states equal whatever flags they hold', async () => {
    const cubit = new MAFeatureFlagCubit(fakes.repositories().flags, { observer: {} });
    expect(cubit.state).toBeInstanceOf(MAFeatureFlagUninitializedState);
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(MAFeatureFlagInitializedState));
    const { flags } = cubit.state as MAFeatureFlagInitializedState;
    expect(flags.config.showSurveyIntervalDays).toBe(30);
    expect(cubit.state.equals(new MAFeatureFlagInitializedState({ ...flags, enablePostFulfillmentSurvey: true } as never))).toBe(true);
  });

  it('ends in the error state when the flags cannot be loaded; error states never equal each other', async () => {
    await fakes.experimentFault('500');
    const cubit = new MAFeatureFlagCubit(fakes.repositories().flags, { observer: {} });
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(MAFeatureFlagErrorState));
    const failed = cubit.state as MAFeatureFlagErrorState;
    expect(failed.logLevel).toBeInstanceOf(MDLogError);
    expect(failed.message).toMatch(/^Error getting feature flags\. .*500/);
    expect(failed.equals(new MAFeatureFlagErrorState(failed.error))).toBe(false);
  });
});
