/*
 * Works out the analytics properties sent when a navigation, shortcut or app-listing record loads.
 * The three kinds share the card id, the section and an optional phone number, and differ in
 * whether they add an instance id, the shown items or the templates' own attributes.
 */
import type { Uri } from '../../../../platform/uri';
import { getTelephoneNumberFromUri } from '../../../utils';
import type { AppListingCardUpdate, NavigationItemUpdate, ShortcutItemUpdate, UniversalCardUpdate } from '../models/universal_card_updates';
import { cardInstanceIdOf } from './universal_card_analytics';

function phoneOfSingle(destinations: readonly Uri[]): string | null {
  // With no destination or several, no single number could stand for the card, so the result is
  // null.
  return destinations.length === 1 ? getTelephoneNumberFromUri(destinations[0]!) : null;
}

function withPhone(properties: Record<string, string>, phone: string | null): Record<string, string> {
  // Changes the object it was given and returns that same object, so callers pass a fresh literal.
  if (phone !== null) properties.call_phone = phone;
  return properties;
}

/** The load properties of a navigation card; the items' attributes are merged last, in item order. */
export function navigationLoadProperties(update: UniversalCardUpdate<NavigationItemUpdate>, sectionName: string): Record<string, string> {
  const properties = withPhone(
    { card_id: update.id, card_instance_id: cardInstanceIdOf(update.id), card_collection_name: sectionName },
    phoneOfSingle(update.items.map((item) => item.destination)),
  );
  // Each item's id is followed by its call-to-action titles: item a with Call and Book, then item
  // b with none, gives a:Call:Book:b.
  properties.card_cta_shown = update.items.flatMap((item) => [item.id, ...item.ctas.map((cta) => cta.title)]).join(':');
  // On equal keys the later item wins, and an attribute can also replace a property set above.
  for (const item of update.items) for (const [key, value] of item.additionalAnalyticAttributes) properties[key] = value;
  return properties;
}

/** The load properties of a shortcut card. */
export function shortcutLoadProperties(update: UniversalCardUpdate<ShortcutItemUpdate>, sectionName: string): Record<string, string> {
  const properties = withPhone({ card_id: update.id, card_collection_name: sectionName }, phoneOfSingle(update.items.map((item) => item.destination)));
  properties.card_cta_shown = update.items.map((item) => item.id).join(':');
  return properties;
}

/** The load properties of an app-listing card. */
export function appListingLoadProperties(update: AppListingCardUpdate, sectionName: string): Record<string, string> {
  const properties = withPhone({ card_id: update.id, card_collection_name: sectionName }, getTelephoneNumberFromUri(update.destination));
  for (const [key, value] of update.additionalAnalyticAttributes) properties[key] = value;
  return properties;
}
