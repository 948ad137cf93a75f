/*
 * Runs the image code in a real Chromium page, where canvas encoders and decoders exist. Two
 * source modules are bundled once before the tests and kept in shared variables; each test injects
 * one bundle into a fresh page and calls it through its global name. The pictures are drawn and
 * encoded in the page itself, and only plain results come back for checking.
 */
import { fileURLToPath } from 'node:url';
import { beforeAll } from 'vitest';
import { bundleForPage } from './support/bundle_for_page';
import { describe, expect, it } from './support/fixture';

const ENTRY = fileURLToPath(new URL('../src/message_deflection/src/extensions/ma_uint8_list.ts', import.meta.url));
const READER = fileURLToPath(new URL('../src/message_deflection/src/extensions/image_size_reader.ts', import.meta.url));
const LIMIT = 1_500_000;

let script = '';
let reader = '';
beforeAll(async () => {
  // The second argument is the global under which the page finds the module's exports, such as
  // window.Shrinking. Both variables are set only when both bundles are ready.
  [script, reader] = await Promise.all([bundleForPage(ENTRY, 'Shrinking'), bundleForPage(READER, 'SizeReader')]);
}, 60_000);

describe('image shrinking in Chromium', () => {
  it('shrinks a 4000 by 3000 photo below the limit to a PNG of the expected size', async ({ context, serverUrl }) => {
    const page = await context.newPage();
    // The script tag belongs to the current document, so the navigation has to come before it; a
    // later one would discard the script.
    await page.goto(new URL('/health', serverUrl).href);
    await page.addScriptTag({ content: script });
    // The callback is serialised and run in the page, where this file's constants do not exist, so
    // the limit travels as an argument.
    const result = await page.evaluate(async (limit) => {
      // A photo-like picture: gradients under fine noise, so it does not compress to nothing.
      const canvas = new OffscreenCanvas(4000, 3000);
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, 4000, 3000);
      gradient.addColorStop(0, '#3a6ea5');
      gradient.addColorStop(1, '#f2c14e');
      context.fillStyle = gradient;
      context.fillRect(0, 0, 4000, 3000);
      const noise = context.getImageData(0, 0, 4000, 3000);
      let seed = 7;
      for (let i = 0; i < noise.data.length; i += 4) {
        // A fixed seed gives the same noise on every run. The first round turns 7 into 1282168116,
        // whose remainder by 48 is 36, so delta is 12; over all rounds delta stays between -24 and
        // 23.
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const delta = (seed % 48) - 24;
        // The pixel array clamps to 0 to 255, so 250 plus 23 is stored as 255. The fourth byte of
        // each pixel, its alpha, stays untouched.
        noise.data[i] = noise.data[i]! + delta;
        noise.data[i + 1] = noise.data[i + 1]! + delta;
        noise.data[i + 2] = noise.data[i + 2]! - delta;
      }
      context.putImageData(noise, 0, 0);
      const jpeg = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).arrayBuffer());

      const shrinking = (window as unknown as { Shrinking: { resizeImage(b: Uint8Array, max: number): Promise<Uint8Array> } }).Shrinking;
      const out = await shrinking.resizeImage(jpeg, limit);
      // Decoding the output gives its true size and fails if the bytes are not a readable image.
      const decoded = await createImageBitmap(new Blob([out as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
      return { inputBytes: jpeg.length, outputBytes: out.length, signature: [...out.slice(0, 4)], width: decoded.width, height: decoded.height };
    }, LIMIT);

    // An input already under the limit would need no shrinking, and the checks below would prove
    // nothing.
    expect(result.inputBytes).toBeGreaterThan(LIMIT);
    expect(result.outputBytes).toBeLessThanOrEqual(LIMIT);
    expect(result.signature).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // The result is one of the steps 0.9, 0.81, ... of the input's size.
    const step = [...Array(20).keys()].map((k) => 0.9 ** (k + 1)).find((f) => Math.round(4000 * f) === result.width);
    // The first steps are 3600 by 2700 and 3240 by 2430. The full width of 4000 is not among them,
    // so an output that was not scaled leaves step undefined.
    expect(step).toBeDefined();
    expect(result.height).toBe(Math.round(3000 * step!));
  }, 120_000);

  it('reads the sizes of PNG, JPEG and WebP files the browser encoded', async ({ context, serverUrl }) => {
    const page = await context.newPage();
    await page.goto(new URL('/health', serverUrl).href);
    await page.addScriptTag({ content: reader });
    const sizes = await page.evaluate(async () => {
      // Unequal sides reveal a swapped width and height, and 321 does not fit in one byte, so a
      // wrong byte order shows as well.
      const canvas = new OffscreenCanvas(321, 123);
      canvas.getContext('2d')!.fillRect(0, 0, 10, 10);
      const { SizeReader } = window as unknown as { SizeReader: { readImageSize(b: Uint8Array): { width: number; height: number; decoder: string } } };
      const out: { width: number; height: number; decoder: string }[] = [];
      // convertToBlob falls back to PNG for a type it cannot encode; the decoder names expected
      // below would then differ.
      for (const type of ['image/png', 'image/jpeg', 'image/webp']) {
        out.push(SizeReader.readImageSize(new Uint8Array(await (await canvas.convertToBlob({ type })).arrayBuffer())));
      }
      return out;
    });
    expect(sizes).toEqual([
      { width: 321, height: 123, decoder: 'PngDecoder' },
      { width: 321, height: 123, decoder: 'JpegDecoder' },
      { width: 321, height: 123, decoder: 'WebPDecoder' },
    ]);
  });
});
