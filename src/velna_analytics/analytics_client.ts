/*
 * Turns analytics events and user properties into channel arguments and hands them to the host
 * over one method channel. Both public methods end in the same private send; track first drops
 * repeated views, using a set of ids that lives as long as the client.
 */
import { MethodChannel } from '../platform/host_bridge';
import type { AnalyticsEvent } from './analytics_event';
import type { AnalyticsUserProperty } from './analytics_user_property';
import { EventAction } from './event_action';

export const analyticsChannelName = 'epctjwnyr-bukwkopcdadoer';

export interface AnalyticsClient {
  track(event: AnalyticsEvent): void;
  setUserProperty(property: AnalyticsUserProperty): void;
}

/** Sends analytics to the host; a view event with an id is sent at most once per instance. */
export class AnalyticsClientLive implements AnalyticsClient {
  private readonly trackedViewIds = new Set<string>();

  constructor(private readonly _channel: MethodChannel = new MethodChannel(analyticsChannelName)) {}

  readonly track = (event: AnalyticsEvent): void => {
    if (event.eventAction === EventAction.view) {
      // Only views are checked: a touch with the same id goes out each time, and a view whose id
      // is null passes this test.
      if (event.id !== null && this.trackedViewIds.has(event.id)) return;
      this.trackedViewIds.add(event.id ?? 'unknown');
    }
    this.send('trackEvent', event.asChannelArgument());
  };

  readonly setUserProperty = (property: AnalyticsUserProperty): void => {
    this.send('setUserProperty', property.asChannelArgument());
  };

  // Neither awaited nor reported.
  private send(method: string, args: Parameters<MethodChannel['invokeMethod']>[1]): void {
    // Without the catch, a failed call would surface as an unhandled promise rejection, since
    // callers get no promise to handle.
    this._channel.invokeMethod(method, args).catch(() => {});
  }
}
