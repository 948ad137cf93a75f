/*
 * Defines the events that the message holder accepts, each carrying just the data its handler or
 * an observer needs. The holder picks a handler by event class, while log lines use the base type.
 * An event describes a change and doesn't make it: the state changes only when the holder handles
 * the event.
 */
import type { MDAnalyticScreenName } from '../../enums/md_analytic_screen_name';
import type { MDAttachment } from '../../models/md_attachment';
import type { MDCategory } from '../../models/md_category';
import type { MDRecipient } from '../../models/md_recipient';
import type { MDBaseType } from '../interfaces/md_base_type';

/** An event of the message holder; logged under its base type, the class name. */
export abstract class MDMessageEvent implements MDBaseType {
  /**
   * Each subclass writes its name out as a literal, so the logged name doesn't depend on the class
   * name at run time. The literal also keeps events without other members apart for the type
   * checker.
   */
  abstract readonly baseType: string;
}

export class MDRecipientSet extends MDMessageEvent {
  readonly baseType = 'MDRecipientSet';
  /**
   * Only the recipient goes into the message state; the source screen stays on the event for those
   * who observe it.
   */
  constructor(
    readonly recipient: MDRecipient,
    readonly sourceScreen: MDAnalyticScreenName,
  ) {
    super();
  }
}

export class MDCategorySet extends MDMessageEvent {
  readonly baseType = 'MDCategorySet';
  /**
   * Replaces the category only. The recipient, texts and attachments already in the message stay.
   */
  constructor(readonly category: MDCategory) {
    super();
  }
}

export class MDSubjectSet extends MDMessageEvent {
  readonly baseType = 'MDSubjectSet';
  /**
   * Carries the complete new subject, not an edit to the old one. Log lines name the event by its
   * base type, so the text itself isn't part of that name.
   */
  constructor(readonly subject: string) {
    super();
  }
}

export class MDBodySet extends MDMessageEvent {
  readonly baseType = 'MDBodySet';
  constructor(readonly body: string) {
    super();
  }
}

export class MDAttachmentAdded extends MDMessageEvent {
  readonly baseType = 'MDAttachmentAdded';
  /**
   * Appended after the attachments already present. Adding the same one twice keeps both entries.
   */
  constructor(readonly attachment: MDAttachment) {
    super();
  }
}

export class MDAttachmentRemoved extends MDMessageEvent {
  readonly baseType = 'MDAttachmentRemoved';
  /**
   * Matched by value, so an equal copy will do. One event removes at most one entry, and none if
   * nothing matches.
   */
  constructor(readonly attachment: MDAttachment) {
    super();
  }
}

export class MDRecommendedAttachmentsSet extends MDMessageEvent {
  readonly baseType = 'MDRecommendedAttachmentsSet';
  readonly recommendedAttachments: readonly string[];
  constructor(recommendedAttachments: readonly string[]) {
    super();
    // Takes a frozen copy, so a caller that later changes its own array doesn't alter an event
    // still waiting to be handled.
    this.recommendedAttachments = Object.freeze([...recommendedAttachments]);
  }
}

export class MDFulfillmentSet extends MDMessageEvent {
  readonly baseType = 'MDFulfillmentSet';
  /**
   * The state's redacted text prints this value as it stands, unlike the subject and body, which
   * appear only as lengths.
   */
  constructor(readonly fulfillment: string) {
    super();
  }
}

export class MDConversationIdSet extends MDMessageEvent {
  readonly baseType = 'MDConversationIdSet';
  constructor(readonly conversationId: string) {
    super();
  }
}

/** Empties the message, the category included. */
export class MDClearMessage extends MDMessageEvent {
  readonly baseType = 'MDClearMessage';
  constructor(readonly clear = true) {
    super();
  }
}

/** The attach control was opened. */
export class MDAttachmentClicked extends MDMessageEvent {
  readonly baseType = 'MDAttachmentClicked';
  constructor(
    readonly category: MDCategory,
    readonly recipient: MDRecipient,
  ) {
    super();
  }
}

/** Adding an attachment failed. */
export class MDAttachmentFailed extends MDMessageEvent {
  readonly baseType = 'MDAttachmentFailed';
  constructor(
    readonly recipient: MDRecipient,
    readonly error: string,
  ) {
    super();
  }
}

/** The change-provider control was used. */
export class MDChangeProviderClicked extends MDMessageEvent {
  readonly baseType = 'MDChangeProviderClicked';
  constructor(
    readonly category: MDCategory,
    readonly recipient: MDRecipient,
  ) {
    super();
  }
}

/**
 * Carries no data, and handling it leaves the message unchanged.
 */
export class MDUserPromptSet extends MDMessageEvent {
  readonly baseType = 'MDUserPromptSet';
}

export class MDClassificationSet extends MDMessageEvent {
  readonly baseType = 'MDClassificationSet';
}
