/**
 * A pick that yields no file. Outcomes are thrown like errors so that they leave a picker at once, but they are
 * not failures: pickers let them pass unchanged and the attach action handles them before any other error.
 */
export abstract class MAAttachmentPickerResult extends Error {
  constructor() {
    super();
    this.name = new.target.name;
    this.message = new.target.name;
  }
}

/** The patient closed the picker without a choice. */
export class MAAttachmentCancelled extends MAAttachmentPickerResult {}

/** The file is larger than the limit; both in bytes. */
export class MAAttachmentFileTooLarge extends MAAttachmentPickerResult {
  constructor(
    readonly size: number,
    readonly limit: number,
  ) {
    super();
  }
}

/** The file's type is not one the service takes. */
export class MAAttachmentFileUnsupported extends MAAttachmentPickerResult {
  constructor(readonly mimeType: string) {
    super();
  }
}

/** Picking or converting failed for another reason. */
export class MAAttachmentUnknownError extends MAAttachmentPickerResult {
  constructor(readonly error: unknown) {
    super();
  }
}

/** The picked image cannot be read as an image. */
export class MAAttachmentInvalidImage extends MAAttachmentPickerResult {
  constructor(
    readonly error: unknown,
    readonly stackTrace: string | undefined,
  ) {
    super();
  }
}

export class MAAttachmentGalleryPermissionDenied extends MAAttachmentPickerResult {}

export class MAAttachmentCameraPermissionDenied extends MAAttachmentPickerResult {
  constructor(readonly error: unknown) {
    super();
  }
}
