/*
 * Pins the exact line `payloadText` gives for calls, replies and a start, including masked secrets
 * and decoded JSON text. A row holds a title, an envelope and the expected text.
 */
import { expect, it } from 'vitest';
import type { Envelope, JsonValue } from './envelope';
import { payloadText } from './payload_text';

/**
 * Id and channel are fixed, as the text does not depend on them.
 */
const call = (method: string, args: JsonValue): Envelope =>
  ({ bridge: 1, type: 'call', id: 'h-1', channel: 'ror.izuzezozeza/home', method, args });

// A masked value keeps ten characters and gains three dots. The count includes a scheme word:
// `Bearer 0123456789abc` leaves only `012` of the part after the space.
it.each<[string, Envelope, string]>([
  ['a token method shows the token masked', call('access-token', 'eyJhbGciOiJub25lIn0.payload.'), '"eyJhbGciOi..."'],
  ['JSON text is shown decoded', call('configuration', '{"url-config":{"a":1}}'), 'json {"url-config":{"a":1}}'],
  ['secret keys inside JSON text are masked', call('x', '{"accessToken":"abcdefghijklmnop"}'), 'json {"accessToken":"abcdefghij..."}'],
  ['secret keys in maps are masked', call('x', { Authorization: 'Bearer 0123456789abc' }), '{"Authorization":"Bearer 012..."}'],
  ['a plain text stays', call('ehr-system-name', 'com.example'), '"com.example"'],
  ['text that only looks like JSON stays', call('x', '{not json'), '"{not json"'],
  ['a not-implemented reply', { bridge: 1, type: 'reply', id: 'm-1', notImplemented: true }, 'not implemented'],
  ['an error reply', { bridge: 1, type: 'reply', id: 'm-1', error: { code: 'E', message: null, details: null } }, 'error {"code":"E","message":null,"details":null}'],
  ['a start', { bridge: 1, type: 'start', entryPoint: 'main', args: ['home'], testMode: true }, 'main(["home"]) testMode'],
])('%s', (_, envelope, text) => {
  // The null method suits these rows: a call carries its own method, and neither reply here has a
  // result to mask.
  expect(payloadText(envelope, null)).toBe(text);
});
