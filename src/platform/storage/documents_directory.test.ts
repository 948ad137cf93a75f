/*
 * Holds both directory implementations to the same expectations, so that callers can swap one for
 * the other. Each test gets a new, empty directory from the factory in its table row and builds
 * paths on that directory's own `path`. The Cache Storage row runs on an in-memory fake, so no
 * browser is needed.
 */
import { describe, expect, it } from 'vitest';
import { CacheStorageDocumentsDirectory } from './cache_storage_documents_directory';
import type { DocumentsDirectory } from './documents_directory';
import { FileNotFoundException } from './file_not_found_exception';
import { InMemoryDocumentsDirectory } from './in_memory_documents_directory';

/** Cache Storage kept in memory, keyed by request URL as the browser's is. */
class MemoryCacheStorage {
  readonly caches = new Map<string, Map<string, Response>>();

  /**
   * Opening a name again gives the same entries; the map is created on the first open only.
   */
  async open(name: string): Promise<Cache> {
    let entries = this.caches.get(name);
    if (entries === undefined) this.caches.set(name, (entries = new Map<string, Response>()));
    const store = entries;
    return {
      // The clone leaves the stored body unread; a body can be consumed once, so a second match
      // would otherwise fail.
      match: async (key: string) => store.get(new URL(key).href)?.clone(),
      put: async (key: string, response: Response) => void store.set(new URL(key).href, response),
      delete: async (key: string) => store.delete(new URL(key).href),
    } as unknown as Cache;
  }
}

describe.each<[string, () => Promise<DocumentsDirectory>]>([
  ['in memory', async () => new InMemoryDocumentsDirectory()],
  ['Cache Storage', () => CacheStorageDocumentsDirectory.open('docs', new MemoryCacheStorage() as unknown as CacheStorage)],
])('documents directory %s', (_name, open) => {
  it('keeps the bytes written under a path', async () => {
    const directory = await open();
    const path = `${directory.path}/fonts/appIconSetV1.0.ttf`;
    const bytes = new Uint8Array([0, 1, 2, 255]);
    await directory.writeBytes(path, bytes);
    // Changes the caller's array after the write; the stored file must still begin with 0.
    bytes[0] = 9;
    expect(await directory.exists(path)).toBe(true);
    expect(await directory.readBytes(path)).toEqual(new Uint8Array([0, 1, 2, 255]));
    expect(await directory.exists(`${directory.path}/fonts/appIconSetV1.1.ttf`)).toBe(false);
  });

  it('forgets a deleted file and fails to read it', async () => {
    const directory = await open();
    // Unescaped, the `?` would start a query in the cache key.
    const path = `${directory.path}/a b/c?.ttf`;
    await directory.writeBytes(path, new Uint8Array([1]));
    await directory.delete(path);
    // Deleting an absent file must resolve too.
    await directory.delete(path);
    expect(await directory.exists(path)).toBe(false);
    await expect(directory.readBytes(path)).rejects.toBeInstanceOf(FileNotFoundException);
  });
});

describe('CacheStorageDocumentsDirectory.open', () => {
  it('fails where the realm has no Cache Storage', async () => {
    // An explicit `undefined` still selects the default `globalThis.caches`, so the test needs a
    // realm without one.
    await expect(CacheStorageDocumentsDirectory.open('docs', undefined)).rejects.toThrow('Cache Storage is not available');
  });
});
