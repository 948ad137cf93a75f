import { crc32, deflateSync } from 'node:zlib';

const SIZE = 256;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * A 256 x 256 map tile drawn from its coordinates: a pale land colour with a street grid, and a
 * darker band every few tiles, so a pan or zoom is visible without any real map data.
 */
export function tilePng(z: number, x: number, y: number): Buffer {
  const rows: Buffer[] = [];
  const shade = (x + y + z) % 4 === 0 ? 12 : 0;
  for (let row = 0; row < SIZE; row++) {
    const line = Buffer.alloc(1 + SIZE * 3);
    for (let col = 0; col < SIZE; col++) {
      const street = row % 64 < 3 || col % 64 < 3;
      const avenue = row < 6 || col < 6;
      const [r, g, b] = avenue ? [250, 220, 150] : street ? [255, 255, 255] : [236 - shade, 232 - shade, 222 - shade];
      line.writeUInt8(r, 1 + col * 3);
      line.writeUInt8(g, 2 + col * 3);
      line.writeUInt8(b, 3 + col * 3);
    }
    rows.push(line);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // true colour
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))]);
}
