// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { errorText } from '../../../../platform/errors';
import { defaultCategory, MDCategory } from '../../models/md_category';
import {
  decodeData,
  MDJSMSG,
  MDJSMSGDeepLink,
  MDJSMSGFulfillmentShownMessage,
  MDJSMSGMessageType,
  MDJSMSGRequestAccessToken,
  MDJSMSGSendMessage,
  MDJSMSGShowSendConfirmation,
  needsClassification,
} from './md_js_msg';

/**
 * Builds the text a page would post. Without data the key is left out altogether, so
 * `post('on_quessa_load_success')` gives an object with nothing but its type.
 */
const post = (type: unknown, data?: unknown) => JSON.stringify(data === undefined ? { type } : { type, data });

describe('MDJSMSG.tryParse', () => {
  // Fixes both the spelling and the order of the wire values, since the whole list is compared.
  it('knows the eleven wire values, in member order, with their text forms', () => {
    expect(MDJSMSGMessageType.values.map((type) => type.wireValue)).toEqual([
      'send_message',
      'cancel_message',
      'deep_link',
      'request_access_token',
      'on_quessa_load_success',
      'on_quessa_load_fail',
      'survey_option_presented',
      'display_survey',
      'error',
      'fulfillment_shown',
      'show_send_confirmation',
    ]);
    // The text form names the member, not the wire value: `onDisplaySurveyOptionClicked` does not
    // occur in the list above.
    expect(String(MDJSMSGMessageType.error)).toBe('MDJSMSGMessageType.error');
    expect(String(MDJSMSGMessageType.onDisplaySurveyOptionClicked)).toBe('MDJSMSGMessageType.onDisplaySurveyOptionClicked');
    // Each wire value must lead back to its own member. Empty data is accepted and kept as it is,
    // although it is not JSON, because decoding the data is a separate, later step.
    for (const type of MDJSMSGMessageType.values) expect(MDJSMSG.tryParse(post(type.wireValue, ''))).toEqual(new MDJSMSG(type, ''));
  });

  // A malformed envelope gives undefined and does not throw. Type and data must both be texts, so
  // data posted as a nested object is dropped even though its content could be read, and the type
  // is compared with its capitals.
  it.each<[string, unknown]>([
    ['text that is not JSON', '{type: send_message'],
    ['a JSON list', '[]'],
    ['a JSON text', '"send_message"'],
    ['a type that is not a text', post(3, '{}')],
    ['an unknown type', post('open_chat', '{}')],
    ['a type in other capitals', post('Send_Message', '{}')],
    ['no data', post('on_quessa_load_success')],
    ['data that is not a text', post('cancel_message', {})],
    ['null data', JSON.stringify({ type: 'error', data: null })],
    ['a posted object instead of a text', { type: 'error', data: '' }],
  ])('drops %s', (_case, text) => {
    expect(MDJSMSG.tryParse(text)).toBeUndefined();
  });
});

describe('data records', () => {
  it('fills every absent or null key of a handed-over message with its default', () => {
    // The defaults are the default category, empty texts, an empty list and false for both flags.
    expect(MDJSMSGSendMessage.fromJson({})).toEqual(new MDJSMSGSendMessage(defaultCategory(), '', '', [], '', '', false, false));
    // An explicit null counts as an absent key, for the category as well as for texts and flags; a
    // value of another type fails instead, as the table further down shows.
    expect(MDJSMSGSendMessage.fromJson({ subject: null, showCategories: null, category: null })).toEqual(MDJSMSGSendMessage.fromJson({}));
    // Each value here differs from its default, so a key that was not read would show up as a
    // default in the comparisons.
    const read = MDJSMSGSendMessage.fromJson({
      category: { categoryId: '7', categoryLabel: 'Prescriptions' },
      subject: 'Refill',
      body: 'My inhaler',
      recommendedAttachments: ['photo of the label'],
      intent: 'refill',
      conversationId: 'c-1',
      showCategories: true,
      showSurveyForCategoryBasedOnUtterance: true,
    });
    // Keys missing from the category take the default category's values.
    expect(read.category).toEqual(new MDCategory('7', 'Prescriptions', defaultCategory().categoryIconSvg, '11', ''));
    // Subject and intent differ only in their capital, which is enough to reveal the two being
    // swapped.
    expect([read.subject, read.body, read.recommendedAttachments, read.intent, read.conversationId, read.showCategories, read.showSurveyForCategoryBasedOnUtterance]).toEqual([
      'Refill',
      'My inhaler',
      ['photo of the label'],
      'refill',
      'c-1',
      true,
      true,
    ]);
  });

  // A link and a request id have no default, as the failure table below confirms; their companions
  // do, or may be missing.
  it('defaults the other records and keeps their required keys required', () => {
    expect(MDJSMSGDeepLink.fromJson({ link: 'tel:1' })).toEqual(new MDJSMSGDeepLink('', 'tel:1'));
    // A missing frame id stays undefined and does not become an empty text, unlike the label of a
    // deep link.
    expect(MDJSMSGRequestAccessToken.fromJson({ requestId: 'r' })).toEqual(new MDJSMSGRequestAccessToken('r', undefined));
    expect(MDJSMSGRequestAccessToken.fromJson({ requestId: 'r', receiverIFrameId: 'f' }).receiverIFrameId).toBe('f');
    expect(MDJSMSGFulfillmentShownMessage.fromJson({})).toEqual(new MDJSMSGFulfillmentShownMessage('', ''));
    // The survey flag defaults to false and the texts beside it to the empty text.
    expect(MDJSMSGShowSendConfirmation.fromJson({})).toEqual(new MDJSMSGShowSendConfirmation('', '', false, ''));
  });

  // Each read is wrapped in a function so that it throws inside its own case and not while the
  // table is being built. A wrong type gives a TypeError naming the key, with a missing required
  // key described as "nothing"; data that cannot be decoded to an object gives a FormatException.
  // List elements and category keys are named without the record they belong to.
  it.each<[string, () => unknown, string]>([
    ['a number as subject', () => MDJSMSGSendMessage.fromJson({ subject: 5 }), 'TypeError: Expected a text for "subject" of MDJSMSGSendMessage, got an integer'],
    ['a text as showCategories', () => MDJSMSGSendMessage.fromJson({ showCategories: 'true' }), 'TypeError: Expected a bool for "showCategories" of MDJSMSGSendMessage, got a text'],
    ['a text as the attachments', () => MDJSMSGSendMessage.fromJson({ recommendedAttachments: 'x' }), 'TypeError: Expected a list for "recommendedAttachments" of MDJSMSGSendMessage, got a text'],
    ['a number among the attachments', () => MDJSMSGSendMessage.fromJson({ recommendedAttachments: ['a', 1] }), 'TypeError: Expected a text for an element of "recommendedAttachments", got an integer'],
    ['a list as the category', () => MDJSMSGSendMessage.fromJson({ category: [] }), 'TypeError: Expected a map for "category" of MDJSMSGSendMessage, got a list'],
    ['a number as a category key', () => MDJSMSGSendMessage.fromJson({ category: { categoryId: 7 } }), 'TypeError: Expected a text for "categoryId", got an integer'],
    ['no link', () => MDJSMSGDeepLink.fromJson({ label: 'x' }), 'TypeError: Expected a text for "link" of MDJSMSGDeepLink, got nothing'],
    ['no request id', () => MDJSMSGRequestAccessToken.fromJson({}), 'TypeError: Expected a text for "requestId" of MDJSMSGRequestAccessToken, got nothing'],
    ['a number as frame id', () => MDJSMSGRequestAccessToken.fromJson({ requestId: 'r', receiverIFrameId: 1 }), 'TypeError: Expected a text for "receiverIFrameId" of MDJSMSGRequestAccessToken, got an integer'],
    ['a bool as fulfillment', () => MDJSMSGFulfillmentShownMessage.fromJson({ fulfillment: true }), 'TypeError: Expected a text for "fulfillment" of MDJSMSGFulfillmentShownMessage, got a boolean'],
    ['a text as survey flag', () => MDJSMSGShowSendConfirmation.fromJson({ showSurveyForCategory: 'yes' }), 'TypeError: Expected a bool for "showSurveyForCategory" of MDJSMSGShowSendConfirmation, got a text'],
    ['data that is not JSON', () => decodeData('{"subject": "my knee'), 'FormatException: data is not valid JSON'],
    ['data that is a list', () => decodeData('[]'), 'FormatException: data is not a JSON object'],
  ])('fails for %s', (_case, read, failure) => {
    // Stays undefined if the read returns normally, so the comparison after the block runs in
    // either case.
    let thrown: unknown;
    try {
      read();
    } catch (error) {
      thrown = error;
    }
    // Compares the kind of error and its message in one text, such as "FormatException: data is
    // not a JSON object".
    expect(errorText(thrown)).toBe(failure);
  });

  // The data can hold what a patient wrote, and a JavaScript engine's own JSON error may quote
  // part of its input, so the message must not pass that on.
  it('never quotes the data in a parse failure', () => {
    // The input breaks off inside a string, which makes the parse fail after the words in question
    // have been read.
    expect(() => decodeData('{"body": "chest pain since Tuesday')).toThrow(expect.objectContaining({ message: expect.not.stringContaining('chest') as unknown }) as Error);
  });
});

describe('classification intents', () => {
  // The first eight intents lead to classification, among them the empty one. The match is exact:
  // "NLU_FALLBACK" and a leading space both count as other intents and give false.
  it.each([
    ['', true],
    ['nlu_fallback', true],
    ['non-actionable', true],
    ['medically-actionable', true],
    ['alert.statement', true],
    ['emergency.911', true],
    ['mental-health-issue', true],
    ['unsupported.out-of-rasa-scope', true],
    ['NLU_FALLBACK', false],
    [' nlu_fallback', false],
    ['refill', false],
  ])('a body after intent "%s" is classified: %s', (intent, classified) => {
    // The body is not empty here, so the result depends on the intent alone.
    expect(needsClassification({ body: 'my knee hurts', intent })).toBe(classified);
    // An empty body outweighs the intent: even "nlu_fallback", which is true above, gives false
    // when there is no text to classify.
    expect(needsClassification({ body: '', intent })).toBe(false);
  });
});
