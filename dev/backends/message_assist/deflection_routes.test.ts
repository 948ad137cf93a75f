// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeService } from '../shared';
import { addDeflectionRoutes, type RefusedMessage, type SentMessage } from './deflection_routes';

/**
 * A maximumImageSize of 1 becomes 1 * 1000 = 1000 bytes in the route, so the cases below use 1000
 * as the largest accepted size and 1001 as the smallest refused one.
 */
const LIMITS = { allowedMimeTypes: ['image/png', 'application/pdf'], maximumTotalAttachments: 2, maximumImageSize: 1 };
/**
 * All tests here share this instance, so those that read the sent or refused lists reset it first;
 * otherwise messages from earlier tests would be counted too.
 */
const service = createFakeService('message-assist-calls', (app, ctx) => addDeflectionRoutes(app, ctx, () => LIMITS));
/**
 * Walks the string by UTF-16 unit rather than by character, because the decoder reads four hex
 * digits per unit: "R" becomes 0052 and "✓" becomes 2713. Without the padding "R" would be just 52
 * and the decoder would reject it or misread its neighbours.
 */
const hex = (text: string) => [...Array(text.length).keys()].map((i) => text.charCodeAt(i).toString(16).padStart(4, '0')).join('');
const call = (path: string, init?: RequestInit) => service.app.fetch(new Request(`http://fake${path}`, init));
const json = (body: unknown): RequestInit => ({ method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Each file is part name, file name, MIME type and size, with 10 zero bytes when no size is given.
 * No content-type is set here, since Request derives it from the FormData together with the
 * multipart boundary that the route needs to parse the body.
 */
function form(fields: Record<string, string>, files: [string, string, string, number?][] = []): RequestInit {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  for (const [name, fileName, type, size = 10] of files) data.append(name, new Blob([new Uint8Array(size)], { type }), fileName);
  return { method: 'POST', body: data };
}

/**
 * The baseline that passes each field check. The entries left empty are ones the route does not
 * require, and an empty fulfillment decodes to an empty text. Cases override one field at a time.
 */
const FIELDS = {
  messageType: '11',
  to: 'R-1001',
  subject: hex('Rash'),
  body: hex('It itches ✓'),
  encoding: 'utf16hex',
  userprompt: '',
  classification: '',
  fulfillment: '',
  correlationId: 'c-1',
  conversationId: '',
  attributionKey: '2',
};

describe('message-assist calls', () => {
  it('classifies typed text sent as UTF-16 hex', async () => {
    const read = async (text: string) => ((await (await call(`/v1/get-input-classification?input=${hex(text)}`)).json()) as { classification: string }[])[0];
    expect((await read('I need a refill'))?.classification).toBe('prescription');
    // Matches neither keyword pattern, so it takes the fallback category.
    expect((await read('Hi'))?.classification).toBe('medical-advice');
    expect((await call('/v1/get-input-classification?input=xyz')).status).toBe(400);
  });

  it('finds providers by recipient id and by NPI, with photos', async () => {
    // The lookup compares recipientId only; lastName goes along in the request without affecting
    // the match.
    const byName = (await (await call('/v1/search-provider-by-name', json({ providers: [{ lastName: 'Luis Ortega, NP', recipientId: 'R-1002' }] }))).json()) as {
      providers: { RecipientID: string; PhotoBase64: string }[];
    };
    expect(byName.providers.map((p) => p.RecipientID)).toEqual(['R-1002']);
    // A base64 PNG starts with these characters, as they encode its fixed signature.
    expect(byName.providers[0]?.PhotoBase64).toMatch(/^iVBOR/);
    const byNpi = (await (await call('/v1/search-provider-by-npi', json({ npis: ['1093847561'] }))).json()) as { providers: { Name: string }[] };
    expect(byNpi.providers.map((p) => p.Name)).toEqual(['Priya Raman, MD']);
  });

  it('keeps a sent message with its texts decoded and its attachments', async () => {
    service.reset();
    const response = await call('/v2/send-message', form(FIELDS, [['attachment_0', 'rash.png', 'image/png']]));
    expect(response.status).toBe(200);
    const sent = (await (await call('/_sent')).json()) as SentMessage[];
    // The outer list must match exactly, so a second stored message would fail, while
    // objectContaining leaves the raw fields and the fulfillment unchecked.
    expect(sent).toEqual([
      expect.objectContaining({ path: '/v2/send-message', subject: 'Rash', body: 'It itches ✓', attachments: [{ part: 'attachment_0', fileName: 'rash.png', type: 'image/png', size: 10 }] }),
    ]);
  });

  it.each([
    ['no recipient', { ...FIELDS, to: '' }],
    ['an unknown recipient', { ...FIELDS, to: 'R-9' }],
    ['a subject not in hex', { ...FIELDS, subject: 'Rash' }],
    ['another encoding', { ...FIELDS, encoding: 'utf8' }],
  ])('refuses a message with %s', async (_case, fields) => {
    // "Rash" has the right length of four but contains letters that are not hex digits, so
    // decoding gives null.
    expect((await call('/v1/send-message', form(fields))).status).toBe(400);
  });

  it('takes attachments right at the limits of the recipients answer', async () => {
    service.reset();
    // Both limits are inclusive: two parts and 1000 bytes each are exactly what the limits allow.
    const parts: [string, string, string, number][] = [
      ['attachment_0', 'a.png', 'image/png', 1000],
      ['attachment_1', 'b.pdf', 'application/pdf', 1000],
    ];
    expect((await call('/v1/send-message', form(FIELDS, parts))).status).toBe(200);
    expect(((await (await call('/_sent')).json()) as SentMessage[])[0]?.attachments.map((a) => a.size)).toEqual([1000, 1000]);
  });

  // Every row breaks a single limit, so the error is one reason without the "; " that joins
  // several.
  it.each<[string, [string, string, string, number][], string]>([
    ['too many attachments', [['attachment_0', 'a.png', 'image/png', 10], ['attachment_1', 'b.png', 'image/png', 10], ['attachment_2', 'c.png', 'image/png', 10]], 'more than 2 attachments'],
    ['a type it does not take', [['attachment_0', 'a.gif', 'image/gif', 10]], 'attachment_0: type image/gif is not allowed'],
    ['an attachment one byte too large', [['attachment_0', 'a.png', 'image/png', 10], ['attachment_1', 'b.pdf', 'application/pdf', 1001]], 'attachment_1: 1001 bytes is over 1000'],
  ])('refuses and records a message with %s', async (_case, parts, reason) => {
    service.reset();
    const response = await call('/v1/send-message', form(FIELDS, parts));
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error).toBe(reason);
    expect((await (await call('/_sent')).json()) as SentMessage[]).toEqual([]);
    const refused = (await (await call('/_refused')).json()) as RefusedMessage[];
    expect(refused).toEqual([{ path: '/v1/send-message', reasons: [reason], attachments: expect.any(Array) as unknown }]);
    // The record keeps all parts of the refused message, not just the offending ones: the last row
    // lists two although only attachment_1 is too large.
    expect(refused[0]?.attachments).toHaveLength(parts.length);
  });
});
