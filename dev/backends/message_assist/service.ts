import { createFakeService, type FakeService } from '../shared';
import { bearerCheck } from './bearer';
import { addDeflectionRoutes, SEND_PATH, type AttachmentLimits } from './deflection_routes';
import recipients from './fixtures/recipients.json';
import { slowBody } from './slow_body';

/**
 * The message-assist service. Every call needs a bearer token (one starting with "expired-" is refused
 * with 401). Besides the shared faults, `POST /_slow-body {"delayMs": n}` makes every answer send its
 * headers at once and its body n ms later, until reset; `PUT /_recipients` (a JSON body) replaces the recipients
 * answer until reset, as for a patient with nobody to write to. A send whose attachments break that answer's limits
 * is refused with 400 and kept with its reasons (`GET /_refused`).
 */
export function createMessageAssistBackend(): FakeService {
  return createFakeService('message-assist', (app, ctx) => {
    const bodyDelay = ctx.state(() => 0);
    const recipientsAnswer = ctx.state<unknown>(() => recipients);
    app.put('/_recipients', async (c) => {
      const body: unknown = await c.req.json().catch(() => undefined);
      if (typeof body !== 'object' || body === null) return c.json({ error: 'the body must be a JSON object' }, 400);
      recipientsAnswer.current = body;
      return c.json(body);
    });
    app.post('/_slow-body', async (c) => {
      const { delayMs } = (await c.req.json().catch(() => ({}))) as { delayMs?: unknown };
      if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0) {
        return c.json({ error: 'delayMs must be a non-negative integer' }, 400);
      }
      bodyDelay.current = delayMs;
      return c.json({ delayMs });
    });
    app.use('*', bearerCheck());
    app.use('*', slowBody(bodyDelay));
    app.get('/v1/get-medical-advice-recipients', (c) => c.json(recipientsAnswer.current as object));
    addDeflectionRoutes(app, ctx, () => recipientsAnswer.current as AttachmentLimits);
  }, { largeBodies: SEND_PATH });
}
