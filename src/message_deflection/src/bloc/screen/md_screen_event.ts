/*
 * Defines what screens and dialogs report to the screen holder. Every report descends from one
 * base class, so a single handler on the base can accept them all. Some reports also carry an app
 * status or a log level with a message, and code that knows just those interfaces can read them
 * without knowing the class. Several classes add no fields and differ by their class alone, so
 * they must be told apart with `instanceof`.
 */
import type { MDRecipient } from '../../models/md_recipient';
import { MDAppBusy, MDAppIdle, type MDAppStatus } from '../interfaces/md_app_status';
import type { MDAppStatusEvent, MDBaseType, MDLoggableEvent } from '../interfaces/md_base_type';
import { MDLogDebug, MDLogError, type MDLogLevel, MDLogWarning } from '../interfaces/md_log_level';
import type { MDScreenType } from '../interfaces/md_screen_type';

/** What a screen reports; only `MDScreenLoad` changes the state. */
export abstract class MDScreenEvent {}

/**
 * Its screen type becomes the content of the loaded state; loading a type equal to the current one
 * changes nothing.
 */
export class MDScreenLoad extends MDScreenEvent implements MDBaseType {
  readonly baseType = 'MDScreenLoad';

  constructor(readonly screenType: MDScreenType) {
    super();
  }
}

/**
 * Wraps the reason in an app status, so that listeners for `MDAppStatusEvent` can read it without
 * knowing this class.
 */
export class MDScreenBusy extends MDScreenEvent implements MDBaseType, MDAppStatusEvent {
  readonly baseType = 'MDScreenBusy';
  readonly appStatus: MDAppStatus;

  constructor(readonly reason: string) {
    super();
    this.appStatus = new MDAppBusy(reason);
  }
}

/**
 * Counterpart of `MDScreenBusy`; it carries no reason and does not say which busy report it ends.
 */
export class MDScreenIdle extends MDScreenEvent implements MDBaseType, MDAppStatusEvent {
  readonly baseType = 'MDScreenIdle';
  readonly appStatus: MDAppStatus = new MDAppIdle();
}

/** The close routine closed the feature from a named screen. */
export class MDScreenClose extends MDScreenEvent {
  constructor(readonly recipient?: MDRecipient) {
    super();
  }
}

/**
 * Base for error dialogs with a more specific cause, so a check for this class also matches the
 * blocked-characters dialog.
 */
export class MDErrorDialogShown extends MDScreenEvent {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * The message is a fixed text, and the offending characters stay in a field of their own so that
 * they do not end up in it.
 */
export class MDErrorDialogBlockedCharacters extends MDErrorDialogShown {
  constructor(readonly characters: string) {
    super('Send message failed. Unhandled special characters.');
  }
}

/**
 * Extends the screen event and not `MDErrorDialogShown`, so pressing retry is not counted as one
 * more dialog shown.
 */
export class MDErrorDialogRetry extends MDScreenEvent {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Separate from the shown event for the same reason as the retry report; `message` is the only
 * link between them.
 */
export class MDErrorDialogCancelled extends MDScreenEvent {
  constructor(readonly message: string) {
    super();
  }
}

/** The warning after an interrupted send. */
export class MDWarningDialogShown extends MDScreenEvent {}

export class MDWarningDialogRetry extends MDScreenEvent {}

export class MDWarningDialogCancelled extends MDScreenEvent {}

/** Base of the recommended-attachment dialog's reports. */
export abstract class MDRecommendedAttachmentDialogEvent extends MDScreenEvent {
  constructor(
    readonly recommendedAttachmentCount: number,
    readonly fulfillment?: string,
  ) {
    super();
  }
}

/**
 * This and the next two classes share the constructor of their base, so each step of the dialog
 * reports the same count and fulfillment.
 */
export class MDRecommendedAttachmentDialogShown extends MDRecommendedAttachmentDialogEvent {}

export class MDRecommendedAttachmentDialogAddAttachmentSelected extends MDRecommendedAttachmentDialogEvent {}

export class MDRecommendedAttachmentDialogSendAnywaySelected extends MDRecommendedAttachmentDialogEvent {}

/**
 * Logged at debug level, with the type and the source in the message: `image/heic` from `gallery`
 * gives "Unsupported attachment type: image/heic from gallery".
 */
export class MDUnsupportedAttachment extends MDScreenEvent implements MDLoggableEvent {
  readonly baseType = 'MDUnsupportedAttachment';
  readonly logLevel: MDLogLevel = new MDLogDebug();
  readonly message: string;

  constructor(
    readonly attachmentType: string,
    readonly source: string,
  ) {
    super();
    this.message = `Unsupported attachment type: ${attachmentType} from ${source}`;
  }
}

export class MDFailToAccessPhotoLibrary extends MDScreenEvent implements MDLoggableEvent {
  readonly baseType = 'MDFailToAccessPhotoLibrary';
  readonly logLevel: MDLogLevel = new MDLogWarning();

  constructor(readonly error: string) {
    super();
  }

  /**
   * The logging interface asks for `message`, so the error text is handed out under that name as
   * well.
   */
  get message(): string {
    return this.error;
  }
}

/**
 * Ranks as an error, whereas a photo library that can't be opened is a warning; its `log` text is
 * the message.
 */
export class MDInvalidImageAttachment extends MDScreenEvent implements MDLoggableEvent {
  readonly baseType = 'MDInvalidImageAttachment';
  readonly logLevel: MDLogLevel = new MDLogError();

  constructor(readonly log: string) {
    super();
  }

  get message(): string {
    return this.log;
  }
}

export class MDUndefinedImageMimeType extends MDScreenEvent implements MDLoggableEvent {
  readonly baseType = 'MDUndefinedImageMimeType';
  readonly logLevel: MDLogLevel = new MDLogError();
  readonly message = '';
}
