import type { MDAppFeatureFlags } from '../models/feature_flags/md_app_feature_flags';
import { AmplitudeHttpClient } from '../clients/amplitude_http_client';
import type { MDAuthenticationRepository } from './md_authentication_repository';

/** Where the feature's flags come from. */
export interface MDFeatureFlagRepository {
  getFeatureFlags(): Promise<MDAppFeatureFlags>;
}

/** What the repository needs of the experiment client. */
export type FeatureFlagClient = Pick<AmplitudeHttpClient, 'initialize' | 'getAllFlags'>;

/** Fetches the flags once per run and keeps them; callers that ask meanwhile share the fetch in flight. */
export class MDFeatureFlagRepositoryImpl implements MDFeatureFlagRepository {
  readonly environmentName: string;
  #flags: MDAppFeatureFlags | undefined;
  #inFlight: Promise<MDAppFeatureFlags> | undefined;

  constructor(
    private readonly authentication: Pick<MDAuthenticationRepository, 'getAccessToken'>,
    readonly brand: string,
    environmentName: string,
    private readonly client: FeatureFlagClient = AmplitudeHttpClient.instance,
  ) {
    this.environmentName = environmentName === '' ? 'prod' : environmentName;
  }

  getFeatureFlags(): Promise<MDAppFeatureFlags> {
    if (this.#flags) return Promise.resolve(this.#flags);
    this.#inFlight ??= this.fetch().finally(() => {
      this.#inFlight = undefined;
    });
    return this.#inFlight;
  }

  private async fetch(): Promise<MDAppFeatureFlags> {
    const token = await this.authentication.getAccessToken('Get feature flags');
    await this.client.initialize(token, this.environmentName, this.brand);
    const flags = await this.client.getAllFlags();
    this.#flags = flags;
    return flags;
  }
}
