import type { AppLocalizations } from '../../../l10n';

/** One attach choice of the menu: its text, the loader's argument and the source word of its attachments. */
export class MAAttachmentType {
  private constructor(
    readonly name: 'MAImageGallery' | 'MATakePhoto' | 'MADocumentPicker',
    readonly menuText: (texts: AppLocalizations) => string,
    readonly loaderArgument: string,
    readonly source: 'gallery' | 'photo' | 'document',
  ) {
    Object.freeze(this);
  }

  static readonly MAImageGallery = new MAAttachmentType('MAImageGallery', (t) => t.photoLibrary, 'pick_image_gallery', 'gallery');
  static readonly MATakePhoto = new MAAttachmentType('MATakePhoto', (t) => t.takePhoto, 'capture_image', 'photo');
  static readonly MADocumentPicker = new MAAttachmentType('MADocumentPicker', (t) => t.document, 'pick_document', 'document');

  /** The menu's order. */
  static readonly values: readonly MAAttachmentType[] = Object.freeze([MAAttachmentType.MAImageGallery, MAAttachmentType.MATakePhoto, MAAttachmentType.MADocumentPicker]);
}
