/*
 * Checks how a picked file becomes an attachment, and what that attachment reveals and compares.
 * The MIME type is taken from the picker's report or else from the file extension, and the content
 * is read through a stub that counts its reads. The second group builds MDAttachment directly to
 * pin its redacted text and its equality.
 */
import { describe, expect, it } from 'vitest';
import { MAAttachmentMimeTypeUndefined } from '../models/ma_attachment_mime_type_undefined';
import { MDAttachment } from '../models/md_attachment';
import { getMimeType, toAttachment } from './ma_xfile';
import type { PickedFile } from './picked_file';

/**
 * Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and the whole path is the name.
 * An absent or empty `mimeType` leaves the key out altogether.
 */
function picked(path: string, mimeType?: string, bytes = new Uint8Array([1, 2, 3])): PickedFile & { reads: number } {
  const file = {
    path,
    name: path.slice(path.lastIndexOf('/') + 1),
    ...(mimeType ? { mimeType } : {}),
    reads: 0,
    readBytes: () => {
      // Counts on the returned object itself, so a test sees the reads made after it got the file.
      file.reads += 1;
      return Promise.resolve(bytes);
    },
  };
  return file;
}

describe('picked files as attachments', () => {
  it.each([
    ['/tmp/scan.pdf', 'application/pdf'],
    ['photos/IMG_0001.JPG', 'image/jpeg'],
    ['a.b/notes.txt', 'text/plain'],
    ['shot.heic', 'image/heic'],
    ['x.png', 'image/png'],
  ])('%s has the MIME type %s', (path, type) => {
    expect(getMimeType(picked(path))).toBe(type);
  });

  // The dot in "dir.pdf/README" belongs to a folder and must not count, since just the last path
  // segment is searched for an extension.
  it.each([['notes.xyz'], ['README'], ['dir.pdf/README'], ['']])('%j has no MIME type', (path) => {
    expect(() => getMimeType(picked(path))).toThrow(MAAttachmentMimeTypeUndefined);
  });

  it('keeps the title, source and own MIME type, and reads the bytes once', async () => {
    const file = picked('notes.xyz', 'text/markdown');
    const attachment = await toAttachment(file, 'My notes', 'document');
    expect(attachment).toEqual(expect.objectContaining({ title: 'My notes', mimeType: 'text/markdown', source: 'document' }));
    expect([...attachment.bytes]).toEqual([1, 2, 3]);
    expect(file.reads).toBe(1);
    // With no type from the picker the extension decides. toAttachment is async, so the error
    // getMimeType throws reaches the caller as a rejection.
    await expect(toAttachment(picked('scan.pdf'), 'scan.pdf', 'document')).resolves.toHaveProperty('mimeType', 'application/pdf');
    await expect(toAttachment(picked('notes.xyz'), 'n', 'document')).rejects.toBeInstanceOf(MAAttachmentMimeTypeUndefined);
  });
});

describe('MDAttachment', () => {
  it('redacts to lengths, type, size and source', () => {
    const attachment = new MDAttachment('photo.png', 'image/png', new Uint8Array(3456), 'gallery');
    // The title appears only as its length: "photo.png" has 9 characters.
    expect(attachment.redacted).toBe('title (9), image/png, 3456 Bytes, uri (null), gallery');
    expect(String(attachment)).not.toContain('photo.png');
  });

  it('compares title, type and bytes by content, not the source', () => {
    const a = new MDAttachment('a.png', 'image/png', new Uint8Array([1, 2]), 'gallery');
    // The sources differ here and the two are still equal.
    expect(a.equals(new MDAttachment('a.png', 'image/png', new Uint8Array([1, 2]), 'photo'))).toBe(true);
    expect(a.equals(new MDAttachment('a.png', 'image/png', new Uint8Array([1, 3]), 'gallery'))).toBe(false);
    expect(a.equals(new MDAttachment('b.png', 'image/png', new Uint8Array([1, 2]), 'gallery'))).toBe(false);
  });
});
