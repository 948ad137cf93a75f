/*
 * Runs the live section client against fake fetches and checks the URLs and headers it sends, the
 * errors it rejects with and the line it logs for a failure. setUp pairs a new client with its own
 * log array, and recordingFetch takes the place of the network and keeps what was requested. A
 * request goes out only after a successful configure, so the tests either configure first or
 * examine the waiting itself. The time limit tests switch to fake timers, which the afterEach hook
 * undoes even when a test fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  SectionClientConfigurationException,
  SectionClientNotConfiguredException,
  SectionClientTimeoutException,
} from './errors/section_client_exception';
import { SectionClientLive } from './section_client_live';

afterEach(() => vi.useRealTimers());

const credentials = { token: 'token', ehrAlias: 'A', config: { baseUrl: 'https://s.test/' } };

function setUp(options: ConstructorParameters<typeof SectionClientLive>[1] = {}) {
  const lines: string[] = [];
  const client = new SectionClientLive({ logError: (line) => lines.push(line) }, options);
  return { client, lines };
}

/** A fetch that records its calls and answers with the given body. */
function recordingFetch(body: unknown = { home: [] }) {
  const calls: { url: string; headers: Record<string, string> }[] = [];
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // Spreading takes a snapshot of the headers at call time and turns missing headers into an
    // empty object.
    calls.push({ url: input instanceof Request ? input.url : input.toString(), headers: { ...(init?.headers as Record<string, string>) } });
    return Response.json(body);
  });
  return { fetch, calls };
}

describe('SectionClientLive requests', () => {
  it.each([
    ['https://s.test/sections/', 'home', 'https://s.test/sections/home?ehrAlias=A'],
    ['https://s.test/sections', 'home', 'https://s.test/sectionshome?ehrAlias=A'],
    ['https://s.test//v1//sections/', 'home', 'https://s.test/v1/sections/home?ehrAlias=A'],
    ['https://s.test/sections/', '../admin?x=1', 'https://s.test/sections/..%2Fadmin%3Fx%3D1?ehrAlias=A'],
    ['http://127.0.0.1:5173/fake/sections/', 'home', 'http://127.0.0.1:5173/fake/sections/home?ehrAlias=A'],
  ])('joins %s and %s as %s', async (base, section, url) => {
    // The reply needs a member named after the requested section; otherwise the read would reject
    // before the URL is compared.
    const { fetch, calls } = recordingFetch({ [section]: [] });
    const { client } = setUp({ fetch });
    client.configure({ token: 't', ehrAlias: 'A', config: { baseUrl: base } });
    await client.fetchSectionOrder(section);
    expect(calls[0]?.url).toBe(url);
  });

  it('sends exactly the bearer header with a token, and no header and no alias without them', async () => {
    const { fetch, calls } = recordingFetch();
    const { client } = setUp({ fetch });
    client.configure({ token: 'tok', ehrAlias: 'A', config: { baseUrl: 'https://s.test/' } });
    await client.fetchSectionOrder('home');
    // A second configure replaces the header and the alias instead of merging them, so nothing of
    // the first credentials may show up in the second call.
    client.configure({ token: null, ehrAlias: null, config: { baseUrl: 'https://s.test/' } });
    await client.fetchSectionOrder('home');
    expect(calls).toEqual([
      { url: 'https://s.test/home?ehrAlias=A', headers: { Authorization: 'Bearer tok' } },
      { url: 'https://s.test/home', headers: {} },
    ]);
  });

  // These bodies all parse as JSON, so the failure comes from reading the section order. One bad
  // card is enough to reject the whole reply; no partial order is returned.
  it.each([
    ['a card without "key"', { home: [{ id: '1', config: true }] }],
    ['"config" given as a text', { home: [{ key: 'k', config: 'true' }] }],
    ['an "id" that is a number', { home: [{ key: 'k', config: true, id: 7 }] }],
    ['no member for the section', { other: [] }],
    ['a body that is a list', [{ key: 'k', config: true }]],
  ])('fails the whole reply for %s', async (_, body) => {
    const { fetch } = recordingFetch(body);
    const { client, lines } = setUp({ fetch });
    client.configure(credentials);
    await expect(client.fetchSectionOrder('home')).rejects.toBeInstanceOf(TypeError);
    expect(lines[0]).toMatch(/^home fetchSectionOrder error: TypeError: /);
  });

  it('logs a body that is not JSON with its length, never its text', async () => {
    // The bare word in the list makes the parse fail. The length adds up to 21: 8 characters up to
    // the colon, a space, 11 for the bracketed list and the closing brace.
    const fetch = vi.fn(async () => new Response('{"home": [MarenSSNb]}', { headers: { 'content-type': 'application/json' } }));
    const { client, lines } = setUp({ fetch });
    client.configure(credentials);
    await expect(client.fetchSectionOrder('home')).rejects.toThrow('The section order is not valid JSON (21 characters');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^home fetchSectionOrder error: SyntaxError: The section order is not valid JSON \(21 characters/);
    expect(lines[0]).not.toContain('MarenSSNb');
  });

  it.each([
    [{}, 'section-service.baseUrl must be a text'],
    [{ baseUrl: 42 }, 'section-service.baseUrl must be a text'],
    [{ baseUrl: 'http://sections.example.com/' }, 'section-service.baseUrl must use https'],
    [{ baseUrl: 'not a url' }, 'section-service.baseUrl is not a URL'],
  ])('refuses the configuration %j, and requests wait for a later one', async (config, message) => {
    const { fetch, calls } = recordingFetch();
    const { client } = setUp({ fetch });
    // configure closes the gate before it checks the base URL, so this throw leaves the gate
    // closed and the next request waits. Given an error object, toThrow compares the message.
    expect(() => client.configure({ token: 't', config })).toThrow(new SectionClientConfigurationException(message));
    const pending = client.fetchSectionOrder('home');
    await Promise.resolve();
    expect(calls).toHaveLength(0);
    client.configure(credentials);
    await pending;
    expect(calls).toHaveLength(1);
  });
});

describe('SectionClientLive time limits', () => {
  it('fails a request with a logged error when no configuration arrives within 5 s', async () => {
    vi.useFakeTimers();
    // No fetch is passed because none is reached: the gate never opens, so the request ends in the
    // configuration wait.
    const { client, lines } = setUp();
    const pending = client.fetchSectionOrder('home');
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler while the timers advance.
    const failure = expect(pending).rejects.toBeInstanceOf(SectionClientNotConfiguredException);
    await vi.advanceTimersByTimeAsync(4999);
    expect(lines).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await failure;
    expect(lines).toEqual(['home fetchSectionOrder error: SectionClientNotConfiguredException: no usable configuration within 5000 ms']);
  });

  it('fails with a timeout when the service does not answer within 5 s, and aborts the request', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This promise never settles and ignores the signal, so the rejection has to come from the
    // client's own timer. The captured signal then shows that the request was also told to stop.
    const fetch = vi.fn((_: RequestInfo | URL, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>(() => undefined);
    });
    const { client, lines } = setUp({ fetch });
    // With the gate already open, the 5000 ms below count against the response and not against the
    // configuration wait.
    client.configure(credentials);
    const failure = expect(client.fetchSectionOrder('home')).rejects.toBeInstanceOf(SectionClientTimeoutException);
    await vi.advanceTimersByTimeAsync(5000);
    await failure;
    expect(signal?.aborted).toBe(true);
    expect(lines).toEqual(['home fetchSectionOrder error: SectionClientTimeoutException: no response within 5000 ms']);
  });
});
