import { browserImageCodec } from './browser_image_codec';
import type { ImageCodec } from './image_codec';
import { ImageResizeFailure } from './image_resize_failure';
import { readImageSize } from './image_size_reader';

const STEP = 0.9;
const MAX_TRIES = 20;

/**
 * The image itself when it has at most `maxBytes` bytes, else a PNG of at most `maxBytes`, shrunk in steps of
 * 90 % of the input's width and height; each try decodes the previous try's PNG.
 */
export async function resizeImage(bytes: Uint8Array, maxBytes: number, codec: ImageCodec = browserImageCodec): Promise<Uint8Array> {
  if (bytes.length <= maxBytes) return bytes;
  const size = readImageSize(bytes);
  // Decoding applies the EXIF rotation, after which a quarter-turned photo is wider than its header says.
  const turned = size.orientation !== undefined && size.orientation >= 5;
  let targetWidth = STEP * size.width;
  let targetHeight = STEP * size.height;
  let current = bytes;
  let tries = 0;
  while (targetWidth > 1 && targetHeight > 1 && tries < MAX_TRIES) {
    const width = Math.round(targetWidth);
    const height = Math.round(targetHeight);
    const frame = await codec.decodeScaled(current, turned ? height : width, turned ? width : height);
    let png: Uint8Array | null;
    try {
      png = await codec.encodePng(frame);
    } finally {
      frame.release();
    }
    if (!png) throw new ImageResizeFailure('Failed to convert image to byte data.');
    if (png.length <= maxBytes) return png;
    current = png;
    tries += 1;
    targetWidth *= STEP;
    targetHeight *= STEP;
  }
  throw new ImageResizeFailure(
    `Failed to compress image to desired size. Iteration: ${tries}. Bytes size: ${bytes.length} -> ${current.length}. ` +
      `Decoder type: ${size.decoder}`,
  );
}
