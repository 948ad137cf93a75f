/*
 * Holds one immutable snapshot of the message being composed. Changes go through `copyWith`, which
 * builds a new snapshot, and value equality over `props` lets the holder recognise a change that
 * changes nothing. The string form and the log text are both the redacted summary, so the typed
 * text is reachable only through the fields.
 */
import { ValueObject } from '../../../../platform/equality';
import { defaultCategory, type MDCategory } from '../../models/md_category';
import type { MDAttachment } from '../../models/md_attachment';
import type { MDRecipient } from '../../models/md_recipient';
import type { MDBaseType, MDRedactable } from '../interfaces/md_base_type';

/** The fields of a message being composed; every one optional when building. */
export interface MDMessageFields {
  readonly recipient?: MDRecipient | undefined;
  readonly category?: MDCategory | undefined;
  readonly subject?: string;
  readonly body?: string;
  readonly userPrompt?: string;
  readonly attachments?: readonly MDAttachment[];
  readonly recommendedAttachments?: readonly string[];
  readonly classification?: string | undefined;
  readonly fulfillment?: string | undefined;
  readonly conversationId?: string | undefined;
}

/** The message the patient is composing. */
export class MDMessageState extends ValueObject implements MDBaseType, MDRedactable {
  readonly baseType = 'MDMessageState';
  readonly recipient: MDRecipient | undefined;
  readonly category: MDCategory | undefined;
  readonly subject: string;
  readonly body: string;
  readonly userPrompt: string;
  readonly attachments: readonly MDAttachment[];
  readonly recommendedAttachments: readonly string[];
  readonly classification: string | undefined;
  readonly fulfillment: string | undefined;
  readonly conversationId: string | undefined;
  /**
   * Cache for the summary. It isn't in `props`, so having been logged makes no difference to
   * equality.
   */
  #redacted: string | undefined;

  constructor(fields: MDMessageFields = {}) {
    super();
    this.recipient = fields.recipient;
    this.category = fields.category;
    // Missing text becomes an empty string, so `trim` and `length` can be used without a check.
    // The recipient and category stay `undefined`, which the code treats as not chosen.
    this.subject = fields.subject ?? '';
    this.body = fields.body ?? '';
    this.userPrompt = fields.userPrompt ?? '';
    // Copied before freezing, so the caller's array stays writable and later changes to it don't
    // reach this state.
    this.attachments = Object.freeze([...(fields.attachments ?? [])]);
    this.recommendedAttachments = Object.freeze([...(fields.recommendedAttachments ?? [])]);
    this.classification = fields.classification;
    this.fulfillment = fields.fulfillment;
    this.conversationId = fields.conversationId;
    // Must come last, because no field can be assigned afterwards. The private cache can still be
    // filled, as freezing doesn't cover private fields. A subclass couldn't add public fields of
    // its own after this constructor.
    Object.freeze(this);
  }

  /** The state a new holder starts with: nothing typed, the default category. */
  static initial(): MDMessageState {
    return new MDMessageState({ category: defaultCategory() });
  }

  /**
   * Every public data field belongs here. If one were left out, a change to it alone would give an
   * equal state, and the holder would drop it.
   */
  get props(): readonly unknown[] {
    return [
      this.recipient,
      this.category,
      this.subject,
      this.body,
      this.userPrompt,
      this.attachments,
      this.recommendedAttachments,
      this.classification,
      this.fulfillment,
      this.conversationId,
    ];
  }

  /** A recipient, and a subject and body with more than white space. */
  get isValid(): boolean {
    // Trims only for the check: ' S ' passes and is kept with its spaces, while three spaces fail.
    return this.recipient !== undefined && this.subject.trim() !== '' && this.body.trim() !== '';
  }

  /** Nothing typed: subject and body both empty. */
  get isClear(): boolean {
    // Looks at the raw length, so a single space already counts as typed. Attachments, recipient
    // and category play no part.
    return this.subject.length === 0 && this.body.length === 0;
  }

  get redacted(): string {
    // Built on first use and then kept, which works because the fields can't be reassigned. Text
    // appears as its length in UTF-16 units, and missing values as 'null'. The user prompt,
    // recommended attachments and conversation id aren't mentioned, so states that differ only in
    // those log alike.
    this.#redacted ??=
      `MDMessageState(MDRecipient(${this.recipient?.redacted ?? 'null'}), category ${this.category?.categoryId ?? 'null'}` +
      `, messageType ${this.category?.messageType ?? 'null'}, subject (${this.subject.length}), body (${this.body.length}), ` +
      `${this.attachments.length} attachments [${this.attachments.map((a) => `{${a.redacted}}`).join(', ')}]` +
      `, classification ${this.classification ?? 'null'}, fulfillment ${this.fulfillment ?? 'null'})`;
    return this.#redacted;
  }

  /**
   * A copy with the given fields replaced. Every copy drops the user prompt and the classification, which this
   * system never sets.
   */
  copyWith(changes: Omit<MDMessageFields, 'userPrompt' | 'classification'>): MDMessageState {
    // The changes are spread last and so win over the current values. A field left out of them is
    // kept, while a recipient or category given explicitly as `undefined` is removed.
    return new MDMessageState({
      recipient: this.recipient,
      category: this.category,
      subject: this.subject,
      body: this.body,
      attachments: this.attachments,
      recommendedAttachments: this.recommendedAttachments,
      fulfillment: this.fulfillment,
      conversationId: this.conversationId,
      ...changes,
    });
  }

  override toString(): string {
    return this.redacted;
  }
}
