/** Small but well-formed image files of the five header formats, built byte by byte. */

function bytes(...parts: (number[] | Uint8Array)[]): Uint8Array {
  return Uint8Array.from(parts.flatMap((part) => [...part]));
}
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const u16le = (n: number) => [n & 0xff, n >> 8];
const u16be = (n: number) => [n >> 8, n & 0xff];
const u32le = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, (n >>> 24) & 0xff];
const u32be = (n: number) => [(n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];

/** A one-colour GIF89a of `width` by `height`. */
export function gif(width: number, height: number): Uint8Array {
  return bytes(ascii('GIF89a'), u16le(width), u16le(height), [0x80, 0, 0], [0, 0, 0, 255, 255, 255],
    [0x2c], u16le(0), u16le(0), u16le(width), u16le(height), [0], [2, 2, 0x44, 0x01, 0], [0x3b]);
}

/** A baseline JPEG header (SOI, JFIF APP0, SOF0) of `width` by `height`, padded so the reader finds the frame. */
export function jpeg(width: number, height: number): Uint8Array {
  const app0 = [0xff, 0xe0, ...u16be(16), ...ascii('JFIF'), 0, 1, 1, 0, ...u16be(1), ...u16be(1), 0, 0];
  const sof0 = [0xff, 0xc0, ...u16be(17), 8, ...u16be(height), ...u16be(width), 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
  return bytes([0xff, 0xd8], app0, sof0, new Uint8Array(16), [0xff, 0xd9]);
}

/** A lossless WebP (VP8L) header of `width` by `height`. */
export function webp(width: number, height: number): Uint8Array {
  const packed = ((width - 1) & 0x3fff) | (((height - 1) & 0x3fff) << 14);
  const chunk = [...ascii('VP8L'), ...u32le(5), 0x2f, ...u32le(packed), 0];
  return bytes(ascii('RIFF'), u32le(4 + chunk.length), ascii('WEBP'), chunk);
}

/** A PNG signature and IHDR chunk of `width` by `height`. */
export function png(width: number, height: number): Uint8Array {
  return bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], u32be(13), ascii('IHDR'), u32be(width), u32be(height),
    [8, 2, 0, 0, 0], u32be(0));
}

/** A 24-bit BMP of `width` by `height` with black pixels. */
export function bmp(width: number, height: number): Uint8Array {
  const row = Math.ceil((width * 3) / 4) * 4;
  const pixels = new Uint8Array(row * height);
  return bytes(ascii('BM'), u32le(54 + pixels.length), u32le(0), u32le(54), u32le(40), u32le(width), u32le(height),
    u16le(1), u16le(24), u32le(0), u32le(pixels.length), u32le(2835), u32le(2835), u32le(0), u32le(0), pixels);
}
