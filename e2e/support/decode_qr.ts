/*
 * Decodes in two halves: the page draws the image to a canvas at natural size, then jsQR reads the
 * pixels in Node, giving null when it finds no code.
 */
import jsQR from 'jsqr';
import type { Frame } from 'playwright-core';

/** The text of the QR code drawn in an image element. */
export async function decodeQr(frame: Frame, selector: string): Promise<string | null> {
  const pixels = await frame.$eval(selector, async (img: HTMLImageElement) => {
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height);
    // Spread into plain numbers, four per pixel, for the trip out of the page.
    return { width: data.width, height: data.height, data: [...data.data] };
  });
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data ?? null;
}
