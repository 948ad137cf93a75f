/**
 * The settings of the network-image cache. The browser's HTTP cache stores the images; the cards read
 * these values for their image requests.
 */
export class ImageCacheManager {
  readonly key = 'IMAGE_CACHE';
  readonly databaseName = 'IMAGE_DB';
  readonly stalePeriodMs = 15_000;
  readonly maxNrOfCacheObjects = 1;
  readonly maxConcurrentDownloads = 10;
}
