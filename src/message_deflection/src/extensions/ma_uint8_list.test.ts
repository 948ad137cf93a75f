/*
 * Runs resizeImage against a fake codec that never touches pixels: it records each requested size
 * and answers with a PNG header padded in proportion to the pixel count. The length of each PNG,
 * and so the try at which shrinking stops, can therefore be worked out by hand. Inputs are image
 * headers padded with zeros, which is enough because resizeImage itself reads just the header. The
 * fake also counts unreleased frames, so the tests can check that none stays held after success or
 * failure.
 */
import { describe, expect, it } from 'vitest';
import type { DecodedFrame, ImageCodec } from './image_codec';
import { bmp, jpeg, png } from './image_headers.fixture';
import { ImageResizeFailure } from './image_resize_failure';
import { ImageFormatNotSupported } from './image_size_reader';
import { resizeImage } from './ma_uint8_list';

/** A codec whose PNG of a w x h frame is a PNG header padded to `bytesPerPixel` bytes per pixel. */
function fakeCodec(bytesPerPixel: number, options: { failDecodeAt?: number; emptyAt?: number } = {}) {
  const decodes: { input: Uint8Array; width: number; height: number }[] = [];
  // Frames handed out and not yet released; it returns to 0 only if the code under test releases
  // each frame it got.
  let live = 0;
  const codec: ImageCodec & { decodes: typeof decodes; live: () => number } = {
    decodes,
    live: () => live,
    decodeScaled(input, width, height) {
      decodes.push({ input, width, height });
      // The call is recorded before it can fail, so a rejected decode still shows up in `decodes`
      // but never raises `live`. `failDecodeAt` counts from 1.
      if (decodes.length === options.failDecodeAt) return Promise.reject(new Error('corrupt image'));
      live += 1;
      const frame = { width, height, release: () => (live -= 1) };
      return Promise.resolve(frame);
    },
    encodePng(frame: DecodedFrame) {
      const { width, height } = frame as unknown as { width: number; height: number };
      // Also counted from 1, by decodes so far; null is the answer resizeImage turns into its
      // "Failed to convert" error.
      if (decodes.length === options.emptyAt) return Promise.resolve(null);
      const header = png(width, height);
      // The header length is the lower bound because `set` throws a RangeError when the target is
      // shorter than its source, as a frame of a few pixels would otherwise cause.
      const out = new Uint8Array(Math.max(header.length, Math.round(width * height * bytesPerPixel)));
      out.set(header);
      return Promise.resolve(out);
    },
    encodeJpeg: () => Promise.resolve(null),
  };
  return codec;
}

describe('resizeImage', () => {
  it('returns bytes of at most the limit unchanged, without decoding', async () => {
    const input = jpeg(1000, 800);
    const codec = fakeCodec(1);
    // The limit is inclusive, and `toBe` demands the very same array rather than an equal copy.
    expect(await resizeImage(input, input.length, codec)).toBe(input);
    expect(codec.decodes).toEqual([]);
  });

  it('first decodes at 90 % and returns that PNG when it is small enough', async () => {
    const input = padded(jpeg(1000, 800), 900_000);
    const codec = fakeCodec(1);
    const out = await resizeImage(input, 700_000, codec);
    expect(codec.decodes.map(({ width, height }) => [width, height])).toEqual([[900, 720]]);
    expect(codec.decodes[0]?.input).toBe(input);
    // 900 x 720 at one byte per pixel is 648,000 bytes, under the limit of 700,000, so one try is
    // enough.
    expect(out.length).toBe(648_000);
    expect(codec.live()).toBe(0);
  });

  it('keeps shrinking from the previous PNG, with targets as fractions of the input size', async () => {
    const input = padded(jpeg(1000, 800), 900_000);
    const codec = fakeCodec(1);
    const out = await resizeImage(input, 500_000, codec);
    // The PNGs have 648,000, then 524,880, then 425,007 bytes, and the third is the first within
    // 500,000. Targets are multiplied unrounded: the last height is 800 x 0.729 = 583.2, rounded
    // to 583 just for the call.
    expect(codec.decodes.map(({ width, height }) => [width, height])).toEqual([
      [900, 720],
      [810, 648],
      [729, 583],
    ]);
    expect(codec.decodes[1]?.input.length).toBe(648_000);
    expect(out.length).toBe(729 * 583);
  });

  it('gives up on a 2 by 2 image once the targets fall below one pixel, after six tries', async () => {
    const input = padded(bmp(2, 2), 5_000);
    const codec = fakeCodec(1_000);
    const failure = await resizeImage(input, 10, codec).catch((e: unknown) => e);
    // Both targets run 1.8, 1.62, 1.458, 1.312, 1.181, 1.063, which round to 2, 2, 1, 1, 1, 1. The
    // next would be 0.957, which ends the loop before a seventh decode.
    expect(codec.decodes.map(({ width, height }) => `${width}x${height}`)).toEqual(['2x2', '2x2', '1x1', '1x1', '1x1', '1x1']);
    expect(failure).toBeInstanceOf(ImageResizeFailure);
    expect((failure as Error).message).toBe(
      'Failed to compress image to desired size. Iteration: 6. Bytes size: 5000 -> 1000. Decoder type: BmpDecoder',
    );
  });

  it('stops after twenty tries', async () => {
    const input = padded(png(4000, 3000), 2_000_000);
    const codec = fakeCodec(10);
    await expect(resizeImage(input, 1_000, codec)).rejects.toThrow(
      /^Failed to compress image to desired size\. Iteration: 20\. Bytes size: 2000000 -> \d+\. Decoder type: PngDecoder$/,
    );
    expect(codec.decodes).toHaveLength(20);
    // The targets are still about 486 by 365 here, so the cap on tries ends the loop and not the
    // one-pixel bound.
    expect(codec.decodes[19]).toEqual(expect.objectContaining({ width: Math.round(4000 * 0.9 ** 20), height: Math.round(3000 * 0.9 ** 20) }));
  });

  it('fails "not supported" before any decoding when no header is recognised', async () => {
    const codec = fakeCodec(1);
    await expect(resizeImage(new Uint8Array(100), 10, codec)).rejects.toBeInstanceOf(ImageFormatNotSupported);
    expect(codec.decodes).toEqual([]);
  });

  it('fails when the encoder gives no data, and on a decoding failure, holding no frame', async () => {
    const input = padded(jpeg(1000, 800), 900_000);
    const empty = fakeCodec(1, { emptyAt: 1 });
    await expect(resizeImage(input, 10, empty)).rejects.toThrow('Failed to convert image to byte data.');
    expect(empty.live()).toBe(0);
    const corrupt = fakeCodec(1, { failDecodeAt: 2 });
    // The first PNG has 648,000 bytes, far above 10, so the loop goes on to the second decode,
    // which rejects. The first frame was already released by then.
    await expect(resizeImage(input, 10, corrupt)).rejects.toThrow('corrupt image');
    expect(corrupt.decodes).toHaveLength(2);
    expect(corrupt.live()).toBe(0);
  });
});

/**
 * Puts `header` at the start of `size` zero bytes; `size` must be at least the header's length, or
 * `set` throws.
 */
function padded(header: Uint8Array, size: number): Uint8Array {
  const out = new Uint8Array(size);
  out.set(header);
  return out;
}
