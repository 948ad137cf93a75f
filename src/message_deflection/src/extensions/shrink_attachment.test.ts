/*
 * Follows an image attachment through shrinking and relabelling, checking that title, MIME type
 * and bytes agree on the resulting format. The codec stub returns bare headers of the requested
 * size, so a single try fits the limits used here.
 */
import { describe, expect, it } from 'vitest';
import { MDAttachment } from '../models/md_attachment';
import type { ImageCodec } from './image_codec';
import { jpeg, png } from './image_headers.fixture';
import { shrinkAttachment } from './shrink_attachment';

/**
 * A frame is nothing but its size, which the encoders read back through a cast because the codec
 * interface does not expose it.
 */
const codec: ImageCodec = {
  decodeScaled: (_bytes, width, height) => Promise.resolve({ width, height, release: () => undefined }),
  encodePng: (frame) => {
    const { width, height } = frame as unknown as { width: number; height: number };
    return Promise.resolve(png(width, height));
  },
  encodeJpeg: (frame) => {
    const { width, height } = frame as unknown as { width: number; height: number };
    return Promise.resolve(jpeg(width, height));
  },
};

function photo(size: number): MDAttachment {
  const bytes = new Uint8Array(size);
  bytes.set(jpeg(1000, 800));
  return new MDAttachment('IMG_0001.jpeg', 'image/jpeg', bytes, 'gallery');
}

describe('shrinkAttachment', () => {
  it('keeps an image that is small enough as it was', async () => {
    const small = photo(500);
    // Exactly at the limit, so the same attachment object comes back, not a rebuilt one.
    expect(await shrinkAttachment(small, 500, ['image/jpeg'], codec)).toBe(small);
  });

  it('labels a shrunk image as the PNG it is when the service takes PNG', async () => {
    const shrunk = await shrinkAttachment(photo(50_000), 1_000, ['image/jpeg', 'image/png'], codec);
    expect(shrunk).toEqual(expect.objectContaining({ title: 'IMG_0001.png', mimeType: 'image/png', source: 'gallery' }));
    // Bytes 1 to 3 of a PNG signature spell "PNG" in ASCII, so the label is checked against the
    // content.
    expect([...shrunk.bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });

  it('re-encodes a shrunk image as JPEG when the service takes no PNG', async () => {
    const shrunk = await shrinkAttachment(photo(50_000), 1_000, ['image/jpeg'], codec);
    // The input was a JPEG already, yet it passes through PNG and back; the new title shows
    // ".jpeg" replaced by ".jpg", not extended.
    expect(shrunk).toEqual(expect.objectContaining({ title: 'IMG_0001.jpg', mimeType: 'image/jpeg' }));
    expect([...shrunk.bytes.slice(0, 2)]).toEqual([0xff, 0xd8]);
  });
});
