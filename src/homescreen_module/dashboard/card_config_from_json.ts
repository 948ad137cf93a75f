import { UnimplementedError } from '../../jex_exceptions';
import { textOf } from '../../platform/equality';
import type { JsonObject } from '../utils';
import { cardKindForType } from './card_kinds/card_kind_registry';
import { DashboardCardConfig, type VisibilitySource } from './models/dashboard_card_config';

/** The card document types, in the order they are tried, with where each takes its visibility rule from. */
export const cardDocumentTypes: readonly (readonly [type: string, visibility: VisibilitySource])[] = [
  ['navigation', 'document'],
  ['applisting', 'document'],
  ['shortcuts', 'document'],
  ['appointment-carousel', 'always'],
  ['mychart', 'always'],
  ['blogs-carousel', 'document'],
  ['provider', 'document'],
  ['covid19', 'document'],
];

/**
 * Reads a card document by its "type". A known type whose kind is not registered reads only the shared
 * fields: it is listed in the section but gets no model, so it never shows.
 */
export function cardConfigFromJson(json: JsonObject, sectionName: string): DashboardCardConfig {
  const type = json.type;
  const entry = cardDocumentTypes.find(([known]) => known === type);
  if (entry === undefined) throw new UnimplementedError(`card type ${textOf(type)} not handled`);
  const kind = cardKindForType(entry[0]);
  return kind ? kind.fromJson(json, sectionName) : DashboardCardConfig.fromJson(json, sectionName, entry[1]);
}
