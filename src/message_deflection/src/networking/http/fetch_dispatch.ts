import { parseJsonText } from '../../../../platform/json';
import { DeadlineExceeded, withDeadline } from './deadline';
import { HOST_LOOKUP_FAILED, HttpClientError, SocketFailure } from './http_client_error';
import { MultipartForm, type HttpRequestOptions, type HttpResponse } from './http_types';

/**
 * Sends one request with fetch and tells the time-outs apart as fetch lets us see them:
 * - connect: no response headers within the connect time-out;
 * - send: fetch does not report when a request body has been handed over, so for a request with a body the
 *   wait for the headers gets the send time-out on top, and running past that is a send time-out;
 * - receive: the body not complete within the receive time-out, counted from the arrival of the headers.
 */
export async function fetchDispatch(request: HttpRequestOptions, url: string): Promise<HttpResponse> {
  const controller = new AbortController();
  const abort = (): void => controller.abort();
  const hasBody = request.body !== undefined;
  let response: Response;
  try {
    const headersDeadline = request.connectTimeoutMs + (hasBody ? request.sendTimeoutMs : 0);
    response = await withDeadline(fetch(url, init(request, controller.signal)), headersDeadline, abort);
  } catch (error) {
    if (error instanceof DeadlineExceeded) {
      return Promise.reject(
        hasBody
          ? new HttpClientError('sendTimeout', request, undefined, undefined, `The request body was not sent within ${request.sendTimeoutMs} ms.`)
          : new HttpClientError('connectionTimeout', request, undefined, undefined, `No answer within ${request.connectTimeoutMs} ms.`),
      );
    }
    return Promise.reject(new HttpClientError('connectionError', request, undefined, socketFailureOf(error) ?? error, messageOf(error)));
  }
  let text: string;
  try {
    text = await withDeadline(response.text(), request.receiveTimeoutMs, abort);
  } catch (error) {
    if (error instanceof DeadlineExceeded) {
      return Promise.reject(
        new HttpClientError('receiveTimeout', request, undefined, undefined, `The answer was not received within ${request.receiveTimeoutMs} ms.`),
      );
    }
    return Promise.reject(new HttpClientError('connectionError', request, undefined, error, messageOf(error)));
  }
  let data: unknown = text;
  if ((response.headers.get('content-type') ?? '').includes('json') && text !== '') {
    try {
      data = parseJsonText(text, 'The answer');
    } catch (error) {
      return Promise.reject(new HttpClientError('unknown', request, undefined, error, messageOf(error)));
    }
  }
  const result: HttpResponse = {
    request,
    statusCode: response.status,
    statusMessage: response.statusText,
    headers: response.headers,
    data,
  };
  if (response.status < 200 || response.status > 299) {
    return Promise.reject(
      new HttpClientError('badResponse', request, result, undefined, `The request returned an invalid status code of ${response.status}.`),
    );
  }
  return result;
}

function init(request: HttpRequestOptions, signal: AbortSignal): RequestInit {
  const headers: [string, string][] = [];
  const multipart = request.body instanceof MultipartForm;
  for (const [name, value] of request.headers) {
    // fetch writes the multipart content type itself, with its boundary.
    if (multipart && name.toLowerCase() === 'content-type' && value === 'multipart/form-data') continue;
    headers.push([name, value]);
  }
  return { method: request.method, headers, body: encodeBody(request), signal };
}

function encodeBody(request: HttpRequestOptions): BodyInit | undefined {
  const body = request.body;
  if (body === undefined) return undefined;
  if (typeof body === 'string') return body;
  if (!(body instanceof MultipartForm)) return JSON.stringify(body);
  const form = new FormData();
  for (const entry of body.entries) {
    if (entry.kind === 'field') form.append(entry.name, entry.value);
    else form.append(entry.name, new Blob([entry.bytes.slice()], { type: entry.contentType }), entry.fileName);
  }
  return form;
}

const LOOKUP_CODES = new Set(['ENOTFOUND', 'EAI_AGAIN']);

/** A host lookup failure as a socket failure with its code; a browser says only that it is offline. */
function socketFailureOf(error: unknown): SocketFailure | undefined {
  const code = (error as { cause?: { code?: unknown } } | undefined)?.cause?.code;
  if (typeof code === 'string' && LOOKUP_CODES.has(code)) return new SocketFailure(`Failed host lookup (${code})`, HOST_LOOKUP_FAILED);
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return new SocketFailure('Failed host lookup (offline)', HOST_LOOKUP_FAILED);
  return undefined;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
