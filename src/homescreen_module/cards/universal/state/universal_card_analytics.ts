/*
 * Builds the analytics events of universal cards: the load of a record, a tap on a part of the
 * card, and a tap on a dismiss button. Load properties arrive ready-made from the caller, whereas
 * click properties are put together here from the card's config and the tapped target. A table
 * keyed by the target's kind holds what differs between the click events. Nothing is sent from
 * here; the cubit tracks the events it gets back.
 */
import { sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { Uri } from '../../../../platform/uri';
import { AnalyticsEvent, Destination, EventAction } from '../../../../velna_analytics';
import { getTelephoneNumberFromUri, stripQueryParametersFromUrl } from '../../../utils';
import type { DashboardCardConfig } from '../../../dashboard/card_kit';
import { dismissCardIdOf, DISMISS_OPTIONS_CATEGORY, UNIVERSAL_CARD_LOAD_LABEL } from '../../../dismiss_survey';
import type { UniversalCardTarget } from './universal_card_state';

export const LOAD_LABEL = UNIVERSAL_CARD_LOAD_LABEL;
export const CLICK_LABEL = 'Universal Card - Item Click';
const HOME = 'home';

/** The screen category of a section's card events. */
export function screenCategoryOf(sectionName: string): string {
  // The match is exact and case-sensitive: 'home' becomes 'Homepage', while a name such as
  // 'pharmacy' passes through unchanged.
  return sectionName === HOME ? 'Homepage' : sectionName;
}

/** The lower-case hex SHA-512 of the card id's UTF-8 bytes. */
export function cardInstanceIdOf(cardId: string): string {
  // The digest is 64 bytes, so the result has 128 characters whatever the id's length, and equal
  // ids give equal results.
  return bytesToHex(sha512(new TextEncoder().encode(cardId)));
}

function telephoneOf(uri: Uri): string | null {
  // A failed lookup counts as having no number, so a click event is still built for a destination
  // the helper throws on.
  try {
    return getTelephoneNumberFromUri(uri);
  } catch {
    return null;
  }
}

/** The load event of one card record. */
export function loadEvent(properties: Readonly<Record<string, string>>, id: string, sectionName: string): AnalyticsEvent {
  return new AnalyticsEvent({
    screenTitle: LOAD_LABEL,
    screenCategory: screenCategoryOf(sectionName),
    eventLabel: LOAD_LABEL,
    eventAction: EventAction.view,
    destination: [Destination.velnaSDK],
    id,
    extraProperties: properties,
  });
}

/** The properties every click on a universal card carries. */
export function generateCommonAnalyticsMap(config: DashboardCardConfig, destination: Uri, linkName: string): Record<string, string> {
  const map: Record<string, string> = {
    card_id: config.id,
    card_instance_id: cardInstanceIdOf(config.id),
    card_item_link_url: stripQueryParametersFromUrl(destination.toString()),
  };
  // The key is left out when there is no number, so call_phone never appears with a null value.
  const phone = telephoneOf(destination);
  if (phone !== null) map.call_phone = phone;
  map.card_item_link_name = linkName;
  map.card_collection_name = config.sectionName;
  return map;
}

/**
 * The Record over every target kind makes the compiler demand an entry here when a new kind joins
 * UniversalCardTarget.
 */
const clickShape: Readonly<Record<UniversalCardTarget['kind'], { cardType: string; screenTitle: string; ownAttributes: boolean }>> = {
  navigationItem: { cardType: 'get_care', screenTitle: LOAD_LABEL, ownAttributes: true },
  cta: { cardType: 'get_care', screenTitle: CLICK_LABEL, ownAttributes: true },
  // A shortcut's attributes are evaluated but no event of the shortcut card carries them.
  shortcutItem: { cardType: 'shortcut', screenTitle: LOAD_LABEL, ownAttributes: false },
  appListing: { cardType: 'applisting', screenTitle: CLICK_LABEL, ownAttributes: true },
};

/** The click event of a tap on any part of a universal card. */
export function generateClickAnalyticsEvent(target: UniversalCardTarget, config: DashboardCardConfig): AnalyticsEvent {
  const shape = clickShape[target.kind];
  const properties: Record<string, string> = { ...generateCommonAnalyticsMap(config, target.destination, target.analyticsEvent), card_type: shape.cardType };
  // The target's own attributes are written last, so one named card_type or card_id replaces the
  // value set above it.
  if (shape.ownAttributes) for (const [key, value] of target.additionalAnalyticAttributes) properties[key] = value;
  return new AnalyticsEvent({
    screenTitle: shape.screenTitle,
    screenCategory: screenCategoryOf(config.sectionName),
    eventLabel: CLICK_LABEL,
    eventAction: EventAction.touch,
    destination: [Destination.velnaSDK],
    id: target.kind === 'cta' ? null : target.id,
    extraProperties: properties,
  });
}

/** The event of a tap on a dismiss button. */
export function universalCardOptionsClickEvent(cardId: string, sectionName: string): AnalyticsEvent {
  // The category is the dismiss options' and not the section's, so the section travels in
  // card_collection_name and also goes into the card_id.
  return new AnalyticsEvent({
    screenTitle: LOAD_LABEL,
    screenCategory: DISMISS_OPTIONS_CATEGORY,
    eventLabel: `${DISMISS_OPTIONS_CATEGORY} - Options Click`,
    eventAction: EventAction.touch,
    destination: [Destination.velnaSDK],
    extraProperties: { card_type: 'get_care', card_id: dismissCardIdOf(cardId, sectionName), card_collection_name: sectionName },
  });
}
