/*
 * Implements the image codec with browser APIs. `decodeScaled` yields a frame around an
 * ImageBitmap, and both encode methods draw that bitmap on a canvas and read the result back as
 * bytes. The caller owns the frame and must release it after the last encoding, since a closed
 * bitmap can no longer be drawn.
 */
import type { DecodedFrame, ImageCodec } from './image_codec';

const JPEG_QUALITY = 0.9;

class BitmapFrame implements DecodedFrame {
  constructor(readonly bitmap: ImageBitmap) {}
  release(): void {
    this.bitmap.close();
  }
}

/** The browser's own codecs: createImageBitmap to decode and scale, a canvas to encode. */
export const browserImageCodec: ImageCodec = {
  async decodeScaled(bytes, width, height) {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>]);
    // Both sizes are given, so the image is stretched to them; keeping the proportions is up to
    // the caller.
    return new BitmapFrame(await createImageBitmap(blob, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' }));
  },
  encodePng: (frame) => encode(frame, 'image/png'),
  encodeJpeg: (frame) => encode(frame, 'image/jpeg', JPEG_QUALITY),
};

async function encode(frame: DecodedFrame, type: string, quality?: number): Promise<Uint8Array | null> {
  // The cast is unchecked: only frames made by this codec's `decodeScaled` fit.
  const { bitmap } = frame as BitmapFrame;
  const blob = await canvasBlob(bitmap, type, quality);
  return blob && blob.size > 0 ? new Uint8Array(await blob.arrayBuffer()) : null;
}

async function canvasBlob(bitmap: ImageBitmap, type: string, quality?: number): Promise<Blob | null> {
  // OffscreenCanvas also works in a worker, where there is no `document`.
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0);
    return canvas.convertToBlob(quality === undefined ? { type } : { type, quality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(bitmap, 0, 0);
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}
