/** One decoded frame; released once used. */
export interface DecodedFrame {
  release(): void;
}

/** The platform's image codec: decodes scaled to a size, encodes a frame. */
export interface ImageCodec {
  /** Decodes `bytes` scaled to exactly `width` by `height` pixels (the first frame). */
  decodeScaled(bytes: Uint8Array, width: number, height: number): Promise<DecodedFrame>;
  /** PNG bytes of the frame, or null when the encoder gave none. */
  encodePng(frame: DecodedFrame): Promise<Uint8Array | null>;
  /** JPEG bytes of the frame at full size, or null when the encoder gave none. */
  encodeJpeg(frame: DecodedFrame): Promise<Uint8Array | null>;
}
