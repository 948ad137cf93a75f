import { FormatException } from '../../../../platform/errors';
import { expectBool, expectText, isJsonObject, optionalList, optionalObject, optionalText, requiredText, type JsonObject } from '../../../../platform/json';
import { MDCategory } from '../../models/md_category';

/** The kinds of message the chat page posts, with their wire values; the order is the members' order. */
export class MDJSMSGMessageType {
  static readonly sendMessage = new MDJSMSGMessageType('sendMessage', 'send_message');
  static readonly cancelMessage = new MDJSMSGMessageType('cancelMessage', 'cancel_message');
  static readonly deepLink = new MDJSMSGMessageType('deepLink', 'deep_link');
  static readonly requestAccessToken = new MDJSMSGMessageType('requestAccessToken', 'request_access_token');
  static readonly onQuessaLoadSuccess = new MDJSMSGMessageType('onQuessaLoadSuccess', 'on_quessa_load_success');
  static readonly onQuessaLoadFail = new MDJSMSGMessageType('onQuessaLoadFail', 'on_quessa_load_fail');
  static readonly onSurveyOptionPresented = new MDJSMSGMessageType('onSurveyOptionPresented', 'survey_option_presented');
  static readonly onDisplaySurveyOptionClicked = new MDJSMSGMessageType('onDisplaySurveyOptionClicked', 'display_survey');
  static readonly error = new MDJSMSGMessageType('error', 'error');
  static readonly fulfillmentShown = new MDJSMSGMessageType('fulfillmentShown', 'fulfillment_shown');
  static readonly showSendConfirmation = new MDJSMSGMessageType('showSendConfirmation', 'show_send_confirmation');

  static readonly values: readonly MDJSMSGMessageType[] = [
    MDJSMSGMessageType.sendMessage,
    MDJSMSGMessageType.cancelMessage,
    MDJSMSGMessageType.deepLink,
    MDJSMSGMessageType.requestAccessToken,
    MDJSMSGMessageType.onQuessaLoadSuccess,
    MDJSMSGMessageType.onQuessaLoadFail,
    MDJSMSGMessageType.onSurveyOptionPresented,
    MDJSMSGMessageType.onDisplaySurveyOptionClicked,
    MDJSMSGMessageType.error,
    MDJSMSGMessageType.fulfillmentShown,
    MDJSMSGMessageType.showSendConfirmation,
  ];

  private constructor(
    readonly name: string,
    readonly wireValue: string,
  ) {
    Object.freeze(this);
  }

  /** The member whose wire value is exactly `value`, or undefined. */
  static fromWire(value: string): MDJSMSGMessageType | undefined {
    return MDJSMSGMessageType.values.find((type) => type.wireValue === value);
  }

  toString(): string {
    return `MDJSMSGMessageType.${this.name}`;
  }
}

/** A message of the chat page: its kind and the JSON text of its data. */
export class MDJSMSG {
  constructor(
    readonly type: MDJSMSGMessageType,
    readonly data: string,
  ) {
    Object.freeze(this);
  }

  /**
   * Reads a posted text: a JSON object whose "type" is a wire value and whose "data" is a text. Anything else
   * gives undefined, and the message is dropped without a word.
   */
  static tryParse(text: unknown): MDJSMSG | undefined {
    if (typeof text !== 'string') return undefined;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (!isJsonObject(decoded)) return undefined;
    const { type, data } = decoded;
    if (typeof type !== 'string' || typeof data !== 'string') return undefined;
    const kind = MDJSMSGMessageType.fromWire(type);
    return kind === undefined ? undefined : new MDJSMSG(kind, data);
  }
}

/**
 * The data of a message as an object. The engine's parse error is not kept: it quotes the text around the fault,
 * and that text may be the patient's message.
 */
export function decodeData(data: string): JsonObject {
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch {
    throw new FormatException('data is not valid JSON');
  }
  if (!isJsonObject(decoded)) throw new FormatException('data is not a JSON object');
  return decoded;
}

function text(json: JsonObject, key: string, record: string): string {
  return optionalText(json, key, record) ?? '';
}

function bool(json: JsonObject, key: string, record: string): boolean {
  const value = json[key];
  return value === undefined || value === null ? false : expectBool(value, `"${key}" of ${record}`);
}

/** A message the chat composed and hands over. */
export class MDJSMSGSendMessage {
  constructor(
    readonly category: MDCategory,
    readonly subject: string,
    readonly body: string,
    readonly recommendedAttachments: readonly string[],
    readonly intent: string,
    readonly conversationId: string,
    readonly showCategories: boolean,
    readonly showSurveyForCategoryBasedOnUtterance: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): MDJSMSGSendMessage {
    const record = 'MDJSMSGSendMessage';
    const attachments = (optionalList(json, 'recommendedAttachments', record) ?? []).map((item) => expectText(item, `an element of "recommendedAttachments"`));
    return new MDJSMSGSendMessage(
      MDCategory.fromJson(optionalObject(json, 'category', record)),
      text(json, 'subject', record),
      text(json, 'body', record),
      Object.freeze(attachments),
      text(json, 'intent', record),
      text(json, 'conversationId', record),
      bool(json, 'showCategories', record),
      bool(json, 'showSurveyForCategoryBasedOnUtterance', record),
    );
  }
}

/** A link the patient chose in the chat. */
export class MDJSMSGDeepLink {
  constructor(
    readonly label: string,
    readonly link: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): MDJSMSGDeepLink {
    const record = 'MDJSMSGDeepLink';
    return new MDJSMSGDeepLink(text(json, 'label', record), requiredText(json, 'link', record));
  }
}

/** The page asks for the patient's access token. */
export class MDJSMSGRequestAccessToken {
  constructor(
    readonly requestId: string,
    readonly receiverIFrameId: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): MDJSMSGRequestAccessToken {
    const record = 'MDJSMSGRequestAccessToken';
    return new MDJSMSGRequestAccessToken(requiredText(json, 'requestId', record), optionalText(json, 'receiverIFrameId', record));
  }
}

/** A fulfillment the chat showed. */
export class MDJSMSGFulfillmentShownMessage {
  constructor(
    readonly fulfillment: string,
    readonly fulfillmentType: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): MDJSMSGFulfillmentShownMessage {
    const record = 'MDJSMSGFulfillmentShownMessage';
    return new MDJSMSGFulfillmentShownMessage(text(json, 'fulfillment', record), text(json, 'fulfillmentType', record));
  }
}

/** The chat sent the message itself and asks for the confirmation. */
export class MDJSMSGShowSendConfirmation {
  constructor(
    readonly intent: string,
    readonly conversationId: string,
    readonly showSurveyForCategory: boolean,
    readonly fulfillmentSource: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): MDJSMSGShowSendConfirmation {
    const record = 'MDJSMSGShowSendConfirmation';
    return new MDJSMSGShowSendConfirmation(
      text(json, 'intent', record),
      text(json, 'conversationId', record),
      bool(json, 'showSurveyForCategory', record),
      text(json, 'fulfillmentSource', record),
    );
  }
}

/** The intents after which a handed-over body is sent for classification; compared exactly. */
export const CLASSIFICATION_INTENTS: ReadonlySet<string> = new Set([
  '',
  'nlu_fallback',
  'non-actionable',
  'medically-actionable',
  'alert.statement',
  'emergency.911',
  'mental-health-issue',
  'unsupported.out-of-rasa-scope',
]);

/** Whether a handed-over message's body goes to classification. */
export function needsClassification(message: Pick<MDJSMSGSendMessage, 'body' | 'intent'>): boolean {
  return message.body !== '' && CLASSIFICATION_INTENTS.has(message.intent);
}
