import { format } from 'date-fns/format';
import type { AppLocalizations } from '../../../l10n';
import type { MDRecipientInfoResponse } from '../../models/wire/md_recipient_info_response';

/** Shrunk pictures and documents must stay under this share of the largest attachment. */
const COMPRESSION_SHARE = 0.65;

/** The attachment limits of the recipients answer, in bytes. */
export interface AttachmentLimits {
  readonly maxAttachmentAllowed: number;
  readonly attachmentFileMaxSizeInBytes: number;
  readonly compressionFileMaxSizeInBytes: number;
  readonly allowedMimeTypes: readonly string[];
}

/** The answer gives the largest attachment in kilobytes of 1,000 bytes. */
export function attachmentLimitsOf(response: MDRecipientInfoResponse): AttachmentLimits {
  const attachmentFileMaxSizeInBytes = response.maximumImageSize * 1000;
  return Object.freeze({
    maxAttachmentAllowed: response.maximumTotalAttachments,
    attachmentFileMaxSizeInBytes,
    compressionFileMaxSizeInBytes: Math.trunc(COMPRESSION_SHARE * attachmentFileMaxSizeInBytes),
    allowedMimeTypes: response.allowedMimeTypes,
  });
}

/** What an unsupported file's dialog asks for: the allowed types by their last part. */
export function unsupportedFileText(texts: AppLocalizations, allowedMimeTypes: readonly string[]): string {
  const kinds = allowedMimeTypes.map((type) => type.slice(type.lastIndexOf('/') + 1));
  if (kinds.length <= 1) return texts.unsupportedFileSelectedSingleChoice(kinds.at(-1) ?? '');
  return texts.unsupportedFileSelectedMultiChoice(kinds.at(-1)!, kinds.slice(0, -1).join(', '));
}

/** An attachment's title: the local time of the pick and the picked file's extension (its whole name without a dot). */
export function attachmentTitle(texts: AppLocalizations, fileName: string, now: Date): string {
  const parts = fileName.split('.');
  return texts.photoName(format(now, 'MMddyyHHmmss'), parts.at(-1)!);
}

/** The too-large dialog's text names the limit in whole megabytes. */
export function fileTooLargeText(texts: AppLocalizations, limitBytes: number): string {
  return texts.fileTooLarge(Math.trunc(limitBytes / 1_000_000));
}

/** The log text of a file over its limit. */
export const fileSizeLogText = (size: number, limit: number): string => `File size too large (${size}>${limit})`;
