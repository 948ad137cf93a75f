import type { DocumentsDirectory } from './documents_directory';
import { FileNotFoundException } from './file_not_found_exception';

// Cache Storage keys must be http(s) requests; this host is reserved and never reached.
const KEY_ORIGIN = 'https://documents.invalid/';

/** Files in a named Cache Storage cache of this origin. */
export class CacheStorageDocumentsDirectory implements DocumentsDirectory {
  private constructor(
    readonly path: string,
    private readonly _cache: Cache,
  ) {}

  /** Fails when the realm has no Cache Storage (for example outside a secure context). */
  static async open(
    cacheName = 'velna-documents',
    storage: CacheStorage | undefined = globalThis.caches,
  ): Promise<CacheStorageDocumentsDirectory> {
    if (storage === undefined) throw new Error('Cache Storage is not available');
    return new CacheStorageDocumentsDirectory(cacheName, await storage.open(cacheName));
  }

  async exists(path: string): Promise<boolean> {
    return (await this._cache.match(this._key(path))) !== undefined;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const response = await this._cache.match(this._key(path));
    if (response === undefined) throw new FileNotFoundException(path);
    return new Uint8Array(await response.arrayBuffer());
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const body = new Uint8Array(bytes);
    await this._cache.put(this._key(path), new Response(body, { headers: { 'content-type': 'application/octet-stream' } }));
  }

  async delete(path: string): Promise<void> {
    await this._cache.delete(this._key(path));
  }

  private _key(path: string): string {
    return KEY_ORIGIN + path.split('/').map(encodeURIComponent).join('/');
  }
}
