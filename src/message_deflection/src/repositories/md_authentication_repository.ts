import { firstValueFrom } from 'rxjs';
import { v4 as uuidv4 } from 'uuid';
import { BroadcastSubject } from '../../../platform/streams';
import { UndefinedAccessTokenException } from '../exceptions/undefined_access_token';
import { MDTraceActionStarted, MDTraceActionStoppedSuccess, traceAttributes } from '../traces/md_trace_item';
import { TraceLabels } from '../traces/trace_labels';
import {
  MDAccessTokenInvalidEvent,
  MDAccessTokenUndefinedEvent,
  MDAuthenticationTraceEvent,
  type MDAuthenticationEvent,
} from './md_authentication_event';

/** Keeps the host's access token; callers wait here until one exists. */
export class MDAuthenticationRepository {
  private token: string | undefined;
  private readonly tokens = new BroadcastSubject<string | undefined>();

  constructor(private readonly onEvent: (event: MDAuthenticationEvent) => void) {}

  get accessToken(): string | undefined {
    return this.token;
  }

  /** Every later token the host supplies (an absent one when it clears the token). */
  get tokenStream() {
    return this.tokens.stream;
  }

  setAccessToken(token: string | undefined): void {
    this.token = token;
    this.tokens.next(token);
  }

  /** The current token, or the next one the host supplies; `request` names the caller in traces. */
  async getAccessToken(request: string): Promise<string> {
    if (this.token !== undefined) return this.token;
    const key = uuidv4();
    const label = TraceLabels.undefinedAccessToken;
    this.report(new MDAuthenticationTraceEvent(new MDTraceActionStarted(key, label, traceAttributes([['requestUrl', request]]))));
    // Subscribe before asking, so a token the host hands over at once is not missed.
    const next = this.nextToken();
    this.report(new MDAccessTokenUndefinedEvent());
    const token = this.token ?? (await next);
    this.report(new MDAuthenticationTraceEvent(new MDTraceActionStoppedSuccess(key, label)));
    if (token === undefined) throw new UndefinedAccessTokenException();
    return token;
  }

  /** Drops or asks for the token and waits for the next one, whatever it is. */
  async resetAccessToken(request: string): Promise<void> {
    const key = uuidv4();
    const label = TraceLabels.resetAccessToken;
    this.report(new MDAuthenticationTraceEvent(new MDTraceActionStarted(key, label, traceAttributes([['request', request]]))));
    const next = this.nextToken();
    this.refreshAccessToken();
    if (this.token === undefined) await next;
    this.report(new MDAuthenticationTraceEvent(new MDTraceActionStoppedSuccess(key, label)));
  }

  /** Reports the token as invalid (dropping it), or as undefined when there is none. */
  refreshAccessToken(): void {
    if (this.token === undefined) {
      this.report(new MDAccessTokenUndefinedEvent());
      return;
    }
    this.token = undefined;
    this.report(new MDAccessTokenInvalidEvent());
  }

  private nextToken(): Promise<string | undefined> {
    return firstValueFrom(this.tokens.stream);
  }

  private report(event: MDAuthenticationEvent): void {
    this.onEvent(event);
  }
}
