import { ValueObject } from '../../../platform/equality';
import type { MDRedactable } from '../bloc/interfaces/md_base_type';

/** Which picker produced an attachment. */
export type MDAttachmentSource = 'photo' | 'document' | 'gallery';

/** A file attached to a message. */
export class MDAttachment extends ValueObject implements MDRedactable {
  #redacted: string | undefined;

  constructor(
    readonly title: string,
    readonly mimeType: string,
    readonly bytes: Uint8Array,
    readonly source: string,
  ) {
    super();
    Object.freeze(this);
  }

  /** The source takes no part in equality. */
  get props(): readonly unknown[] {
    return [this.title, this.mimeType, this.bytes];
  }

  /** Lengths and counts only, for logs. */
  get redacted(): string {
    this.#redacted ??= `title (${this.title.length}), ${this.mimeType}, ${this.bytes.length} Bytes, uri (null), ${this.source}`;
    return this.#redacted;
  }

  override toString(): string {
    return `MDAttachment(${this.redacted})`;
  }
}
