import { createFakeService } from '../shared';
import { generateIconFont } from './generate_icon_font';

/**
 * The icon-font download: any path ending in ".ttf" answers the generated test font, so a
 * "url-config" can name one file per version.
 */
export function createIconFontBackend() {
  return createFakeService('icon-font', (app) => {
    const font = generateIconFont();
    app.get('/:file{.+\\.ttf}', (c) => c.body(font.slice(), 200, { 'content-type': 'font/ttf', 'cache-control': 'no-store' }));
  });
}
