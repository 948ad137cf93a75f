import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en';
import type { ImageCodec } from '../../extensions/image_codec';
import { jpeg, png } from '../../extensions/image_headers.fixture';
import { MAAttachmentMimeTypeUndefined } from '../../models/ma_attachment_mime_type_undefined';
import {
  MAAttachmentCancelled,
  MAAttachmentFileTooLarge,
  MAAttachmentInvalidImage,
  MAAttachmentUnknownError,
} from '../../models/ma_attachment_picker_result';
import { MDRecipientInfoResponse } from '../../models/wire/md_recipient_info_response';
import { attachmentLimitsOf, attachmentTitle, fileSizeLogText, fileTooLargeText, unsupportedFileText } from './attachment_limits';
import type { FileChoice } from './file_chooser';
import { pickerFor, type PickerPlatform } from './ma_attachment_picker';
import { MAAttachmentType } from './ma_attachment_type';

/**
 * 5000 kilobytes give a maximum of 5,000,000 bytes and a target of 65 % of it, 3,250,000. The file
 * sizes below are chosen around these two numbers.
 */
const LIMITS = attachmentLimitsOf(new MDRecipientInfoResponse([], ['image/jpeg', 'image/png', 'application/pdf'], 3, 5000));
const { attachmentFileMaxSizeInBytes: MAX, compressionFileMaxSizeInBytes: TARGET } = LIMITS;

/** Shrinking stand-in: every try gives a PNG of a hundredth of a pixel count's bytes. */
const codec: ImageCodec = {
  // No pixels are decoded; the frame is just the requested width and height, which encodePng reads
  // back to work out its output size.
  decodeScaled: (_bytes, width, height) => Promise.resolve({ width, height, release: () => undefined } as never),
  encodePng: (frame) => {
    const { width, height } = frame as unknown as { width: number; height: number };
    // A full-size 4000 by 3000 frame gives 12,000,000 / 100 = 120,000 bytes, well under the
    // target. The array must be long enough for the header set next, or set() throws.
    const out = new Uint8Array(Math.round((width * height) / 100));
    out.set(png(width, height));
    return Promise.resolve(out);
  },
  // Gives no JPEG at all, so the shrunk pictures expected below are PNGs.
  encodeJpeg: () => Promise.resolve(null),
};

function jpegFile(name: string, size: number): File {
  // The file has exactly the given size: a JPEG header for 4000 by 3000 pixels, then zeros. The
  // size is thus free of the picture's dimensions.
  const bytes = new Uint8Array(size);
  bytes.set(jpeg(4000, 3000));
  return new File([bytes], name, { type: 'image/jpeg' });
}

function platform(file: File | null, overrides: Partial<PickerPlatform> = {}): PickerPlatform & { asked: FileChoice[] } {
  const asked: FileChoice[] = [];
  // The chooser notes what it was asked for and then gives the file, or null for a closed chooser.
  // Overrides are spread last, so a test can swap the codec and keep the rest.
  return { chooser: async (choice) => (asked.push(choice), file), codec, allowedMimeTypes: LIMITS.allowedMimeTypes, asked, ...overrides };
}

/**
 * The maximum goes first and the target second; both are plain numbers, so the compiler would not
 * notice a swap.
 */
const pickWith = (type: MAAttachmentType, given: PickerPlatform) => pickerFor(type, given).pick(MAX, TARGET);

describe('attachment limits of the recipients answer', () => {
  it('reads kilobytes of 1,000 bytes and keeps 65 % for shrinking', () => {
    expect(LIMITS).toEqual({ maxAttachmentAllowed: 3, attachmentFileMaxSizeInBytes: 5_000_000, compressionFileMaxSizeInBytes: 3_250_000, allowedMimeTypes: ['image/jpeg', 'image/png', 'application/pdf'] });
    // 3 kilobytes are 3,000 bytes, and 65 % of that is 1,950; counting 1,024 bytes to the kilobyte
    // would give 1,996.
    expect(attachmentLimitsOf(new MDRecipientInfoResponse([], [], 1, 3)).compressionFileMaxSizeInBytes).toBe(1950);
    expect(attachmentLimitsOf(new MDRecipientInfoResponse([], [], 1, 1)).compressionFileMaxSizeInBytes).toBe(650);
  });
});

describe('photo library and camera pickers', () => {
  it.each([
    ['photo library', MAAttachmentType.MAImageGallery],
    ['camera', MAAttachmentType.MATakePhoto],
  ])('%s: shrinks a 4,000,000-byte photo to a PNG under the target', async (_name, type) => {
    // 4,000,000 bytes lie between the target and the maximum, so the photo is accepted but has to
    // be shrunk. The name's extension changes along with the format.
    const picked = await pickWith(type, platform(jpegFile('IMG_0042.jpeg', 4_000_000)));
    const bytes = await picked.readBytes();
    expect(picked).toEqual(expect.objectContaining({ name: 'IMG_0042.png', mimeType: 'image/png' }));
    expect(bytes.length).toBeLessThanOrEqual(TARGET);
    // These are bytes 1 to 3 of the PNG signature, so the content is checked and not only the name
    // and type.
    expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });

  it('keeps a photo within the target as it is, typed by its name', async () => {
    // Exactly the target size, which shows that the limit is inclusive: one more byte would call
    // for shrinking.
    const picked = await pickWith(MAAttachmentType.MAImageGallery, platform(jpegFile('beach.jpg', 3_250_000)));
    expect(picked).toEqual(expect.objectContaining({ name: 'beach.jpg', mimeType: 'image/jpeg' }));
    expect((await picked.readBytes()).length).toBe(3_250_000);
  });

  it('asks the camera through capture and the library without it', async () => {
    const camera = platform(jpegFile('a.jpg', 1000));
    const library = platform(jpegFile('a.jpg', 1000));
    await pickWith(MAAttachmentType.MATakePhoto, camera);
    await pickWith(MAAttachmentType.MAImageGallery, library);
    // The capture value is the only difference between the two requests; browserFileChooser sets
    // the attribute only when it is given.
    expect(camera.asked).toEqual([{ accept: 'image/*', capture: 'environment' }]);
    expect(library.asked).toEqual([{ accept: 'image/*' }]);
  });

  it('refuses a photo one byte over the maximum before any shrinking', async () => {
    // Shrinking could have brought this photo under the target, yet the picked size alone decides.
    // The error carries the maximum as its limit, not the target.
    const error = await pickWith(MAAttachmentType.MAImageGallery, platform(jpegFile('big.jpg', 5_000_001))).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MAAttachmentFileTooLarge);
    expect(error).toMatchObject({ size: 5_000_001, limit: 5_000_000 });
  });

  // Each row names the case, the platform and the expected error class. The rows that test
  // shrinking use 4,000,000 bytes, since a photo within the target would not be shrunk. In the
  // third row the encoder gives 4,000,000 bytes every time, so no try gets under 3,250,000.
  it.each<[string, PickerPlatform, abstract new (...args: never[]) => unknown]>([
    ['no file (cancelled)', platform(null), MAAttachmentCancelled],
    ['a name without a type', platform(new File([new Uint8Array(10)], 'photo')), MAAttachmentMimeTypeUndefined],
    ['a picture that cannot be shrunk under the target', platform(jpegFile('a.jpg', 4_000_000), { codec: { ...codec, encodePng: () => Promise.resolve(new Uint8Array(4_000_000)) } }), MAAttachmentUnknownError],
    ['data no decoder reads', platform(new File([new Uint8Array(4_000_000)], 'a.jpg')), MAAttachmentUnknownError],
    ['a picture the browser cannot decode', platform(jpegFile('a.jpg', 4_000_000), { codec: { ...codec, decodeScaled: () => Promise.reject(new DOMException('The source image could not be decoded.', 'InvalidStateError')) } }), MAAttachmentInvalidImage],
  ])('gives the library outcome for %s', async (_case, given, outcome) => {
    await expect(pickWith(MAAttachmentType.MAImageGallery, given)).rejects.toBeInstanceOf(outcome);
  });

  it('reports a camera picture the browser cannot decode as an unknown error', async () => {
    // Rejects with EncodingError, where the library row above uses InvalidStateError; the test
    // fixes the camera's outcome for this error name.
    const given = platform(jpegFile('a.jpg', 4_000_000), { codec: { ...codec, decodeScaled: () => Promise.reject(new DOMException('bad', 'EncodingError')) } });
    await expect(pickWith(MAAttachmentType.MATakePhoto, given)).rejects.toBeInstanceOf(MAAttachmentUnknownError);
  });
});

describe('document picker', () => {
  // The content is all zeros and no real PDF, so these tests rest on the name, type and size
  // alone.
  const pdf = (size: number) => new File([new Uint8Array(size)], 'report.pdf', { type: 'application/pdf' });

  it('offers PDF files only and gives the file unchanged at the target', async () => {
    // Exactly the target size, the largest document that is accepted.
    const given = platform(pdf(3_250_000));
    const picked = await pickWith(MAAttachmentType.MADocumentPicker, given);
    expect(given.asked).toEqual([{ accept: '.pdf,application/pdf' }]);
    expect(picked).toEqual(expect.objectContaining({ name: 'report.pdf', mimeType: 'application/pdf' }));
    expect((await picked.readBytes()).length).toBe(3_250_000);
  });

  it('refuses a document over the target (not the maximum), never shrinking it', async () => {
    // This size is under the maximum of 5,000,000 and a photo of it would be shrunk. A document is
    // held to the target of 3,250,000 instead, and the error reports that number.
    const error = await pickWith(MAAttachmentType.MADocumentPicker, platform(pdf(4_000_000))).catch((e: unknown) => e);
    expect(error).toMatchObject({ size: 4_000_000, limit: 3_250_000 });
    expect(error).toBeInstanceOf(MAAttachmentFileTooLarge);
  });

  it('gives the cancelled outcome without a file', async () => {
    await expect(pickWith(MAAttachmentType.MADocumentPicker, platform(null))).rejects.toBeInstanceOf(MAAttachmentCancelled);
  });
});

describe('texts of the attachments view', () => {
  // The last type is split from the others, which are joined by commas: three types give "jpeg,
  // png" and "pdf". A single type uses the other text, without "or". With two types the comma
  // before "or" stays.
  it.each([
    [['image/jpeg', 'image/png', 'application/pdf'], 'Attached file format isn\u2019t supported. Please upload a jpeg, png, or pdf.'],
    [['image/jpeg'], 'Attached file format isn\u2019t supported. Please upload a jpeg.'],
    [['image/jpeg', 'application/pdf'], 'Attached file format isn\u2019t supported. Please upload a jpeg, or pdf.'],
  ])('asks for %o', (allowed, text) => {
    expect(unsupportedFileText(appLocalizationsEn, allowed)).toBe(text);
  });

  // Only the part after the last dot counts, and its case is kept: scan.final.PNG ends in .PNG. A
  // name without a dot is used whole, so photo ends in .photo.
  it.each([
    ['report.pdf', 'md_attachment121726143005.pdf'],
    ['scan.final.PNG', 'md_attachment121726143005.PNG'],
    ['photo', 'md_attachment121726143005.photo'],
  ])('titles %s by the local time of the pick', (name, title) => {
    // Months count from 0 in the Date constructor, so 11 is December: 12, 17, 26 and then 14:30:05
    // give 121726143005. Both the date and its formatting use local time, so the result does not
    // depend on the time zone.
    expect(attachmentTitle(appLocalizationsEn, name, new Date(2026, 11, 17, 14, 30, 5))).toBe(title);
  });

  it('names the limit in whole megabytes', () => {
    expect(fileTooLargeText(appLocalizationsEn, 5_000_000)).toBe('The file is too large to attach.\nPlease ensure it is under 5 MB.');
    // 3.25 megabytes are cut to 3, so the patient is told slightly less than the real limit.
    expect(fileTooLargeText(appLocalizationsEn, 3_250_000)).toBe('The file is too large to attach.\nPlease ensure it is under 3 MB.');
    // The log text keeps the exact byte counts, unlike the dialog text.
    expect(fileSizeLogText(4_000_000, 3_250_000)).toBe('File size too large (4000000>3250000)');
  });
});
