import { MDAttachment } from '../models/md_attachment';
import { browserImageCodec } from './browser_image_codec';
import type { ImageCodec } from './image_codec';
import { ImageResizeFailure } from './image_resize_failure';
import { readImageSize } from './image_size_reader';
import { resizeImage } from './ma_uint8_list';

const PNG = 'image/png';
const JPEG = 'image/jpeg';

/**
 * An image attachment shrunk to at most `maxBytes`, labelled as what its bytes are: a shrunk image is a PNG, and
 * where the service takes no PNG it is re-encoded as JPEG. An image small enough comes back as it was.
 */
export async function shrinkAttachment(
  attachment: MDAttachment,
  maxBytes: number,
  allowedMimeTypes: readonly string[],
  codec: ImageCodec = browserImageCodec,
): Promise<MDAttachment> {
  const png = await resizeImage(attachment.bytes, maxBytes, codec);
  if (png === attachment.bytes) return attachment;
  if (allowedMimeTypes.includes(PNG)) return relabel(attachment, png, PNG, 'png');
  const { width, height } = readImageSize(png);
  const frame = await codec.decodeScaled(png, width, height);
  let jpeg: Uint8Array | null;
  try {
    jpeg = await codec.encodeJpeg(frame);
  } finally {
    frame.release();
  }
  if (!jpeg) throw new ImageResizeFailure('Failed to convert image to byte data.');
  return relabel(attachment, jpeg, JPEG, 'jpg');
}

function relabel(attachment: MDAttachment, bytes: Uint8Array, mimeType: string, extension: string): MDAttachment {
  const dot = attachment.title.lastIndexOf('.');
  const stem = dot > 0 ? attachment.title.slice(0, dot) : attachment.title;
  return new MDAttachment(`${stem}.${extension}`, mimeType, bytes, attachment.source);
}
