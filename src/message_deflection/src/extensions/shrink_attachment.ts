import { MDAttachment } from '../models/md_attachment';
import { browserImageCodec } from './browser_image_codec';
import type { ImageCodec } from './image_codec';
import { ImageResizeFailure } from './image_resize_failure';
import { readImageSize } from './image_size_reader';
import { resizeImage } from './ma_uint8_list';

const PNG = 'image/png';
const JPEG = 'image/jpeg';

/** Bytes of a shrunk image with the type they are and the extension its file name takes. */
export interface ShrunkImage {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
  readonly extension: string;
}

/**
 * An image shrunk to at most `maxBytes`, or null when it is small enough as it is. A shrunk image is a PNG, and
 * where the service takes no PNG it is re-encoded as JPEG.
 */
export async function shrinkImage(
  bytes: Uint8Array,
  maxBytes: number,
  allowedMimeTypes: readonly string[],
  codec: ImageCodec = browserImageCodec,
): Promise<ShrunkImage | null> {
  const png = await resizeImage(bytes, maxBytes, codec);
  if (png === bytes) return null;
  if (allowedMimeTypes.includes(PNG)) return { bytes: png, mimeType: PNG, extension: 'png' };
  const { width, height } = readImageSize(png);
  const frame = await codec.decodeScaled(png, width, height);
  let jpeg: Uint8Array | null;
  try {
    jpeg = await codec.encodeJpeg(frame);
  } finally {
    frame.release();
  }
  if (!jpeg) throw new ImageResizeFailure('Failed to convert image to byte data.');
  return { bytes: jpeg, mimeType: JPEG, extension: 'jpg' };
}

/** An image attachment shrunk as `shrinkImage` does, labelled as what its bytes are; one small enough comes back as it was. */
export async function shrinkAttachment(
  attachment: MDAttachment,
  maxBytes: number,
  allowedMimeTypes: readonly string[],
  codec: ImageCodec = browserImageCodec,
): Promise<MDAttachment> {
  const shrunk = await shrinkImage(attachment.bytes, maxBytes, allowedMimeTypes, codec);
  return shrunk ? relabel(attachment, shrunk) : attachment;
}

/** `name` with its extension replaced by `extension`. */
export function withExtension(name: string, extension: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.${extension}`;
}

function relabel(attachment: MDAttachment, shrunk: ShrunkImage): MDAttachment {
  return new MDAttachment(withExtension(attachment.title, shrunk.extension), shrunk.mimeType, shrunk.bytes, attachment.source);
}
