/** A picked file whose type could not be told from its name. */
export class MAAttachmentMimeTypeUndefined extends Error {
  constructor() {
    super('MAAttachmentMimeTypeUndefined');
    this.name = 'MAAttachmentMimeTypeUndefined';
  }
}
