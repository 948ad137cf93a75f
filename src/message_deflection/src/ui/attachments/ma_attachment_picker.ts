import { browserImageCodec } from '../../extensions/browser_image_codec';
import type { ImageCodec } from '../../extensions/image_codec';
import { getMimeType } from '../../extensions/ma_xfile';
import { pickedFileOf, type PickedFile } from '../../extensions/picked_file';
import { shrinkImage, withExtension } from '../../extensions/shrink_attachment';
import {
  MAAttachmentCancelled,
  MAAttachmentFileTooLarge,
  MAAttachmentInvalidImage,
  MAAttachmentPickerResult,
  MAAttachmentUnknownError,
} from '../../models/ma_attachment_picker_result';
import { browserFileChooser, type FileChooser } from './file_chooser';
import { MAAttachmentType } from './ma_attachment_type';

/** What a picker is given besides the limits: the chooser, the codec and the types the service takes. */
export interface PickerPlatform {
  readonly chooser: FileChooser;
  readonly codec: ImageCodec;
  readonly allowedMimeTypes: readonly string[];
}

export const browserPickerPlatform = (allowedMimeTypes: readonly string[]): PickerPlatform => ({ chooser: browserFileChooser, codec: browserImageCodec, allowedMimeTypes });

/** Picks one file; throws an `MAAttachmentPickerResult` when that gives no file. Made fresh for each attach action. */
export interface MAAttachmentPicker {
  pick(maxBytes: number, compressionBytes: number): Promise<PickedFile>;
}

/** A decoding failure of the browser's codecs: the platform's own error for a picture it cannot read. */
const isPlatformError = (error: unknown): error is DOMException => error instanceof DOMException;

/** Photo library and camera: one image, refused above the maximum, shrunk to the compression target. */
abstract class ImagePicker implements MAAttachmentPicker {
  constructor(protected readonly platform: PickerPlatform) {}

  protected abstract readonly choice: { readonly accept: string; readonly capture?: 'environment' };

  /** The outcome a platform error stands for. */
  protected abstract platformOutcome(error: DOMException): MAAttachmentPickerResult;

  async pick(maxBytes: number, compressionBytes: number): Promise<PickedFile> {
    try {
      const file = await this.platform.chooser(this.choice);
      if (!file) throw new MAAttachmentCancelled();
      const picked = pickedFileOf(file);
      const bytes = await picked.readBytes();
      if (bytes.length > maxBytes) throw new MAAttachmentFileTooLarge(bytes.length, maxBytes);
      const shrunk = await shrinkImage(bytes, compressionBytes, this.platform.allowedMimeTypes, this.platform.codec);
      const mimeType = getMimeType(picked);
      // A shrunk picture is a new file of another format: its name and type say which.
      const name = shrunk ? withExtension(picked.name, shrunk.extension) : picked.name;
      return inMemoryFile(name, shrunk ? shrunk.mimeType : mimeType, shrunk ? shrunk.bytes : bytes);
    } catch (error) {
      if (error instanceof MAAttachmentPickerResult) throw error;
      if (isPlatformError(error)) throw this.platformOutcome(error);
      if (error instanceof Error) throw new MAAttachmentUnknownError(error);
      throw error;
    }
  }
}

export class MAAttachmentImagePicker extends ImagePicker {
  protected readonly choice = { accept: 'image/*' };
  protected platformOutcome(error: DOMException): MAAttachmentPickerResult {
    return new MAAttachmentInvalidImage(error, error.stack);
  }
}

export class MAAttachmentPhotoPicker extends ImagePicker {
  protected readonly choice = { accept: 'image/*', capture: 'environment' as const };
  protected platformOutcome(error: DOMException): MAAttachmentPickerResult {
    return new MAAttachmentUnknownError(error);
  }
}

/** One PDF, refused above the compression target and never shrunk. */
export class MAAttachmentDocumentPicker implements MAAttachmentPicker {
  constructor(private readonly platform: PickerPlatform) {}

  async pick(_maxBytes: number, compressionBytes: number): Promise<PickedFile> {
    const file = await this.platform.chooser({ accept: '.pdf,application/pdf' });
    if (!file) throw new MAAttachmentCancelled();
    if (file.size > compressionBytes) throw new MAAttachmentFileTooLarge(file.size, compressionBytes);
    return pickedFileOf(file);
  }
}

/** The picker of an attach choice. */
export function pickerFor(type: MAAttachmentType, platform: PickerPlatform): MAAttachmentPicker {
  if (type === MAAttachmentType.MATakePhoto) return new MAAttachmentPhotoPicker(platform);
  if (type === MAAttachmentType.MADocumentPicker) return new MAAttachmentDocumentPicker(platform);
  return new MAAttachmentImagePicker(platform);
}

function inMemoryFile(name: string, mimeType: string, bytes: Uint8Array): PickedFile {
  return { path: name, name, mimeType, readBytes: async () => bytes };
}
