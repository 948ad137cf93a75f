/*
 * Answers tile paths with a PNG drawn on each request from the path's coordinates, and with 404
 * outside the zoom's grid.
 */
import { createFakeService } from '../shared';
import { tilePng } from './tile_png';

const MAX_ZOOM = 22;

/** Map tiles at "/{z}/{x}/{y}.png", drawn locally so the lab map needs no network. */
export function createMapTilesBackend() {
  return createFakeService('map-tiles', (app) => {
    app.get('/:z{[0-9]+}/:x{[0-9]+}/:file{[0-9]+\\.png}', (c) => {
      const z = Number(c.req.param('z'));
      const x = Number(c.req.param('x'));
      const y = Number(c.req.param('file').slice(0, -4));
      // Zoom z has 2 ** z tiles a side: at zoom 2, x=3 exists and x=4 does not.
      if (z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) return c.text('No such tile', 404);
      return c.body(new Uint8Array(tilePng(z, x, y)), 200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
    });
  });
}
