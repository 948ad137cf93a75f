import mime from 'mime/lite';
import { MAAttachmentMimeTypeUndefined } from '../models/ma_attachment_mime_type_undefined';
import { MDAttachment } from '../models/md_attachment';
import type { PickedFile } from './picked_file';

/** The MIME type of a picked file by the extension of its path's last segment. */
export function getMimeType(file: PickedFile): string {
  const name = file.path.slice(file.path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const type = dot < 0 ? null : mime.getType(name.slice(dot + 1));
  if (!type) throw new MAAttachmentMimeTypeUndefined();
  return type;
}

/** An attachment of a picked file: its own MIME type when it has one, else the one its name gives. */
export async function toAttachment(file: PickedFile, title: string, source: string): Promise<MDAttachment> {
  const mimeType = file.mimeType ? file.mimeType : getMimeType(file);
  return new MDAttachment(title, mimeType, await file.readBytes(), source);
}
