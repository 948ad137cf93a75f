/*
 * Picks the exception by a fixed sequence of checks in which the first match wins. Every exception
 * created here carries the request's own ids, read back from its headers, and the time-out
 * exceptions also carry the path without its query.
 */
import {
  MAApplicationConditionNotMet,
  MDConnectionTimeoutException,
  MDDioError,
  MDTimeoutException,
  NoNetworkAccess,
  UnauthorizedRequest,
  type MDException,
} from '../exceptions/md_exception';
import { HOST_LOOKUP_FAILED, SocketFailure, type HttpClientError } from './http/http_client_error';
import { headerOf } from './http/http_types';
import { pathWithoutQuery } from './path_without_query';

/** Turns a failure of the HTTP client into one of the feature's exceptions. */
export function mapDioError(failure: HttpClientError, requestIdHeader: string, correlationIdHeader: string): MDException {
  // Comes first because the lifecycle interceptor keeps the original kind when it replaces the
  // error; a background failure of kind receiveTimeout would otherwise be reported as a plain
  // time-out.
  if (failure.error instanceof MAApplicationConditionNotMet) return failure.error;
  const requestId = headerOf(failure.request, requestIdHeader) ?? '';
  const correlationId = headerOf(failure.request, correlationIdHeader) ?? '';
  const path = pathWithoutQuery(failure.request.path);
  if (failure.kind === 'connectionTimeout') return new MDConnectionTimeoutException(path, requestId, correlationId);
  if (failure.kind === 'receiveTimeout') return new MDTimeoutException(path, requestId, correlationId);
  if (failure.error instanceof SocketFailure && failure.error.osErrorCode === HOST_LOOKUP_FAILED) {
    return new NoNetworkAccess(requestId, correlationId);
  }
  const status = failure.response?.statusCode;
  // Without a response the status is undefined, so it also takes this branch.
  if (status !== 401) return new MDDioError(failure.kind, status, failure.message, requestId, correlationId);
  return new UnauthorizedRequest(requestId, correlationId);
}
