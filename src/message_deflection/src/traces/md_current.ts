import { AnalyticsClientWebLive } from '../analytics/analytics_client_web_live';
import type { MDAuthenticationRepository } from '../repositories/md_authentication_repository';
import { FakeTracer } from './fake_tracer';

/** The feature's factory of shared services. */
export const MDCurrent = {
  /** Tracers hold no state, so every call makes a new one. */
  get tracer(): FakeTracer {
    return new FakeTracer();
  },
  /** A client bound to the one analytics sender; the same name and repository change nothing in the sender. */
  analytics(environmentName: string, authentication: Pick<MDAuthenticationRepository, 'getAccessToken'>): AnalyticsClientWebLive {
    return new AnalyticsClientWebLive(environmentName, authentication);
  },
};
