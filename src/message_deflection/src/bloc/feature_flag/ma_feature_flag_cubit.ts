/*
 * Creating the cubit starts the one flag request, and its outcome moves the state from
 * uninitialized to initialized or error. There is no method to load again; a new attempt needs a
 * new cubit.
 */
import { Cubit, type StateHolderOptions } from '../../../../platform/state';
import { isProgrammingError } from '../../exceptions/is_programming_error';
import type { MDFeatureFlagRepository } from '../../repositories/md_feature_flag_repository';
import {
  MAFeatureFlagErrorState,
  MAFeatureFlagInitializedState,
  type MAFeatureFlagState,
  MAFeatureFlagUninitializedState,
} from './ma_feature_flag_state';

/** Loads the feature flags once, at creation, and tells every screen whether the feature is configured. */
export class MAFeatureFlagCubit extends Cubit<MAFeatureFlagState> {
  constructor(featureFlags: MDFeatureFlagRepository, options?: StateHolderOptions) {
    super(new MAFeatureFlagUninitializedState(), options);
    featureFlags.getFeatureFlags().then(
      (flags) => this.emit(new MAFeatureFlagInitializedState(flags)),
      (error: unknown) => {
        // A programming error goes to addError instead of becoming a state, so the cubit then
        // stays uninitialized.
        if (isProgrammingError(error)) this.addError(error);
        else this.emit(new MAFeatureFlagErrorState(error));
      },
    );
  }
}
