import type { Context, MiddlewareHandler } from 'hono';
import type { FaultName, ScenarioHolder } from './faults';
import { FAULT_HEADER, isFaultName } from './faults';
import { maskedHeaders } from './masked_headers';

/** A file part of a multipart body, recorded without its content. */
export interface LoggedFile {
  readonly fileName: string;
  readonly type: string;
  readonly size: number;
}

export type LoggedBody = null | string | unknown[] | Record<string, unknown>;

export interface LoggedRequest {
  readonly method: string;
  /** Path inside the service, starting with "/". */
  readonly path: string;
  readonly query: Record<string, string[]>;
  /** Header names in lower case; credentials masked to their first 10 characters and "...". */
  readonly headers: Record<string, string>;
  /** Parsed JSON, form fields (files as `LoggedFile`), text, or null when empty; long texts cut (`LOGGED_TEXT_CHARS`). */
  readonly body: LoggedBody;
  /** The fault applied to this request, if any. */
  readonly fault: FaultName | null;
}

const MAX_ENTRIES = 1000;
/** Texts of a logged body are cut to this many characters, so the log stays small however much is posted. */
export const LOGGED_TEXT_CHARS = 4096;

/** The text itself when short, else its start and how long it was. */
function cut(text: string): string {
  return text.length <= LOGGED_TEXT_CHARS ? text : `${text.slice(0, LOGGED_TEXT_CHARS)}... (cut, ${text.length} characters in all)`;
}

export class RequestLog {
  private _entries: LoggedRequest[] = [];

  get entries(): readonly LoggedRequest[] {
    return this._entries;
  }

  add(entry: LoggedRequest): void {
    this._entries.push(entry);
    if (this._entries.length > MAX_ENTRIES) this._entries.shift();
  }

  clear(): void {
    this._entries = [];
  }
}

/** Records every request before its fault applies. */
export function requestLogMiddleware(log: RequestLog, holder: ScenarioHolder): MiddlewareHandler {
  return async (c, next) => {
    const header = c.req.header(FAULT_HEADER);
    const fault = header === undefined ? holder.current.fault : isFaultName(header) ? header : null;
    log.add({
      method: c.req.method,
      path: c.req.path,
      query: c.req.queries(),
      headers: maskedHeaders(c.req.header()),
      body: await readBody(c),
      fault,
    });
    await next();
  };
}

async function readBody(c: Context): Promise<LoggedBody> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return null;
  const copy = c.req.raw.clone();
  const type = c.req.header('content-type') ?? '';
  if (type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded')) {
    const fields: Record<string, unknown> = {};
    for (const [name, value] of (await copy.formData()).entries()) {
      fields[name] = typeof value === 'string' ? cut(value) : ({ fileName: value.name, type: value.type, size: value.size } satisfies LoggedFile);
    }
    return fields;
  }
  const text = await copy.text();
  if (text === '') return null;
  if (type.includes('json') && text.length <= LOGGED_TEXT_CHARS) {
    try {
      return JSON.parse(text) as LoggedBody;
    } catch {
      return text;
    }
  }
  return cut(text);
}
