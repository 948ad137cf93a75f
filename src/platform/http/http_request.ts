import type { FetchLike } from './fetch_like';
import { within } from './time_limit';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: URL;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  /** Limit for the whole attempt, reply body included. */
  readonly timeoutMs?: number;
}

export interface HttpReply {
  readonly status: number;
  readonly body: string;
}

/** How a client names a failed attempt: its own error classes and texts. */
export interface HttpFailureMapping {
  /** The attempt took longer than its limit. */
  readonly timeout?: (ms: number) => Error;
  /** The request or its reply body failed on the way (socket, refused redirect, dropped connection). */
  readonly failure: (error: unknown, request: HttpRequest) => Error;
}

/** Issues one request and reads its reply text. A redirect is refused: the reply must come from the configured service. */
export async function sendRequest(fetcher: FetchLike, request: HttpRequest, mapping: HttpFailureMapping): Promise<HttpReply> {
  const controller = new AbortController();
  let timedOut = false;
  const attempt = async (): Promise<HttpReply> => {
    const response = await fetcher(request.url.toString(), {
      method: request.method,
      headers: request.headers,
      body: request.body ?? null,
      signal: controller.signal,
      redirect: 'error',
    });
    return { status: response.status, body: await response.text() };
  };
  const onTimeout = (): Error => {
    timedOut = true;
    controller.abort();
    const ms = request.timeoutMs ?? 0;
    return mapping.timeout?.(ms) ?? new Error(`No reply within ${ms} ms`);
  };
  try {
    return await within(attempt(), request.timeoutMs, onTimeout);
  } catch (error) {
    if (timedOut) throw error;
    throw mapping.failure(error, request);
  }
}
