import type { Hono } from 'hono';
import type { FakeServiceContext } from '../shared';
import categories from './fixtures/categories.json';
import directory from './fixtures/directory.json';

interface DirectoryEntry {
  readonly Name: string;
  readonly RecipientID: string;
  readonly NPI: string | null;
  readonly Speciality: readonly string[];
  readonly PhotoBase64: string | null;
}

/** The attachment limits of the recipients answer, which the send enforces. */
export interface AttachmentLimits {
  readonly allowedMimeTypes: readonly string[];
  readonly maximumTotalAttachments: number;
  /** Largest attachment, in thousands of bytes. */
  readonly maximumImageSize: number;
}

/** A send the fake refused because its attachments broke the limits. */
export interface RefusedMessage {
  readonly path: string;
  readonly reasons: readonly string[];
  readonly attachments: SentMessage['attachments'];
}

/** A message the fake accepted, with its texts decoded. */
export interface SentMessage {
  readonly path: string;
  readonly fields: Record<string, string>;
  readonly subject: string;
  readonly body: string;
  readonly fulfillment: string;
  readonly attachments: readonly { readonly part: string; readonly fileName: string; readonly type: string; readonly size: number }[];
}

const PROVIDERS: readonly DirectoryEntry[] = directory.providers;
const [GENERAL, PRESCRIPTION, RESULTS] = categories.categories;
/** The multipart send, whose attachments make the only large bodies. */
export const SEND_PATH = /^\/v\d+\/send-message$/;
const REQUIRED_FIELDS = ['messageType', 'to', 'subject', 'body', 'encoding', 'correlationId', 'attributionKey'];

/**
 * The message-assist calls besides the recipients: categories, classification of typed text (UTF-16 hex), provider
 * searches by name and NPI against a small directory with photos, and the multipart send, which keeps every message
 * it accepts (`GET /_sent`, texts decoded).
 */
export function addDeflectionRoutes(app: Hono, ctx: FakeServiceContext, limits: () => AttachmentLimits): void {
  const sent = ctx.state<SentMessage[]>(() => []);
  const refused = ctx.state<RefusedMessage[]>(() => []);

  app.get('/_sent', (c) => c.json(sent.current));
  app.get('/_refused', (c) => c.json(refused.current));

  app.get('/v1/get-deflection-categories', (c) => c.json(categories));

  app.get('/v1/get-input-classification', (c) => {
    const text = fromUtf16Hex(c.req.query('input') ?? '');
    if (!text) return c.json({ error: 'input must be non-empty UTF-16 hex' }, 400);
    const [category, classification] = /refill|prescription|medication|pharmacy/i.test(text)
      ? [PRESCRIPTION, 'prescription']
      : /result|lab|test/i.test(text)
        ? [RESULTS, 'test-results']
        : [GENERAL, 'medical-advice'];
    return c.json([{ category, classification }]);
  });

  app.post('/v1/search-provider-by-name', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { providers?: { lastName?: unknown; recipientId?: unknown }[] } | null;
    if (!Array.isArray(body?.providers)) return c.json({ error: 'providers must be a list' }, 400);
    const found = body.providers.flatMap((asked) => PROVIDERS.filter((p) => p.RecipientID === asked.recipientId));
    return c.json({ providers: found });
  });

  app.post('/v1/search-provider-by-npi', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { npis?: unknown } | null;
    if (!Array.isArray(body?.npis)) return c.json({ error: 'npis must be a list' }, 400);
    const npis = body.npis;
    return c.json({ providers: PROVIDERS.filter((p) => npis.includes(p.NPI)) });
  });

  app.post('/:version/send-message', async (c) => {
    if (!SEND_PATH.test(c.req.path)) return c.json({ error: `no route POST ${c.req.path}` }, 404);
    if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data')) return c.json({ error: 'a multipart form is required' }, 415);
    const form = await c.req.formData();
    const fields: Record<string, string> = {};
    const attachments: SentMessage['attachments'][number][] = [];
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') fields[name] = value;
      else attachments.push({ part: name, fileName: value.name, type: value.type, size: value.size });
    }
    const missing = REQUIRED_FIELDS.filter((name) => !fields[name]);
    if (missing.length > 0) return c.json({ error: `missing fields: ${missing.join(', ')}` }, 400);
    if (fields.encoding !== 'utf16hex') return c.json({ error: 'encoding must be utf16hex' }, 400);
    if (!PROVIDERS.some((p) => p.RecipientID === fields.to)) return c.json({ error: `unknown recipient ${fields.to}` }, 400);
    const subject = fromUtf16Hex(fields.subject ?? '');
    const body = fromUtf16Hex(fields.body ?? '');
    const fulfillment = fromUtf16Hex(fields.fulfillment ?? '');
    if (subject === null || body === null || fulfillment === null) return c.json({ error: 'texts must be UTF-16 hex' }, 400);
    const reasons = limitBreaches(attachments, limits());
    if (reasons.length > 0) {
      refused.current.push({ path: c.req.path, reasons, attachments });
      return c.json({ error: reasons.join('; ') }, 400);
    }
    sent.current.push({ path: c.req.path, fields, subject, body, fulfillment, attachments });
    return c.json({ status: 'sent', messageId: `M-${sent.current.length}` });
  });
}

/** What breaks the limits of the recipients answer: too many parts, a type it does not take, a part too large. */
function limitBreaches(attachments: SentMessage['attachments'], limits: AttachmentLimits): string[] {
  const reasons: string[] = [];
  if (attachments.length > limits.maximumTotalAttachments) reasons.push(`more than ${limits.maximumTotalAttachments} attachments`);
  const maxBytes = limits.maximumImageSize * 1000;
  for (const attachment of attachments) {
    if (!limits.allowedMimeTypes.includes(attachment.type)) reasons.push(`${attachment.part}: type ${attachment.type} is not allowed`);
    if (attachment.size > maxBytes) reasons.push(`${attachment.part}: ${attachment.size} bytes is over ${maxBytes}`);
  }
  return reasons;
}

/** Decodes four hex digits per UTF-16 unit; null when the text is not of that form. */
function fromUtf16Hex(hex: string): string | null {
  if (!/^(?:[0-9a-f]{4})*$/.test(hex)) return null;
  let text = '';
  for (let i = 0; i < hex.length; i += 4) text += String.fromCharCode(parseInt(hex.slice(i, i + 4), 16));
  return text;
}
