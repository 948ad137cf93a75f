/*
 * Repeats a request around expired time limits, lost connections and other failures, and reports
 * what happened on the way. The loop waits for a token, runs the request and hands a failure to a
 * classifier, which writes the log line, raises the trace and returns one of three decisions. The
 * loop alone acts on that decision, so the classifier never throws the failure itself.
 */
import { v4 as uuidv4 } from 'uuid';
import { isProgrammingError } from '../exceptions/is_programming_error';
import {
  MAApplicationConditionNotMet,
  MDConnectionTimeoutException,
  MDDioError,
  MDRetryError,
  MDTimeoutException,
  NoNetworkAccess,
  UnauthorizedRequest,
} from '../exceptions/md_exception';
import { MDTraceAction, traceAttributes } from '../traces/md_trace_item';
import { TraceLabels } from '../traces/trace_labels';
import type { MDAuthenticationRepository } from './md_authentication_repository';
import { MDRepoTraceEvent, type MDRepositoryEventCallback } from './md_repository_event';
import type { RequestLogger } from './request_logger';

export interface RetryContext {
  readonly authentication: MDAuthenticationRepository;
  readonly onTrace: MDRepositoryEventCallback;
}

/**
 * A 'retry' on the last try does not run again: the loop ends and MDRetryError follows, just as
 * after 'stop'. 'rethrow' gives the caller the original error.
 */
type Decision = 'retry' | 'stop' | 'rethrow';

/**
 * Runs a request up to `maxTriesForRequest` times, each after a token exists, and decides by the failure's
 * class how to log it and whether to try again, stop with MDRetryError, or pass the failure on.
 */
export async function withTokenRefresh<R>(
  context: RetryContext,
  url: string,
  request: () => Promise<R>,
  logger: RequestLogger | undefined,
  maxTriesForRequest = 3,
): Promise<R> {
  let tries = 0;
  for (let i = 0; i < maxTriesForRequest; i++) {
    // Kept outside the try block, so a failed wait for the token goes straight to the caller and
    // uses up no try.
    await context.authentication.getAccessToken(url);
    // Set only once a token exists, so the final message counts requests really started.
    tries = i + 1;
    try {
      return await request();
    } catch (error) {
      const anotherTry = i + 1 < maxTriesForRequest;
      // The callback drops the trace on the last try, since its label would announce a retry that
      // does not come.
      const decision = handleFailure(error, anotherTry, maxTriesForRequest, logger, (label) => {
        if (anotherTry) trace(context, label, url);
      });
      if (decision === 'rethrow') throw error;
      if (decision === 'stop') break;
    }
  }
  // Reached after 'stop' or when the tries run out, for example "Request failed after 3 attempts"
  // for three receive time-outs. The cause is not attached; it is found only in the log.
  throw new MDRetryError(`Request failed after ${tries} attempts: ${url}`);
}

function handleFailure(
  error: unknown,
  anotherTry: boolean,
  maxTries: number,
  logger: RequestLogger | undefined,
  retryTrace: (label: string) => void,
): Decision {
  if (error instanceof MDTimeoutException) {
    logger?.addWarning(error);
    // Depends on the allowed number of tries, not on those left: the third time-out of three still
    // ends in MDRetryError, while a single-try call gets the time-out itself.
    return maxTries === 1 ? 'rethrow' : 'retry';
  }
  if (error instanceof MDConnectionTimeoutException) {
    logger?.addWarning(error);
    return 'stop';
  }
  // Stops without a log line or a trace; a new request from this loop would not help a call
  // already refused.
  if (error instanceof UnauthorizedRequest) return 'stop';
  if (error instanceof MAApplicationConditionNotMet) {
    logger?.addWarning(error);
    retryTrace(TraceLabels.retryingCall);
    // Never repeats the request. The trace above is still raised when tries remain.
    return anotherTry ? 'stop' : 'rethrow';
  }
  if (error instanceof MDDioError) {
    if (error.kind === 'connectionError') logger?.addWarning(error);
    else logger?.addError(error);
    retryTrace(TraceLabels.retryingRequestError);
    return 'retry';
  }
  if (error instanceof NoNetworkAccess) {
    logger?.addWarning(error);
    retryTrace(TraceLabels.noNetwork);
    return 'retry';
  }
  // Must come before the general case below, which would log a coding mistake and repeat it.
  if (isProgrammingError(error)) return 'rethrow';
  logger?.addError(error);
  retryTrace(TraceLabels.retryingCall);
  return 'retry';
}

function trace(context: RetryContext, label: string, url: string): void {
  context.onTrace(new MDRepoTraceEvent(new MDTraceAction(uuidv4(), label, traceAttributes([['requestUrl', url]]))));
}
