/*
 * Adds two routes to a Hono app that the caller supplies: one checks and stores a posted batch,
 * the other returns what has been stored. A posted body is parsed, goes through problemOf, and
 * joins the list only when that finds nothing wrong. Both routes share the list held by the
 * context's state, so the listing depends on the posts before it.
 */
import type { Hono } from 'hono';
import type { FakeServiceContext } from '../shared';

/** One batch the analytics API accepted, as posted. */
export interface AnalyticsBatch {
  readonly api_key: string;
  readonly events: readonly {
    readonly user_id: string | null;
    readonly device_id: string | null;
    readonly event_type: string;
    readonly event_properties: Record<string, unknown>;
  }[];
}

const API_KEY = /^[0-9a-f]{32}$/;

/**
 * An analytics HTTP API of the Amplitude kind, on the experiment service's endpoint as in a deployment:
 * `POST /2/httpapi` takes {"api_key", "events": [...]} and answers {"code": 200, "events_ingested": n};
 * `GET /_batches` lists every accepted batch, oldest first.
 */
export function addAnalyticsHttpApi(app: Hono, ctx: FakeServiceContext): void {
  // The handlers go through batches.current on each request instead of holding the array, so they
  // see whichever list the state has at that moment.
  const batches = ctx.state<AnalyticsBatch[]>(() => []);

  app.get('/_batches', (c) => c.json(batches.current));

  app.post('/2/httpapi', async (c) => {
    // A body that is not JSON becomes undefined, which problemOf refuses as no object, so the
    // caller gets a 400 and not an exception.
    const body: unknown = await c.req.json().catch(() => undefined);
    const problem = problemOf(body);
    if (problem) return c.json({ code: 400, error: problem }, 400);
    const batch = body as AnalyticsBatch;
    batches.current.push(batch);
    return c.json({ code: 200, events_ingested: batch.events.length, payload_size_bytes: JSON.stringify(body).length, server_upload_time: Date.now() });
  });
}

/**
 * Returns the first problem found, or undefined for a good batch. The checks run from the outside
 * in, because each destructuring relies on the checks before it. One bad event refuses the whole
 * batch.
 */
function problemOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'the body must be a JSON object';
  const { api_key: key, events } = body as Record<string, unknown>;
  if (typeof key !== 'string' || !API_KEY.test(key)) return 'api_key must be 32 lower-case hex digits';
  if (!Array.isArray(events) || events.length === 0) return 'events must be a non-empty list';
  for (const event of events as unknown[]) {
    if (typeof event !== 'object' || event === null) return 'every event must be an object';
    const { event_type: type, user_id: user, device_id: device, event_properties: properties } = event as Record<string, unknown>;
    if (typeof type !== 'string' || type === '') return 'every event needs an event_type';
    // A missing id is undefined, neither text nor null, so it is refused too: a sender without an
    // id must write null.
    if (!(typeof user === 'string' || user === null) || !(typeof device === 'string' || device === null)) {
      return 'user_id and device_id must be text or null';
    }
    if (typeof properties !== 'object' || properties === null || Array.isArray(properties)) return 'event_properties must be an object';
  }
  return undefined;
}
