/*
 * Flattens a message into the string properties shared by the send records, reporting subject and
 * body as measures and not as text.
 */
import type { MDMessageState } from '../bloc/message/md_message_state';
import type { MDAnalyticProperties } from './md_analytic';
import { StringCounting } from './string_counting';

/** The properties of every send record, from the message being sent. */
export function sendProperties(message: MDMessageState): MDAnalyticProperties {
  // These functions can be taken off the object because they do not use this. Word characters and
  // hyphens form a word, so "follow-up" counts as 1 but "don't" as 2.
  const { characterLength, wordsCount } = StringCounting;
  const properties: Record<string, string> = {
    message_flow: message.category?.categoryLabel ?? '',
    subject_line_message_character_length: String(characterLength(message.subject)),
    subject_line_message_word_count: String(wordsCount(message.subject)),
  };
  if (message.fulfillment !== undefined) properties.fulfillment_intent = message.fulfillment;
  // Attachments of 300 and 200 bytes give "True", "2" and "500"; with none, the reduce starts from
  // 0 and the size is "0".
  return {
    ...properties,
    fulfillment_intent_type: '',
    message_character_length: String(characterLength(message.body)),
    message_word_count: String(wordsCount(message.body)),
    external_provider_id: message.recipient?.recipientId ?? '',
    attachment_present: message.attachments.length > 0 ? 'True' : 'False',
    attachment_count: String(message.attachments.length),
    attachment_size: String(message.attachments.reduce((sum, attachment) => sum + attachment.bytes.length, 0)),
  };
}
