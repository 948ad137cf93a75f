import { BMP } from 'image-size/types/bmp';
import { GIF } from 'image-size/types/gif';
import type { IImage } from 'image-size/types/interface';
import { JPG } from 'image-size/types/jpg';
import { PNG } from 'image-size/types/png';
import { WEBP } from 'image-size/types/webp';

/** The size an image's header gives, and which decoder read it. */
export interface ImageHeaderSize {
  readonly width: number;
  readonly height: number;
  /** EXIF orientation (1 to 8) when the header carries one. */
  readonly orientation?: number;
  readonly decoder: string;
}

/** Data whose header none of the decoders recognise. */
export class ImageFormatNotSupported extends Error {
  constructor() {
    super('Image format not supported: the header is none of GIF, JPEG, WebP, PNG or BMP.');
    this.name = 'ImageFormatNotSupported';
  }
}

const DECODERS: readonly (readonly [string, IImage])[] = [
  ['GifDecoder', GIF],
  ['JpegDecoder', JPG],
  ['WebPDecoder', WEBP],
  ['PngDecoder', PNG],
  ['BmpDecoder', BMP],
];

/** Reads the size from the header, trying GIF, JPEG, WebP, PNG and BMP in this order. */
export function readImageSize(bytes: Uint8Array): ImageHeaderSize {
  for (const [decoder, reader] of DECODERS) {
    if (!recognises(reader, bytes)) continue;
    const size = reader.calculate(bytes);
    return { width: size.width, height: size.height, ...(size.orientation ? { orientation: size.orientation } : {}), decoder };
  }
  throw new ImageFormatNotSupported();
}

function recognises(reader: IImage, bytes: Uint8Array): boolean {
  try {
    return reader.validate(bytes);
  } catch (error) {
    // Too short for this format's signature.
    if (error instanceof RangeError) return false;
    throw error;
  }
}
