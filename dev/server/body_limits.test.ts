// @vitest-environment node
import { request as httpRequest } from 'node:http';
import { describe, expect, it } from 'vitest';
import { serverOverEmptyDist } from './server_over_empty_dist';

const MB = 1024 * 1024;
const server = serverOverEmptyDist('dev-server-bodies-');

const url = (path: string) => new URL(path, server().url);

/**
 * The status of a post, read as soon as the answer comes: a server that refuses a large body answers before it has
 * read it all and then closes the connection, which fetch reports as a failure of its own. `streamed` sends the body
 * in chunks without a length.
 */
// Each post has a connection of its own (no agent): the server closes one whose body it refused.
function statusOfPost(path: string, body: Buffer, headers: Record<string, string>, streamed = false): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url(path), { method: 'POST', agent: false, headers: streamed ? headers : { ...headers, 'content-length': body.length } }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', (error: NodeJS.ErrnoException) => (['EPIPE', 'ECONNRESET'].includes(error.code ?? '') ? undefined : reject(error)));
    if (!streamed) return req.end(body);
    for (let at = 0; at < body.length; at += 256 * 1024) req.write(body.subarray(at, at + 256 * 1024));
    req.end();
  });
}

/** The status of a post that only declares the length of its body: a limit on the length answers at once. */
function statusOfDeclared(path: string, length: number, headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url(path), { method: 'POST', agent: false, headers: { ...headers, 'content-length': length } }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
      req.destroy();
    });
    req.on('error', reject);
    req.flushHeaders();
  });
}

async function formBody(form: FormData): Promise<[Buffer, string]> {
  const encoded = new Response(form);
  return [Buffer.from(await encoded.arrayBuffer()), encoded.headers.get('content-type')!];
}

const hex = (text: string) => [...text].map((c) => c.charCodeAt(0).toString(16).padStart(4, '0')).join('');

function sendForm(pictures: number, bytesEach: number): FormData {
  const form = new FormData();
  const fields = { messageType: '11', to: 'R-1001', subject: hex('Rash'), body: hex('It itches'), encoding: 'utf16hex', correlationId: 'c-1', attributionKey: '2' };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (let i = 0; i < pictures; i++) form.append(`attachment_${i}`, new Blob([new Uint8Array(bytesEach)], { type: 'image/png' }), `photo-${i}.png`);
  return form;
}

describe('request bodies', () => {
  it.each([false, true])('above a few MB are refused with 413 (streamed: %s), and not logged', async (streamed) => {
    expect(await statusOfPost('/fake/person-store/anything', Buffer.alloc(5 * MB, 'a'), { 'content-type': 'text/plain' }, streamed)).toBe(413);
    expect(await (await fetch(url('/fake/person-store/_requests'))).json()).toEqual([]);
  });

  it('of a multipart send may carry its attachments, up to a larger limit', async () => {
    const path = '/fake/message-assist/v2/send-message';
    const [body, type] = await formBody(sendForm(3, 4 * MB));
    const headers = { authorization: 'Bearer at-1', 'content-type': type };
    expect(await statusOfPost(path, body, headers)).toBe(200);
    expect(await statusOfDeclared(path, 33 * MB, headers)).toBe(413);
    expect(await statusOfDeclared('/fake/person-store/anything', 5 * MB, { 'content-type': 'application/json' })).toBe(413);
  });

  it('are logged cut to a few KB', async () => {
    const text = `${'x'.repeat(10_000)}END`;
    await fetch(url('/fake/logic-bridge/anything'), { method: 'POST', headers: { 'content-type': 'text/plain' }, body: text });
    await fetch(url('/fake/logic-bridge/anything'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ note: text }) });
    const form = new FormData();
    form.append('note', text);
    await fetch(url('/fake/logic-bridge/anything'), { method: 'POST', body: form });
    const logged = ((await (await fetch(url('/fake/logic-bridge/_requests'))).json()) as { body: unknown }[]).map((entry) => JSON.stringify(entry.body));
    expect(logged).toHaveLength(3);
    for (const body of logged) {
      expect(body.length).toBeLessThan(4200);
      expect(body).not.toContain('END');
      expect(body).toMatch(/\(cut, 100\d\d characters in all\)/);
    }
  });
});
