import emojiRegex from 'emoji-regex';
import { NoNetworkAccess } from '../exceptions/md_exception';
import type { MDAttachment } from '../models/md_attachment';

/**
 * What the message-assist service takes besides emoji: printable ASCII, typographic quotes and a few letters and
 * signs. Case-insensitive without Unicode mode, so each letter also allows its other case (and µ the Greek mu).
 */
const ALLOWED = /[\x20-\x7E\u2018\u2019\u201C\u201Dáéíóúüñàæÿìµ！½…ʻ≈≥×·•¿¡°–—€£§¥¢]/gi;
/** Unicode White_Space and the byte-order mark, at either end. */
const OUTER_SPACE = /^[\s\u0085]+|[\s\u0085]+$/g;
const MAX_EXTENSION = 4;

/** The message fields the failure log describes. */
export interface LoggedMessage {
  readonly subject: string;
  readonly body: string;
  readonly attachments: readonly MDAttachment[];
}

/** The characters of `text` that are neither allowed nor part of an emoji, trimmed; empty when none. */
function getSpecialCharacters(text: string): string {
  return text.replace(ALLOWED, '').replace(emojiRegex(), '').replace(OUTER_SPACE, '');
}

/** Every emoji of `text`, in order, joined without separator. */
function getEmojis(text: string): string {
  return (text.match(emojiRegex()) ?? []).join('');
}

/** Whether `text` holds an emoji or a special character; the emoji test decides first. */
function containsAnySpecialCharacter(text: string): boolean {
  return getEmojis(text) !== '' || getSpecialCharacters(text) !== '';
}

/** Lengths, offending characters and attachment facts of a message; never its texts or file names. */
function messageInfoLines(message: LoggedMessage): string[] {
  return [
    `Subject characters count:${message.subject.length}`,
    `Message characters count:${message.body.length}`,
    `Subject Special characters:${getSpecialCharacters(message.subject)}`,
    `Message Special characters:${getSpecialCharacters(message.body)}`,
    `Subject emojis:${getEmojis(message.subject)}`,
    `Message emojis:${getEmojis(message.body)}`,
    `Attachments (${message.attachments.length}):`,
    ...message.attachments.map(
      (attachment, index) =>
        `#${index} - Size: ${attachment.bytes.length}B, Ext.: ${extensionOf(attachment.title)}, ` +
        `MimeType: ${attachment.mimeType}, Source: ${attachment.source}`,
    ),
  ];
}

/** The log of a failed send: whether the network was missing, then the message's info lines. */
function getSendMessageApiFailureLog(message: LoggedMessage, error: unknown): string {
  // Only that exact kind: kinds derived from it are other failures.
  const noNetwork = typeof error === 'object' && error !== null && error.constructor === NoNetworkAccess;
  return `Error during send message api ${noNetwork ? 'No internet available' : ''}\n${messageInfoLines(message).join('\n')}`;
}

/** The log line of an attachment that could not be attached. */
function getAttachmentsErrorLog(pickType: string, error: string): string {
  return `Unable to attach file of pick type :${pickType} due to error : ${error}`;
}

/** Text checks on a message and the redacted diagnostic texts of failed sends and attachments. */
export const MDMessageLogBuilder = {
  getSpecialCharacters,
  getEmojis,
  containsAnySpecialCharacter,
  messageInfoLines,
  getSendMessageApiFailureLog,
  getAttachmentsErrorLog,
} as const;

function extensionOf(title: string): string {
  const dot = title.lastIndexOf('.');
  if (dot < 0) return '';
  const extension = title.slice(dot + 1);
  return extension.length <= MAX_EXTENSION ? extension : '[EXTENSION > 4 CHARACTERS]';
}
