import { addAnalyticsHttpApi } from '../analytics/httpapi_routes';
import { chatPageAddress } from '../chat_page/chat_page_address';
import { createFakeService, type FakeService } from '../shared';
import flags from './fixtures/flags.json';

type Flags = Record<string, unknown>;

/** A client deployment key as the service issues them: its 7-character prefix and 32 letters and digits. */
const DEPLOYMENT_KEY_HEADER = /^Api-Key client-[A-Za-z0-9]{32}$/;

/**
 * The experiment (feature-flag) service: `GET /v1/vardata` with "Authorization: Api-Key <key>" (a client deployment
 * key: "client-" and 32 letters and digits; any other is refused with 401) and a "context"
 * query holding the user properties answers the flags, keyed by flag key. "${messageAssist}" and "${survey}" in a payload
 * become the message-assist and survey fakes on the same origin, "${chatPage}" the fake chat page on its own origin.
 * `PUT /_flags/<key>` replaces one flag (a JSON body; null removes it) and `PATCH /_flags/<key>/payload` sets the
 * given fields of its payload (a JSON object), until reset.
 * The same endpoint serves the analytics HTTP API (`dev/backends/analytics`).
 */
export function createExperimentBackend(): FakeService {
  return createFakeService('experiment', (app, ctx) => {
    const current = ctx.state<Flags>(() => structuredClone(flags));

    app.put('/_flags/:key', async (c) => {
      const value: unknown = await c.req.json().catch(() => undefined);
      if (value === undefined) return c.json({ error: 'the body must be JSON' }, 400);
      if (value === null) delete current.current[c.req.param('key')];
      else current.current[c.req.param('key')] = value;
      return c.json(current.current);
    });

    app.patch('/_flags/:key/payload', async (c) => {
      const fields: unknown = await c.req.json().catch(() => undefined);
      if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) return c.json({ error: 'the body must be a JSON object' }, 400);
      const flag = current.current[c.req.param('key')];
      if (typeof flag !== 'object' || flag === null) return c.json({ error: `no flag ${c.req.param('key')}` }, 404);
      const held = flag as { payload?: unknown };
      held.payload = { ...(typeof held.payload === 'object' && held.payload !== null ? held.payload : {}), ...fields };
      return c.json(flag);
    });

    app.get('/v1/vardata', (c) => {
      if (!DEPLOYMENT_KEY_HEADER.test(c.req.header('authorization') ?? '')) return c.json({ error: 'a deployment key is required' }, 401);
      const context = c.req.query('context');
      if (!context || !isUserContext(context)) return c.json({ error: 'context must be JSON with user_properties' }, 400);
      const origin = new URL(c.req.url).origin;
      return c.json(substitute(current.current, { messageAssist: `${origin}/fake/message-assist`, survey: `${origin}/fake/survey`, chatPage: chatPageAddress(c.req.url) }));
    });

    addAnalyticsHttpApi(app, ctx);
  });
}

function isUserContext(text: string): boolean {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && typeof (parsed as Record<string, unknown>).user_properties === 'object';
  } catch {
    return false;
  }
}

/** The fakes' addresses that a payload may name, by placeholder name. */
interface FakeAddresses {
  readonly messageAssist: string;
  readonly survey: string;
  readonly chatPage: string;
}

function substitute(value: unknown, addresses: FakeAddresses): unknown {
  if (typeof value === 'string') {
    return value.replaceAll('${messageAssist}', addresses.messageAssist).replaceAll('${survey}', addresses.survey).replaceAll('${chatPage}', addresses.chatPage);
  }
  if (Array.isArray(value)) return value.map((item) => substitute(item, addresses));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, substitute(item, addresses)]));
  }
  return value;
}
