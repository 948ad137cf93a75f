/*
 * Turns the shell's platform messages, configuration stream and event bus into the inputs the
 * logic-bridge repository takes. Three message types are each cut down to one member, the
 * configuration stream to its successful values, and the account events to those whose stage is
 * unknown. Data goes the other way once: demographics fields are wrapped in a message and sent to
 * the shell.
 */
import { type Observable, filter, map } from 'rxjs';
import type { Result } from '../../../platform/streams';
import type { Event, EventType } from '../../../velna_event_bus';
import { AccountStage, AccountStateChanged } from '../../account_stage';
import { type ActionMessage, EhrSystemName, EpiMessage, type PlatformMessage, PersonStoreToken, SendPersonDemographics } from '../platform';
import type { PlatformMessageType } from '../platform_message_client';
import type { LogicBridgeHostPorts } from './ports';

/** The shell members the logic-bridge repository listens to. */
export interface LogicBridgeShellSources {
  /** `PlatformMessageClient.subscribe` (replaying the latest of each type). */
  readonly subscribeToPlatformMessages: <M extends PlatformMessage>(types: Iterable<PlatformMessageType<M>>, cache?: boolean) => Observable<M>;
  /** `ConfigurationClientLive.streamOf`. */
  readonly streamOf: (key: string) => Observable<Result<unknown>>;
  /** `EventBus.subscribe`. */
  readonly subscribeToEvents: <E extends Event>(types?: Iterable<EventType<E>>, replay?: boolean) => Observable<E>;
  /**
   * The one outbound member; the other three hand out streams.
   */
  readonly sendActionMessage: (message: ActionMessage) => Promise<unknown>;
}

/** Builds the repository's host inputs from the shell's streams. */
export function logicBridgeHostPorts(shell: LogicBridgeShellSources): LogicBridgeHostPorts {
  // The shell's subscribe functions are called while this object is built, but the rxjs operators
  // run only once a result is subscribed to.
  return {
    personStoreTokens: shell.subscribeToPlatformMessages([PersonStoreToken]).pipe(map((message) => message.token)),
    ehrSystemNames: shell.subscribeToPlatformMessages([EhrSystemName]).pipe(map((message) => message.ehr)),
    epis: shell.subscribeToPlatformMessages([EpiMessage]).pipe(map((message) => message.epi)),
    // A withdrawn "url-config" keeps the last document.
    urlConfig: shell.streamOf('url-config').pipe(
      filter((event) => event.ok),
      map((event) => (event.ok ? event.value : undefined)),
    ),
    loggedOut: shell.subscribeToEvents([AccountStateChanged], false).pipe(filter((event) => event.state.stage === AccountStage.unknown)),
    // The shell's promise is returned, so a caller that awaits it sees a failed send.
    sendPersonDemographics: (fields) => shell.sendActionMessage(new SendPersonDemographics(fields)),
  };
}
