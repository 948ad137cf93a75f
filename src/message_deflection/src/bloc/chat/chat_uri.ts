import type { MDRecipient } from '../../models/md_recipient';

/** What the chat page's query tells it. */
export interface ChatQuery {
  readonly recipient: MDRecipient;
  readonly correlationId: string;
  readonly surveyOption: boolean;
  /** The host origin of the current chat state, when it carries one. */
  readonly appHostOrigin: string | undefined;
}

/**
 * The chat page's address: the configured address's own query first, then the page's parameters in a fixed
 * order; values go in as they are and the whole text is then encoded as a full URI.
 */
export function buildChatUri(configured: string, query: ChatQuery): { chatUri: string; appHostOrigin: string } {
  const address = new URL(configured);
  const entries = new Map<string, string>(address.searchParams);
  entries.set('platform', 'android');
  entries.set('hostappchannelversion', '1');
  entries.set('recipient', query.recipient.name);
  entries.set('recipientId', query.recipient.recipientId);
  entries.set('correlationId', query.correlationId);
  if (query.appHostOrigin !== undefined) entries.set('appHostOrigin', query.appHostOrigin);
  if (!entries.has('hostappchannel')) entries.set('hostappchannel', 'MessageAssistChannel');
  entries.set('enableFaqSurveyOption', String(query.surveyOption));
  const joined = [...entries].map(([key, value]) => `${key}=${value}`).join('&');
  const chatUri = encodeURI(`${address.origin}${address.pathname}?${joined}`);
  // Parsing checks the address; its own text form would escape more than the page expects.
  new URL(chatUri);
  return { chatUri, appHostOrigin: entries.get('appHostOrigin') ?? '' };
}
