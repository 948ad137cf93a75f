import { describe, expect, it } from 'vitest';
import { encodeComponent } from './component_coding';
import { Uri } from './uri';
import { UriFormatError } from './uri_format_error';

const hash = 'ab'.repeat(64);

describe('Uri.parse', () => {
  it.each([
    ['HTTPS://Example.COM/Path?Q=1#Frag', 'https://example.com/Path?Q=1#Frag'],
    ['VELNA://Labs/123/orders', 'velna://labs/123/orders'],
    ['tarnwellhc://Interstitial?screen=Flu', 'tarnwellhc://interstitial?screen=Flu'],
    ['http://example.com:80/a', 'http://example.com/a'],
    ['https://example.com:443', 'https://example.com'],
    ['https://example.com:8443/', 'https://example.com:8443/'],
    ['http://user:pw@host/x', 'http://user:pw@host/x'],
    ['/pdfviewer?url=a&title', '/pdfviewer?url=a&title'],
    ['mailto:someone@example.com', 'mailto:someone@example.com'],
    ['tel:+1-212-555-0123', 'tel:+1-212-555-0123'],
    ['file:///tmp/x', 'file:///tmp/x'],
    ['https://x.org/a b?c d#e f', 'https://x.org/a%20b?c%20d#e%20f'],
    ['https://x.org/caf\u00e9', 'https://x.org/caf%C3%A9'],
    ['https://x.org/%7euser/%2f', 'https://x.org/~user/%2F'],
    ['https://[::1]:8080/', 'https://[::1]:8080/'],
    ['', ''],
  ])('%s is written %s', (text, expected) => {
    expect(Uri.parse(text).toString()).toBe(expected);
  });

  it.each([
    ['http://host:port/', 'Invalid port (scheme "http", host "host")'],
    ['http://host:70000/', 'Invalid port (scheme "http", host "host")'],
    ['1http://host/', 'Invalid scheme'],
    ['a b:c', 'Invalid scheme'],
    ['http://[::1/', 'Unterminated IPv6 address (scheme "http")'],
    ['https://x.org/%zz', 'Invalid percent escape (scheme "https", host "x.org")'],
    ['https://x.org/\ud800', 'Invalid character (scheme "https", host "x.org")'],
    ['HTTPS://me:secret@X.org/p?email=a%b@c.org#dob', 'Invalid percent escape (scheme "https", host "x.org")'],
    ['velna:labs?dob=1980-01-01&x=%', 'Invalid percent escape (scheme "velna")'],
    ['/labs?email=a%zz', 'Invalid percent escape'],
  ])('%s fails with %s, naming no more of the text than scheme and host', (text, message) => {
    expect(() => Uri.parse(text)).toThrow(new UriFormatError(message.replace(/ \(.*$/, ''), text));
    expect(messageOf(() => Uri.parse(text))).toBe(message);
    expect(Uri.tryParse(text)).toBeUndefined();
  });

  it('names neither the text nor its scheme when a decoded component fails', () => {
    expect(messageOf(() => Uri.parse('https://x.org/a%E9b').pathSegments)).toBe('Invalid percent encoding');
  });

  it.each([
    ['velna://labs/a1/orders', 'velna', 'labs', ['a1', 'orders']],
    [`velna://labs/a1/appointments/${hash}`, 'velna', 'labs', ['a1', 'appointments', hash]],
    ['tarnwellhc://section/home%20page/', 'tarnwellhc', 'section', ['home page', '']],
    ['velna://section', 'velna', 'section', []],
    ['/pdfviewer', '', '', ['pdfviewer']],
    ['tel:5550123', 'tel', '', ['5550123']],
  ])('%s: scheme %s, host %s, segments %j', (text, scheme, host, segments) => {
    const uri = Uri.parse(text);
    expect([uri.scheme, uri.host, uri.pathSegments]).toEqual([scheme, host, segments]);
  });

  it('decodes query parameters in order of first appearance, the last value of a repeated name winning', () => {
    const uri = Uri.parse('velna://x?a=1&b=x+y%20z&a=3&c&=skipped&d=');
    expect([...uri.queryParameters]).toEqual([
      ['a', '3'],
      ['b', 'x y z'],
      ['c', ''],
      ['d', ''],
    ]);
    expect(uri.queryParametersAll.get('a')).toEqual(['1', '3']);
  });

  it('decodes a form-encoded value, which encodes again as one component', () => {
    const uri = Uri.parse('velna://x?additionalAnalyticAttributes=visit_type%3DLab+Order%26a%3Db');
    const value = uri.queryParameters.get('additionalAnalyticAttributes')!;
    expect([value, encodeComponent(value)]).toEqual(['visit_type=Lab Order&a=b', 'visit_type%3DLab%20Order%26a%3Db']);
  });

  it('compares by normal form', () => {
    expect(Uri.parse('HTTP://A.com:80/x').equals(Uri.parse('http://a.com/x'))).toBe(true);
    expect(Uri.parse('http://a.com/X').equals(Uri.parse('http://a.com/x'))).toBe(false);
  });

  it.each([
    ['https://a.com:8443/x?y', 'https://a.com:8443'],
    ['http://A.com/x', 'http://a.com'],
    ['velna://labs', undefined],
    ['/relative', undefined],
  ])('origin of %s is %s', (text, origin) => {
    expect(Uri.parse(text).origin).toBe(origin);
  });
});

describe('Uri.build', () => {
  it.each<[Parameters<typeof Uri.build>[0], string]>([
    [{ path: '/', queryParameters: [['source', 'push_notification'], ['empty', ''], ['absent', undefined], ['a b', 'c&d=e']] }, '/?source=push_notification&empty&absent&a+b=c%26d%3De'],
    [{ path: '/interstitial', queryParameters: { screen: 'flu shot', n: '1' } }, '/interstitial?screen=flu+shot&n=1'],
    [{ path: '/x', queryParameters: [] }, '/x'],
    [{ path: '/q', queryParameters: { 'a*b': "~x*(y)!'", é: 'é' } }, "/q?a%2Ab=~x%2A%28y%29%21%27&%C3%A9=%C3%A9"],
    [{ scheme: 'tarnwellhc', host: 'section', path: '/home', fragment: '' }, 'tarnwellhc://section/home#'],
    [{ scheme: 'velna', host: 'Labs', pathSegments: ['a/1', 'orders'] }, 'velna://labs/a%2F1/orders'],
    [{ scheme: 'https', host: 'a.com', port: 443, path: 'x' }, 'https://a.com/x'],
    [{ scheme: 'tel', path: '+1 555' }, 'tel:+1%20555'],
  ])('%j is written %s', (parts, expected) => {
    expect(Uri.build(parts).toString()).toBe(expected);
  });

  it('rebuilds a module link as a router path with its query', () => {
    const link = Uri.parse('velna://labs/agency-7/ordersummary?x=1&y=a+b');
    expect(Uri.build({ path: `/${link.host}${link.path}`, queryParameters: link.queryParameters }).toString()).toBe(
      '/labs/agency-7/ordersummary?x=1&y=a+b',
    );
  });
});

describe('Uri.replace', () => {
  const uri = Uri.parse('https://hostapp:443/path?additionalAnalyticAttributes=a&id=7&keep=x#frag');

  it('rebuilds the query without one parameter, the others in order', () => {
    const kept = [...uri.queryParameters].filter(([name]) => name !== 'additionalAnalyticAttributes');
    expect(uri.replace({ queryParameters: kept }).toString()).toBe('https://hostapp/path?id=7&keep=x#frag');
  });

  it('replaces a parameter in place and appends new ones', () => {
    const parameters = new Map(uri.queryParameters).set('id', '8').set('source', 'push_notification');
    expect(uri.replace({ queryParameters: parameters }).toString()).toBe(
      'https://hostapp/path?additionalAnalyticAttributes=a&id=8&keep=x&source=push_notification#frag',
    );
  });

  it.each<[Parameters<Uri['replace']>[0], string]>([
    [{ query: null }, 'https://hostapp/path#frag'],
    [{ fragment: null }, 'https://hostapp/path?additionalAnalyticAttributes=a&id=7&keep=x'],
    [{ query: null, fragment: null, path: '/other' }, 'https://hostapp/other'],
    [{ scheme: 'http', port: 8080, query: null }, 'http://hostapp:8080/path#frag'],
  ])('%j gives %s', (changes, expected) => {
    expect(uri.replace(changes).toString()).toBe(expected);
  });
});

function messageOf(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('did not throw');
}
