/** A multipart form: fields and files, in order. */
export class MultipartForm {
  constructor(readonly entries: readonly MultipartEntry[]) {}
}

export type MultipartEntry =
  | { readonly kind: 'field'; readonly name: string; readonly value: string }
  | { readonly kind: 'file'; readonly name: string; readonly bytes: Uint8Array; readonly fileName: string; readonly contentType: string };

/** A request body: JSON text, a JSON map, or a multipart form. */
export type HttpBody = string | Readonly<Record<string, unknown>> | MultipartForm;

/** One request as the interceptors see it. Headers keep the order they were set in. */
export interface HttpRequestOptions {
  readonly method: string;
  /** Relative to the client's base URL, query included. */
  readonly path: string;
  readonly headers: ReadonlyMap<string, string>;
  /** Values that travel with the request and are never sent. */
  readonly extra: ReadonlyMap<string, unknown>;
  readonly body?: HttpBody;
  readonly connectTimeoutMs: number;
  readonly sendTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

/** A response with its body decoded (JSON when the server says so, else text). */
export interface HttpResponse {
  readonly request: HttpRequestOptions;
  readonly statusCode: number;
  readonly statusMessage: string;
  readonly headers: Headers;
  readonly data: unknown;
}

/** Per-call options of the transport. */
export interface RequestCallOptions {
  readonly headers?: Readonly<Record<string, string>>;
  readonly extra?: Readonly<Record<string, unknown>>;
  readonly sendTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
}

/** Copies a request with some headers set (replacing same-named ones in place, case-insensitively). */
export function withHeaders(request: HttpRequestOptions, set: Readonly<Record<string, string>>): HttpRequestOptions {
  const headers = new Map(request.headers);
  for (const [name, value] of Object.entries(set)) {
    const existing = [...headers.keys()].find((key) => key.toLowerCase() === name.toLowerCase());
    headers.set(existing ?? name, value);
  }
  return { ...request, headers };
}

/** A header's value, matched case-insensitively; undefined when absent. */
export function headerOf(request: HttpRequestOptions, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const [key, value] of request.headers) if (key.toLowerCase() === lower) return value;
  return undefined;
}
