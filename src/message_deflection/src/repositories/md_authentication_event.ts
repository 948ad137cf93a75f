import type { MDTraceItem } from '../traces/md_trace_item';

/** What the authentication repository reports to its creator. */
export abstract class MDAuthenticationEvent {}

/** A token is needed and none is known; the host should supply one. */
export class MDAccessTokenUndefinedEvent extends MDAuthenticationEvent {}

/** The current token was rejected and dropped; the host should supply a new one. */
export class MDAccessTokenInvalidEvent extends MDAuthenticationEvent {}

export class MDAuthenticationTraceEvent extends MDAuthenticationEvent {
  constructor(readonly item: MDTraceItem) {
    super();
  }
}
