import { createFakeService, type FakeService } from '../shared';

const REQUIRED_TAGS = ['env:', 'build_type:', 'source:'];

/**
 * A remote log intake: `POST /api/v2/logs?ddtags=...` takes one JSON record (or a list of them) and answers
 * 202. The request log (`GET /_requests`) is where tests read what arrived; `GET /records` lists the records
 * with the tags they came with.
 */
export function createLogIntakeBackend(): FakeService {
  return createFakeService('log-intake', (app, ctx) => {
    const records = ctx.state((): { tags: string; record: unknown }[] => []);
    app.post('/api/v2/logs', async (c) => {
      if (!/^Bearer \S+$/.test(c.req.header('authorization') ?? '')) return c.json({ error: 'unauthorized' }, 401);
      const tags = c.req.query('ddtags') ?? '';
      if (!REQUIRED_TAGS.every((tag) => tags.includes(tag))) return c.json({ error: 'ddtags must name env, build_type and source' }, 400);
      const body: unknown = await c.req.json().catch(() => undefined);
      const received = Array.isArray(body) ? body : [body];
      if (!received.every((record) => typeof record === 'object' && record !== null && !Array.isArray(record))) {
        return c.json({ error: 'the body must be a JSON object or a list of them' }, 400);
      }
      for (const record of received) records.current.push({ tags, record });
      return c.json({}, 202);
    });
    app.get('/records', (c) => c.json(records.current));
  });
}
