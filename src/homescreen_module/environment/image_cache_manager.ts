import { DownloadLimiter } from './download_limiter';

export interface ImageCacheOptions {
  /** Where the files and their records are kept; without it every image is downloaded. */
  readonly caches?: CacheStorage;
  readonly fetch?: typeof fetch;
  readonly now?: () => number;
}

interface CacheRecord {
  readonly validTill: number;
  readonly touched: number;
}

type Records = Record<string, CacheRecord>;

// Cache Storage keys must be http(s) requests; this host is reserved and never reached.
const RECORDS_KEY = 'https://image-cache.invalid/records';

/** An image download that the server answered with an error status. */
export class ImageDownloadException extends Error {
  constructor(readonly status: number) {
    super(`Image download failed with status ${status}`);
    this.name = 'ImageDownloadException';
  }
}

/**
 * The network-image cache: files in the Cache Storage cache "IMAGE_CACHE", their records (fresh until when, last
 * used) as JSON in the cache "IMAGE_DB". A file is fresh for 15 s; at most one file is kept, the one used last;
 * at most 10 downloads run at a time.
 */
export class ImageCacheManager {
  readonly key = 'IMAGE_CACHE';
  readonly databaseName = 'IMAGE_DB';
  readonly stalePeriodMs = 15_000;
  readonly maxNrOfCacheObjects = 1;
  readonly maxConcurrentDownloads = 10;

  private readonly _caches: CacheStorage | undefined;
  private readonly _fetch: typeof fetch;
  private readonly _now: () => number;
  private readonly _downloads = new DownloadLimiter(this.maxConcurrentDownloads);
  // Record updates run one after another, so none is lost to another's read.
  private _updates: Promise<void> = Promise.resolve();

  constructor(options: ImageCacheOptions = {}) {
    this._caches = options.caches ?? globalThis.caches;
    this._fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this._now = options.now ?? Date.now;
  }

  /** The image: the kept copy while it is fresh, else downloaded and kept; the stale copy when a download fails. */
  async getFile(url: string): Promise<Blob> {
    const storage = this._caches;
    if (storage === undefined || !/^https?:/i.test(url)) return this._download(url);
    const files = await storage.open(this.key);
    const record = (await this._records(storage))[url];
    const kept = record === undefined ? undefined : await files.match(url);
    if (kept !== undefined && record!.validTill > this._now()) {
      await this._update(storage, files, (records) => ({ ...records, [url]: { ...record!, touched: this._now() } }));
      return kept.blob();
    }
    let blob: Blob;
    try {
      blob = await this._download(url);
    } catch (error) {
      if (kept !== undefined) return kept.blob();
      throw error;
    }
    await files.put(url, new Response(blob, { headers: { 'content-type': blob.type } }));
    const now = this._now();
    await this._update(storage, files, (records) => ({ ...records, [url]: { validTill: now + this.stalePeriodMs, touched: now } }));
    return blob;
  }

  private _download(url: string): Promise<Blob> {
    return this._downloads.run(async () => {
      const response = await this._fetch(url);
      if (!response.ok) throw new ImageDownloadException(response.status);
      return response.blob();
    });
  }

  private async _records(storage: CacheStorage): Promise<Records> {
    const stored = await (await storage.open(this.databaseName)).match(RECORDS_KEY);
    if (stored === undefined) return {};
    try {
      return (await stored.json()) as Records;
    } catch {
      return {};
    }
  }

  /** Applies `change` to the records, then keeps only the files used last, up to the limit. */
  private _update(storage: CacheStorage, files: Cache, change: (records: Records) => Records): Promise<void> {
    const run = this._updates.then(async () => {
      const records = change(await this._records(storage));
      const byUse = Object.entries(records).sort(([, a], [, b]) => b.touched - a.touched);
      const kept = Object.fromEntries(byUse.slice(0, this.maxNrOfCacheObjects));
      for (const [url] of byUse.slice(this.maxNrOfCacheObjects)) await files.delete(url);
      const database = await storage.open(this.databaseName);
      await database.put(RECORDS_KEY, new Response(JSON.stringify(kept), { headers: { 'content-type': 'application/json' } }));
    });
    this._updates = run.catch(() => undefined);
    return run;
  }
}
