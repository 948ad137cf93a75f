/*
 * Watches the state holders and turns what they do into feature events for the sink. Incoming
 * events can yield a status and a log line before the analytics handlers see them; transitions are
 * logged and then offered to their own handlers. The order within a call is fixed: logging first,
 * analytics last.
 */
import type { Change, StateObserver, Transition } from '../../../platform/state';
import { MDAuthenticatedMyChartLinkSelectedEvent } from '../bloc/authenticated_link/md_authenticated_link';
import { isMDAppStatusEvent, isMDLoggableEvent } from '../bloc/interfaces/md_base_type';
import { MDLogDebug } from '../bloc/interfaces/md_log_level';
import { eventTypeText, stateLogText } from '../bloc/interfaces/md_log_texts';
import { prettyPrintStateTransitionLog } from '../extensions/pretty_print_state_transition_log';
import { toMDEvent } from './md_app_status_to_md_event';
import { MDLogEvent, MDShowAuthenticatedMyChartLinkEvent, type MDEventSink } from './md_event';

/** Analytics handlers offered every event or transition, with the sink. */
export interface MDAnalyticsHandlers {
  readonly onEvent: readonly ((event: unknown, sink: MDEventSink) => void)[];
  readonly onTransition: readonly ((transition: Transition<unknown, unknown>, sink: MDEventSink) => void)[];
}

/**
 * Used when no handlers are given, so the loops below simply have nothing to run.
 */
const NO_ANALYTICS: MDAnalyticsHandlers = { onEvent: [], onTransition: [] };

/** The one observer of every state holder of the instance: log lines, app statuses, deep links and analytics. */
export class MDAppObserver implements StateObserver {
  constructor(
    private readonly sink: MDEventSink,
    private readonly analytics: MDAnalyticsHandlers = NO_ANALYTICS,
  ) {}

  onEvent(holder: object, event: unknown): void {
    if (event instanceof MDAuthenticatedMyChartLinkSelectedEvent) {
      this.sink(new MDShowAuthenticatedMyChartLinkEvent(event.link));
      this.sink(new MDLogEvent(new MDLogDebug(), `[${eventTypeText(event)}] New deep link event sent to host: ${event.link}`));
      // Ends here on purpose of order: a link event gets its own log line and skips the status
      // check, the general line and the analytics handlers.
      return;
    }
    if (isMDAppStatusEvent(event)) {
      // Only idle and busy have a feature event; for any other status the result is undefined and
      // nothing is sent.
      const status = toMDEvent(event.appStatus);
      if (status) this.sink(status);
    }
    // The holder is typed as a bare object, so its state is read through a cast, and a holder
    // without one yields undefined.
    const line = `[${eventTypeText(event)}] Bloc current state ${stateLogText((holder as { state?: unknown }).state)}`;
    // A loggable event chooses its own level and appends its message to the line; the rest are
    // logged at debug level.
    if (isMDLoggableEvent(event)) this.sink(new MDLogEvent(event.logLevel, `${line}. ${event.message}`));
    else this.sink(new MDLogEvent(new MDLogDebug(), line));
    for (const handle of this.analytics.onEvent) handle(event, this.sink);
  }

  onTransition(_holder: object, transition: Transition<unknown, unknown>): void {
    this.sink(new MDLogEvent(new MDLogDebug(), prettyPrintStateTransitionLog(transition)));
    for (const handle of this.analytics.onTransition) handle(transition, this.sink);
  }

  onChange(_holder: object, change: Change<unknown>): void {
    const next = change.nextState;
    // Here the state itself may be loggable, and it then supplies both level and text. Other
    // states add no line, since transitions are logged above.
    if (isMDLoggableEvent(next)) this.sink(new MDLogEvent(next.logLevel, next.message));
  }
}
