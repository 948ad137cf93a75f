import type { MDAnalytic } from '../analytics/md_analytic';
import type { MDLogLevel } from '../bloc/interfaces/md_log_level';
import type { MDTraceItem } from '../traces/md_trace_item';

/** What the feature sends out through its one event sink; events are never compared. */
export abstract class MDEvent {}

/** An analytic record to track. */
export class MDAnalyticEvent extends MDEvent {
  constructor(readonly analytic: MDAnalytic) {
    super();
  }
}

/** A trace item for the tracer. */
export class MDTraceEvent extends MDEvent {
  constructor(readonly item: MDTraceItem) {
    super();
  }
}

/** A log line; error, warning and info go to the remote log, debug is dropped. */
export class MDLogEvent extends MDEvent {
  constructor(
    readonly level: MDLogLevel,
    readonly message: string,
  ) {
    super();
  }
}

/** The feature closed: the host pops its screen and the token is cleared. */
export class MDOnCloseEvent extends MDEvent {}

/** The chat page cancelled the message. */
export class MDCancelEvent extends MDEvent {}

/** A message was sent. */
export class MDSendSuccessEvent extends MDEvent {
  static readonly instance = new MDSendSuccessEvent();

  private constructor() {
    super();
  }
}

export class MDIsBusyEvent extends MDEvent {}

export class MDIsIdleEvent extends MDEvent {}

/** A MyChart deep link for the host to show. */
export class MDShowAuthenticatedMyChartLinkEvent extends MDEvent {
  constructor(readonly link: string) {
    super();
  }
}

/** The sink every feature event goes through. */
export type MDEventSink = (event: MDEvent) => void;

/** An empty marker handed from the host layer to the app frame. */
export class MAAppToMAEvent {}
