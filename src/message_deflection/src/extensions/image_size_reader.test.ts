/*
 * Checks that `readImageSize` finds the decoder and the size from the header of each supported
 * format, and that other input throws `ImageFormatNotSupported`.
 */
import { describe, expect, it } from 'vitest';
import { bmp, gif, jpeg, png, webp } from './image_headers.fixture';
import { ImageFormatNotSupported, readImageSize } from './image_size_reader';

describe('readImageSize', () => {
  it.each([
    ['GIF', gif(640, 480), 'GifDecoder'],
    ['JPEG', jpeg(1000, 800), 'JpegDecoder'],
    ['WebP', webp(300, 200), 'WebPDecoder'],
    ['PNG', png(4000, 3000), 'PngDecoder'],
    ['BMP', bmp(7, 5), 'BmpDecoder'],
  ])('reads the size of a %s header', (_format, data, decoder) => {
    const size = readImageSize(data);
    expect(size.decoder).toBe(decoder);
    // Expected sizes are looked up by decoder name, so a new format needs a row above and an entry
    // here.
    expect([size.width, size.height]).toEqual(
      ({ GifDecoder: [640, 480], JpegDecoder: [1000, 800], WebPDecoder: [300, 200], PngDecoder: [4000, 3000], BmpDecoder: [7, 5] } as const)[decoder],
    );
  });

  // The lone 0xff is the first byte of a JPEG without its second; it and the empty array must give
  // the same error as foreign content.
  it.each([
    ['text', new TextEncoder().encode('%PDF-1.7 not an image at all')],
    ['an SVG', new TextEncoder().encode('<svg width="10" height="10" xmlns="http://www.w3.org/2000/svg"/>')],
    ['one byte', new Uint8Array([0xff])],
    ['nothing', new Uint8Array()],
  ])('does not support %s', (_what, data) => {
    expect(() => readImageSize(data)).toThrow(ImageFormatNotSupported);
  });
});
