/*
 * Hands each tracked event to an HTTP sender under its label, with the properties flattened to
 * strings. Constructing a client sets the sender's environment and token source without awaiting
 * either. Clients that use the default sender share one instance, and so its settings.
 */
import type { MDAuthenticationRepository } from '../repositories/md_authentication_repository';
import { AmplitudeAnalyticsHttpClient } from './amplitude_analytics_http_client';
import { asChannelArgument, type AnalyticsEvent } from './analytics_event';

/** Tracks the feature's events through the one analytics sender. */
export class AnalyticsClientWebLive {
  constructor(
    environmentName: string,
    authentication: Pick<MDAuthenticationRepository, 'getAccessToken'>,
    readonly sender: AmplitudeAnalyticsHttpClient = AmplitudeAnalyticsHttpClient.instance,
  ) {
    void sender.setEnv(environmentName);
    void sender.setAuthenticationRepository(authentication);
  }

  /** Sends every event; never fails. */
  track(event: AnalyticsEvent): Promise<void> {
    const { properties } = asChannelArgument(event);
    return this.sender.sendEvent(event.eventLabel, properties);
  }
}
