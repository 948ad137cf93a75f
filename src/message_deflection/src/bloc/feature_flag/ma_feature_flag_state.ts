/*
 * Three states describe the flag request: not finished, arrived, or failed. Only the arrived state
 * gives access to the flags, so readers must check the type first. The failed state keeps the raw
 * error and turns it into log text when asked.
 */
import { errorText } from '../../../../platform/errors';
import type { MDAppFeatureFlags } from '../../models/feature_flags/md_app_feature_flags';
import type { MDLoggableEvent } from '../interfaces/md_base_type';
import { MDLogError, type MDLogLevel } from '../interfaces/md_log_level';
import { MDTypedState } from '../interfaces/md_typed_state';

/** A state of the feature-flag holder. */
export abstract class MAFeatureFlagState extends MDTypedState {}

export class MAFeatureFlagUninitializedState extends MAFeatureFlagState {
  readonly baseType = 'MAFeatureFlagUninitializedState';
}

/** The flags arrived; they take no part in equality. */
export class MAFeatureFlagInitializedState extends MAFeatureFlagState {
  readonly baseType = 'MAFeatureFlagInitializedState';

  constructor(readonly flags: MDAppFeatureFlags) {
    super();
  }
}

export class MAFeatureFlagErrorState extends MAFeatureFlagState implements MDLoggableEvent {
  readonly baseType = 'MAFeatureFlagErrorState';
  readonly logLevel: MDLogLevel = new MDLogError();

  constructor(readonly error: unknown) {
    super();
  }

  get message(): string {
    return `Error getting feature flags. ${errorText(this.error)}`;
  }

  /**
   * A new level object on each read keeps two error states unequal even when their messages match,
   * so a repeated failure is not taken for the old one.
   */
  override get props(): readonly unknown[] {
    return [this.baseType, new MDLogError(), this.message];
  }
}
