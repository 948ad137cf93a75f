/*
 * Sends requests for the API operations and turns replies into model values. A request gathers its
 * headers, checks its URL and method, builds its body and only then reaches the HTTP client;
 * transport failures come back as an ApiException with code 400. Replies are returned whatever
 * their status, so judging the status is left to the caller. Decoding is a separate step that
 * loads the decoders for the named type.
 */
import { defaultFetch, type FetchLike } from '../platform/http';
import { ApiException } from './api_exception';
import type { Authentication } from './auth/authentication';
import { checkBaseUrl } from './base_url_policy';
import { FormatException, isProgramError } from './errors';
import type { HttpResponse } from './http_response';
import { decodeJson } from './json';
import { toJsonValue } from './model_base';
import { encodeQueryComponent, type QueryParam } from './query_param';
import { deserializeValue } from './deserialization';
import { loadModelDecoders } from './model_decoder_loaders';

export type HttpClient = FetchLike;

const SOCKET_CODES = new Set(['ECONNREFUSED', 'ENOTFOUND', 'ECONNRESET', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'ECONNABORTED', 'UND_ERR_SOCKET']);
/**
 * Anchored at the start, so each alternative works as a prefix: CERT_HAS_EXPIRED matches through
 * CERT_.
 */
const TLS_CODE = /^(ERR_TLS|ERR_SSL|ERR_OSSL|CERT_|UNABLE_TO_|DEPTH_ZERO_SELF_SIGNED_CERT|SELF_SIGNED_CERT_IN_CHAIN)/;

/**
 * Looks for a code on the error's cause, then on the first entry of the cause's errors list, as an
 * aggregate error has. Undefined means that no text code was found.
 */
function failureCode(error: unknown): string | undefined {
  const cause = (error as { cause?: unknown }).cause;
  if (typeof cause !== 'object' || cause === null) return undefined;
  const code = (cause as { code?: unknown }).code;
  if (typeof code === 'string') return code;
  const first = (cause as { errors?: unknown[] }).errors?.[0] as { code?: unknown } | undefined;
  return typeof first?.code === 'string' ? first.code : undefined;
}

/**
 * The socket set is tested before the UND_ERR prefix because UND_ERR_SOCKET fits both and belongs
 * with the socket failures.
 */
function transportMessage(error: unknown, method: string, path: string): string {
  const where = `${method} ${path}`;
  if (error instanceof TypeError) {
    const code = failureCode(error);
    // A browser reports every network failure as a bare TypeError.
    if (code === undefined || SOCKET_CODES.has(code)) return `Socket operation failed: ${where}`;
    if (TLS_CODE.test(code)) return `TLS/SSL communication failed: ${where}`;
    if (code.startsWith('UND_ERR')) return `HTTP connection failed: ${where}`;
    return `I/O operation failed: ${where}`;
  }
  return `Exception occurred: ${where}`;
}

/**
 * The HTTP core the operations use: it sends requests and decodes their replies, fetching the decoder of a model the
 * first time a reply names it.
 */
export class ApiClientCore {
  readonly basePath: string;
  readonly authentication: Authentication;
  /**
   * Merged into every request after authentication, so an entry here replaces an authentication
   * header with the same key.
   */
  readonly defaultHeaderMap: Record<string, string> = {};
  private readonly _client: HttpClient;

  constructor(options: { basePath: string; authentication: Authentication; httpClient?: HttpClient }) {
    checkBaseUrl(options.basePath);
    // A trailing slash would double the one every operation path starts with.
    this.basePath = options.basePath.replace(/\/+$/, '');
    this.authentication = options.authentication;
    this._client = options.httpClient ?? defaultFetch;
  }

  addDefaultHeader(key: string, value: string): void {
    this.defaultHeaderMap[key] = value;
  }

  /**
   * Writes into the caller's headerParams, so pass a map that is not reused between requests.
   */
  async invokeAPI(
    path: string,
    method: string,
    queryParams: readonly QueryParam[],
    body: unknown,
    headerParams: Record<string, string>,
    formParams: Record<string, string>,
    contentType: string | undefined,
  ): Promise<HttpResponse> {
    this.authentication.applyToParams(headerParams);
    Object.assign(headerParams, this.defaultHeaderMap);
    if (contentType !== undefined) headerParams['Content-Type'] = contentType;

    const queryString = queryParams.length > 0 ? `?${queryParams.map(String).join('&')}` : '';
    const urlText = `${this.basePath}${path}${queryString}`;
    try {
      // Parsed only to reject a malformed URL early; the text itself is what gets sent. The error
      // names the path without the query.
      new URL(urlText);
    } catch {
      throw new FormatException(`Invalid URL for ${method} ${path}`);
    }

    if (!['POST', 'PUT', 'DELETE', 'PATCH', 'HEAD', 'GET'].includes(method)) {
      throw new ApiException(400, `Invalid HTTP operation: ${method} ${path}`);
    }
    let msgBody: string;
    try {
      msgBody =
        contentType === 'application/x-www-form-urlencoded'
          ? Object.entries(formParams)
              .map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`)
              .join('&')
          : this.serialize(body);
    } catch (error) {
      // A body whose JSON form fails is a failure of this request; a programming error is not.
      if (isProgramError(error)) throw error;
      throw new ApiException(400, `Exception occurred: ${method} ${path}`, error, error instanceof Error ? error.stack : undefined);
    }
    // The body is built for GET and HEAD too, so a body that cannot be serialised fails there as
    // well, but it is not sent.
    const sendsBody = method !== 'GET' && method !== 'HEAD';
    // Headers and body are left out as keys when unused, not set to undefined.
    const init: RequestInit = { method, ...(Object.keys(headerParams).length > 0 ? { headers: headerParams } : {}), ...(sendsBody ? { body: msgBody } : {}) };

    try {
      const response = await this._client(urlText, init);
      const headers: Record<string, string> = {};
      response.headers.forEach((value, key) => {
        // Lower-case keys let readers such as decodeBodyBytes look up "content-type" directly.
        headers[key.toLowerCase()] = value;
      });
      // The body is read inside the try, so a connection lost halfway through is reported like one
      // that never opened.
      return { status: response.status, headers, bodyBytes: new Uint8Array(await response.arrayBuffer()) };
    } catch (error) {
      // TypeError is exempt because fetch rejects with it on network failure; other programming
      // errors pass through unwrapped.
      if (isProgramError(error) && !(error instanceof TypeError)) throw error;
      throw new ApiException(400, transportMessage(error, method, path), error, error instanceof Error ? error.stack : undefined);
    }
  }

  /** Request body text: empty for no body, otherwise the JSON of the value's JSON form. */
  serialize(value: unknown): string {
    // Null gives an empty text, not the JSON word null.
    return value === undefined || value === null ? '' : JSON.stringify(toJsonValue(value));
  }

  async serializeAsync(value: unknown): Promise<string> {
    return this.serialize(value);
  }

  /**
   * A String target returns the text unparsed. For other types the JSON is parsed first, so
   * malformed text fails without waiting for decoders.
   */
  async deserializeAsync(text: string, targetType: string): Promise<unknown> {
    const type = targetType.replace(/\s/g, '');
    if (type === 'String') return text;
    const value = decodeJson(text);
    return deserializeValue(value, type, await loadModelDecoders(type));
  }

  /** Starts fetching the decoders a reply of the target type needs, so that reading it waits for nothing. */
  prefetchDecoders(targetType: string): void {
    // A failed prefetch is ignored here to avoid an unhandled rejection; deserializeAsync asks for
    // the decoders again and reports a failure there.
    loadModelDecoders(targetType.replace(/\s/g, '')).catch(() => undefined);
  }
}
