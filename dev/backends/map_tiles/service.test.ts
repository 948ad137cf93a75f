/*
 * Requests tiles in-process from a fresh backend per case, checks which paths answer 200 or 404,
 * and reads the PNG header of those served.
 */
import { describe, expect, it } from 'vitest';
import { createMapTilesBackend } from './service';

describe('map tiles fake', () => {
  it.each([
    ['/10/246/380.png', 200],
    ['/0/0/0.png', 200],
    ['/2/4/0.png', 404],
    ['/23/0/0.png', 404],
    ['/10/246/380.jpg', 404],
  ])('%s answers %d', async (path, status) => {
    const response = await createMapTilesBackend().app.request(path);
    expect(response.status).toBe(status);
    if (status === 200) {
      const bytes = new Uint8Array(await response.arrayBuffer());
      expect(response.headers.get('content-type')).toBe('image/png');
      expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
      // The width starts at byte 16, after 8 signature bytes and the chunk's length and type.
      expect(new DataView(bytes.buffer).getUint32(16)).toBe(256);
    }
  });
});
