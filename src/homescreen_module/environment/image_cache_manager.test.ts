// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ImageCacheManager, ImageDownloadException } from './image_cache_manager';

/** Cache Storage in memory: named caches of responses by URL. */
class MemoryCacheStorage {
  readonly caches = new Map<string, Map<string, Response>>();

  /**
   * Opening a name again returns the same entries, as the manager opens its caches anew on each
   * call and expects earlier files to be there.
   */
  open(name: string): Promise<Cache> {
    const entries = this.caches.get(name) ?? new Map<string, Response>();
    this.caches.set(name, entries);
    const key = (request: RequestInfo | URL) => String(request instanceof Request ? request.url : request);
    return Promise.resolve({
      // A response body can be read only once, so a clone is handed out and the stored one stays
      // readable. An unknown key gives undefined, as in a real cache.
      match: (request: RequestInfo | URL) => Promise.resolve(entries.get(key(request))?.clone()),
      put: (request: RequestInfo | URL, response: Response) => Promise.resolve(void entries.set(key(request), response)),
      delete: (request: RequestInfo | URL) => Promise.resolve(entries.delete(key(request))),
    } as unknown as Cache);
  }

  urls(name: string): string[] {
    return [...(this.caches.get(name)?.keys() ?? [])];
  }
}

/**
 * The default body contains the URL, so a test can tell which image it got back.
 */
function setUp(answer: (url: string) => Promise<Response> = (url) => Promise.resolve(new Response(`bytes of ${url}`, { headers: { 'content-type': 'image/png' } }))) {
  const storage = new MemoryCacheStorage();
  // The clock stands still unless advance() is called, which adds to the current time and does not
  // set it.
  let now = 1_000_000;
  const fetch = vi.fn((input: string) => answer(input));
  const manager = new ImageCacheManager({ caches: storage as unknown as CacheStorage, fetch: fetch as unknown as typeof globalThis.fetch, now: () => now });
  return { storage, fetch, manager, advance: (ms: number) => (now += ms) };
}

const a = 'https://cdn.example/a.png';
const b = 'https://cdn.example/b.png';

describe('ImageCacheManager', () => {
  it('keeps a downloaded file in "IMAGE_CACHE" and serves it while it is fresh, 15 s', async () => {
    const { storage, fetch, manager, advance } = setUp();
    expect(await (await manager.getFile(a)).text()).toBe(`bytes of ${a}`);
    // The file was stored at 1,000,000 and is valid until 1,015,000; the clock now reads
    // 1,014,999, one millisecond short of that, so no second download happens.
    advance(14_999);
    expect(await (await manager.getFile(a)).text()).toBe(`bytes of ${a}`);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(storage.urls('IMAGE_CACHE')).toEqual([a]);
    // All records live in a single JSON entry, so this cache has one key however many images were
    // requested.
    expect(storage.urls('IMAGE_DB')).toHaveLength(1);
    // The clock moves to 1,030,000, past 1,015,000. The cached read in between updated only the
    // time of use, not the end of freshness.
    advance(15_001);
    await manager.getFile(a);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('keeps one file, the one used last', async () => {
    const { storage, manager, advance } = setUp();
    await manager.getFile(a);
    // Gives b a later time of use. With equal times the stable sort would leave a in front, and b
    // would be the one deleted.
    advance(1);
    await manager.getFile(b);
    expect(storage.urls('IMAGE_CACHE')).toEqual([b]);
  });

  it('serves the stale copy when a new download fails', async () => {
    let fail = false;
    const { fetch, manager, advance } = setUp((url) => (fail ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(new Response(`bytes of ${url}`))));
    await manager.getFile(a);
    advance(20_000);
    // The answer function reads this flag at each call, so only the download after the 15 s have
    // passed fails.
    fail = true;
    expect(await (await manager.getFile(a)).text()).toBe(`bytes of ${a}`);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('fails with the status of an error answer and keeps nothing', async () => {
    const { storage, manager } = setUp(() => Promise.resolve(new Response('no', { status: 404 })));
    await expect(manager.getFile(a)).rejects.toEqual(new ImageDownloadException(404));
    // The status is checked before anything is stored, so the error body never reaches the cache.
    expect(storage.urls('IMAGE_CACHE')).toEqual([]);
  });

  it('runs at most 10 downloads at a time', async () => {
    // Holds one resolver per started download; none finishes until the test calls its resolver.
    const pending: (() => void)[] = [];
    const { fetch, manager } = setUp(
      (url) => new Promise<Response>((resolve) => pending.push(() => resolve(new Response(`bytes of ${url}`)))),
    );
    const files = Array.from({ length: 12 }, (_, i) => manager.getFile(`https://cdn.example/${i}.png`));
    // Twelve files are requested but only ten fetches start; the other two wait in the limiter
    // until a slot is freed.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(10));
    pending.shift()!();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(11));
    // splice(0) empties the list before resolving, so the resolver of the twelfth download, which
    // starts only once a slot is free, is left for the next round.
    pending.splice(0).forEach((resolve) => resolve());
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(12));
    pending.splice(0).forEach((resolve) => resolve());
    await Promise.all(files);
  });

  it('downloads every time where the realm has no Cache Storage', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response('x')));
    // An undefined option falls back to globalThis.caches, so this case relies on the node
    // environment chosen for these tests having none.
    const manager = new ImageCacheManager({ caches: undefined, fetch: fetch as unknown as typeof globalThis.fetch });
    await manager.getFile(a);
    await manager.getFile(a);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
