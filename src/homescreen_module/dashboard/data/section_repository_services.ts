/*
 * Defines the functions the section repository needs from its surroundings and builds them from an
 * Environment. The repository knows only this interface, so a test can supply its own
 * implementation. It extends CardModelServices because the repository passes the same object on
 * when it creates card models.
 */
import type { Observable } from 'rxjs';
import type { Result } from '../../../platform/streams';
import type { Event, EventType } from '../../../velna_event_bus';
import { ModuleLogger } from '../../../velna_logger';
import type { ActionMessage, PlatformResponse } from '../../clients/platform';
import type { SectionOrder } from '../../clients/section';
import type { Environment } from '../../environment';
import type { CardModelServices } from '../models/dashboard_card_model';

/** The "Section" logger's lines the repository writes. */
export interface SectionLog {
  logDebug(message: string): void;
  logError(message: string): void;
}

/** What the section repository uses of the instance. */
export interface SectionRepositoryServices extends CardModelServices {
  readonly fetchSectionOrder: (section: string) => Promise<SectionOrder>;
  /** A configuration key's replaying stream. */
  readonly streamOf: (key: string) => Observable<Result<unknown>>;
  /**
   * The repository takes this function out of the object before calling it, so an implementation
   * must not rely on `this`.
   */
  readonly subscribeToEvents: <E extends Event>(types?: Iterable<EventType<E>>, replay?: boolean) => Observable<E>;
  readonly publishEvent: (event: Event) => void;
  readonly sendActionMessage: (message: ActionMessage) => Promise<PlatformResponse>;
  readonly log: SectionLog;
}

/** The repository's services taken from an Environment. */
export function sectionRepositoryServicesOf(environment: Environment): SectionRepositoryServices {
  return {
    fetchSectionOrder: environment.fetchSectionOrder,
    // Wrapped in an arrow function so that streamOf is called on its client; the environment's own
    // functions are handed over as they are.
    streamOf: (key) => environment.configurationClient.streamOf(key),
    evaluateRule: environment.evaluateRule,
    evaluateStringTemplate: environment.evaluateStringTemplate,
    subscribeToEvents: environment.subscribeToEvents,
    publishEvent: environment.publishEvent,
    sendActionMessage: environment.sendActionMessage,
    log: new ModuleLogger(environment.internalDependencies.logFilter, 'Section'),
  };
}
