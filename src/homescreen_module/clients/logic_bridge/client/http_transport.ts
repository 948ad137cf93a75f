import type { HttpFailureMapping, HttpRequest } from '../../../../platform/http';
import { LogicBridgeNetworkError, LogicBridgeTimeoutError } from './network_errors';

function withoutQuery(url: URL): string {
  return `${url.origin}${url.pathname}`;
}

/** Socket failures and time-outs of a logic-bridge request become its network errors. */
export const logicBridgeFailures: HttpFailureMapping = {
  timeout: (ms) => new LogicBridgeTimeoutError(ms),
  failure: (error: unknown, request: HttpRequest) =>
    new LogicBridgeNetworkError(error instanceof Error ? error.message : String(error), withoutQuery(request.url)),
};
