import { LogicBridgeNetworkError, LogicBridgeTimeoutError } from './network_errors';

export interface HttpReply {
  readonly status: number;
  readonly body: string;
}

export interface HttpRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly url: URL;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  /** Limit for the whole attempt, reply body included. */
  readonly timeoutMs?: number;
}

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

function withoutQuery(url: URL): string {
  return `${url.origin}${url.pathname}`;
}

/** Issues one request; socket failures and time-outs become the network errors. */
export async function sendRequest(fetcher: FetchLike, request: HttpRequest): Promise<HttpReply> {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    request.timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, request.timeoutMs);
  try {
    const response = await fetcher(request.url.toString(), {
      method: request.method,
      headers: request.headers,
      body: request.body ?? null,
      signal: controller.signal,
      redirect: 'error',
    });
    const body = await response.text();
    return { status: response.status, body };
  } catch (error) {
    if (timedOut && request.timeoutMs !== undefined) throw new LogicBridgeTimeoutError(request.timeoutMs);
    const cause = error instanceof Error ? error.message : String(error);
    throw new LogicBridgeNetworkError(cause, withoutQuery(request.url));
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
