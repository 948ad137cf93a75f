import { Uri } from '../../../../platform/uri';
import { AccountStage } from '../../../account_stage';

const SCHEME = 'jexinternal';
const ABSOLUTE_PREFIX = 'jexinternal://';

/** A card-dismiss link: jexinternal://card/<card id>/dismiss_confirm. */
export function isValidDismissUrl(uri: Uri | null | undefined): boolean {
  if (uri === null || uri === undefined) return false;
  const segments = uri.pathSegments;
  return uri.scheme.toLowerCase() === SCHEME && uri.host === 'card' && segments.length === 2 && segments[1] === 'dismiss_confirm';
}

/** The dismiss button shows for a valid link, and only to linked accounts. */
export function isDismissButtonVisible(uri: Uri | null | undefined, stage: AccountStage): boolean {
  return isValidDismissUrl(uri) && stage !== AccountStage.basic && stage !== AccountStage.unknown;
}

/** MyCard2Id gives my_card2_id; only A to Z count as capitals. */
export function snakeCaseOf(id: string): string {
  return id.replace(/[A-Z]/g, (capital, offset: number) => `${offset === 0 ? '' : '_'}${capital.toLowerCase()}`);
}

/**
 * The dismiss link made absolute under the card, and for a survey link carrying the card's name as its link name
 * unless it names one already.
 */
export function buildAnalyticsReadyDismissUrl(text: string | null | undefined, cardId: string): Uri | null {
  if (text === null || text === undefined || text === '') return null;
  const absolute = text.startsWith(ABSOLUTE_PREFIX) ? text : `${ABSOLUTE_PREFIX}card/${cardId}${text.startsWith('/') ? '' : '/'}${text}`;
  const uri = Uri.parse(absolute);
  const parameters = uri.queryParameters;
  if (parameters.get('survey') !== 'true' || parameters.has('card_item_link_name')) return uri;
  const pairs = [...uri.queryParametersAll].flatMap(([key, values]) => values.map((value) => [key, value] as const));
  return uri.replace({ queryParameters: [...pairs, ['card_item_link_name', snakeCaseOf(cardId)]] });
}
