import { MAAttachmentPickerResult } from './ma_attachment_picker_result';

/** A picked file whose type could not be told from its name. */
export class MAAttachmentMimeTypeUndefined extends MAAttachmentPickerResult {}
