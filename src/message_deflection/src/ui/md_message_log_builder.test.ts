/*
 * Pins down the exact strings MDMessageLogBuilder produces. The first group feeds texts through
 * the special-character and emoji checks, the second covers the info lines, including how file
 * extensions are cut, and the last tests cover the two failure logs. Expected values are literal,
 * so a change of wording, spacing or line order in the builder breaks them.
 */
import { describe, expect, it } from 'vitest';
import { MDMessageState } from '../bloc/message/md_message_state';
import { MDTimeoutException, NoNetworkAccess } from '../exceptions/md_exception';
import { MDAttachment } from '../models/md_attachment';
import { MDMessageLogBuilder } from './md_message_log_builder';

/**
 * The builder's functions do not use `this`, so they can be taken off the object and called bare.
 */
const { getSpecialCharacters, getEmojis, containsAnySpecialCharacter, messageInfoLines, getSendMessageApiFailureLog, getAttachmentsErrorLog } =
  MDMessageLogBuilder;

describe('message text checks', () => {
  it.each([
    // [text, special characters, emojis]
    ['printable ASCII', 'Hello World 0123456789 !"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~', '', ''],
    ['typographic quotes', '\u2018a\u2019 \u201Cb\u201D', '', ''],
    ['accents either case', 'áéíóúüñàæÿÌ ÁÉÍÓÚÜÑÀÆŸì', '', ''],
    ['micro and Greek mu', 'µg μg', '', ''],
    ['signs', '！½…ʻ≈≥×·•¿¡°–—€£§¥¢', '', ''],
    ['a temperature', 'Fever ≈ 38.5°C', '', ''],
    ['less than or equal', 'Dose ≤ 5 mg', '≤', ''],
    ['sharp s, tab, sharp s', 'Stra\u00DF\te \u00DF', 'ß\tß', ''],
    ['line breaks and tabs', 'Line one\nLine two\r\n\tIndented', '', ''],
    ['white space only', ' \t\n\u00A0\uFEFF\u0085 ', '', ''],
    ['zero-width space', 'ab\u200Bcd', '\u200B', ''],
    ['waving hand', 'Hi 👋 there', '', '👋'],
    ['skin tone', 'Thanks 👍🏽', '', '👍🏽'],
    ['copyright and trade mark', 'Brand© Name™', '', '©™'],
    ['keycap one', 'Press 1\uFE0F\u20E3', '\uFE0F\u20E3', '1\uFE0F\u20E3'],
    ['flag', 'From 🇲🇽', '', '🇲🇽'],
    ['joiner sequence', 'Family 👨\u200D👩\u200D👧', '', '👨\u200D👩\u200D👧'],
    ['variation selector', 'Love \u2764\uFE0F', '', '\u2764\uFE0F'],
    ['Chinese', '你好 ok', '你好', ''],
    ['the empty text', '', '', ''],
  ])('%s', (_name, text, special, emojis) => {
    expect(getSpecialCharacters(text)).toBe(special);
    expect(getEmojis(text)).toBe(emojis);
    // The expected flag is derived from the two columns, so a row cannot contradict itself.
    expect(containsAnySpecialCharacter(text)).toBe(special !== '' || emojis !== '');
  });

  it('matches the emoji of Unicode 15.0 (a later joiner sequence falls apart into its parts)', () => {
    expect(getEmojis('🫨')).toBe('🫨');
    // Bird and flame are matched as two separate emoji, which leaves the joiner between them. It
    // is not white space, so trimming keeps it.
    expect(getSpecialCharacters('🐦\u200D🔥')).toBe('\u200D');
  });
});

describe('message info lines', () => {
  it('gives seven lines for a message without attachments, counting UTF-16 units', () => {
    // "Hello " is 6 units, the waving hand is a surrogate pair of 2 and "!" is 1, which gives 9.
    const lines = messageInfoLines({ subject: 'Hi', body: 'Hello 👋!', attachments: [] });
    expect(lines).toEqual([
      'Subject characters count:2',
      'Message characters count:9',
      'Subject Special characters:',
      'Message Special characters:',
      'Subject emojis:',
      'Message emojis:👋',
      'Attachments (0):',
    ]);
  });

  // The extension is what follows the last dot, so "archive.tar.gz" gives "gz". "heics" has 5
  // characters, over the limit of 4, and is replaced by the marker.
  it.each([
    ['scan.pdf', 'pdf'],
    ['photo.jpeg', 'jpeg'],
    ['report.heics', '[EXTENSION > 4 CHARACTERS]'],
    ['archive.tar.gz', 'gz'],
    ['README', ''],
    ['notes.', ''],
    ['', ''],
  ])('an attachment titled %j has the extension %j', (title, extension) => {
    const attachment = new MDAttachment(title, 'application/pdf', new Uint8Array(2048), 'document');
    const lines = messageInfoLines({ subject: '', body: '', attachments: [attachment] });
    expect(lines.at(-1)).toBe(`#0 - Size: 2048B, Ext.: ${extension}, MimeType: application/pdf, Source: document`);
    // The file name must not reach the log. Every string contains the empty string, so the empty
    // title is swapped for a NUL character that the lines do not hold.
    expect(lines.join('\n')).not.toContain(title === '' ? '\u0000' : title);
  });

  it('numbers attachments from 0', () => {
    const a = new MDAttachment('a.png', 'image/png', new Uint8Array(1), 'gallery');
    const b = new MDAttachment('b.jpg', 'image/jpeg', new Uint8Array(2), 'photo');
    // Six lines on subject and body come first, so index 6 is the attachment header.
    expect(messageInfoLines({ subject: '', body: '', attachments: [a, b] }).slice(6)).toEqual([
      'Attachments (2):',
      '#0 - Size: 1B, Ext.: png, MimeType: image/png, Source: gallery',
      '#1 - Size: 2B, Ext.: jpg, MimeType: image/jpeg, Source: photo',
    ]);
  });

  it('writes the send failure log, naming a missing network only for that exact kind', () => {
    const message = new MDMessageState({ subject: 'Hi', body: 'Some text', attachments: [new MDAttachment('a.pdf', 'application/pdf', new Uint8Array(3), 'document')] });
    const lines = messageInfoLines(message).join('\n');
    expect(getSendMessageApiFailureLog(message, new NoNetworkAccess('r', 'c'))).toBe(`Error during send message api No internet available\n${lines}`);
    expect(getSendMessageApiFailureLog(message, new MDTimeoutException('/p', 'r', 'c'))).toBe(`Error during send message api \n${lines}`);
    // An instance of this subclass passes instanceof NoNetworkAccess, but its constructor differs,
    // and the builder compares constructors.
    class OfflineAgain extends NoNetworkAccess {}
    expect(getSendMessageApiFailureLog(message, new OfflineAgain('r', 'c'))).toMatch(/^Error during send message api \n/);
    // An error that is not an object is accepted too, and the subject, body and file name stay out
    // of the log.
    expect(getSendMessageApiFailureLog(message, 'text')).not.toMatch(/Hi|Some text|a\.pdf/);
  });

  it('writes the attachment error log', () => {
    expect(getAttachmentsErrorLog('gallery', 'too big')).toBe('Unable to attach file of pick type :gallery due to error : too big');
  });
});
