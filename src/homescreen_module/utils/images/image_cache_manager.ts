/**
 * The image cache of the `Environment`. In a browser the HTTP cache keeps the downloaded files, so
 * views need nothing of it but its identity.
 */
export interface ImageCacheManager {
  readonly key: string;
}
