import type { CallEnvelope, JsonValue, MessageEnvelope } from './envelope';

/**
 * What a host sends back after the module asks it to open a card-dismiss link: the "dismiss-survey" request for the
 * card the link names, as JSON text. Null for any other envelope.
 */
export function dismissSurveyFor(envelope: CallEnvelope | MessageEnvelope): string | null {
  if (envelope.type !== 'call' || envelope.method !== 'NavigateTo') return null;
  const destination = (envelope.args as { destination?: JsonValue } | null)?.destination;
  if (typeof destination !== 'string' || !URL.canParse(destination)) return null;
  const url = new URL(destination);
  const segments = url.pathname.split('/').filter((s) => s !== '');
  // jexinternal://card/<card id>/dismiss_confirm?…
  if (url.protocol.toLowerCase() !== 'jexinternal:' || url.host !== 'card' || segments.length !== 2 || segments[1] !== 'dismiss_confirm') return null;
  const query = url.searchParams;
  const cardIndex = Number.parseInt(query.get('cardIndex') ?? '', 10);
  return JSON.stringify({
    cardId: decodeURIComponent(segments[0]!),
    template: query.get('card_item_link_name') ?? 'get_care',
    survey: query.get('survey') === 'true',
    sectionName: query.get('sectionName') ?? '',
    cardIndex: Number.isNaN(cardIndex) ? 1 : cardIndex,
  });
}
