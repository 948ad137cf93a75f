/*
 * Pins down how card documents are read: what is refused and with which error, which defaults
 * apply, and how dismiss links are completed, validated and shown. Most cases spread a small
 * change over a shared sample document, so a table row shows little more than what it is about.
 * Failures are turned into text first, which lets one table compare missing attributes with other
 * errors.
 */
import { describe, expect, it } from 'vitest';
import { Uri } from '../../../platform/uri';
import { AccountStage } from '../../account_stage';
import { MissingAttributeException } from '../../dashboard/card_kit';
import { AppListingCardConfig } from './models/app_listing_card_config';
import { CTAType } from './models/cta_type';
import { buildAnalyticsReadyDismissUrl, isDismissButtonVisible, isValidDismissUrl } from './models/dismiss_url';
import { NavigationCardConfig } from './models/navigation_card_config';
import { ShortcutCardConfig } from './models/shortcut_card_config';
import { appListing, navigation, navItem, shortcut } from './universal_test_documents';

/**
 * Builds a filtered copy, so the shared sample document keeps its keys for the other tests.
 */
function without(json: Record<string, unknown>, ...keys: string[]) {
  return Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key))) as never;
}

function failureOf(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    // A missing-attribute error is compared with its whole text, including the listed keys and
    // their order. For other errors only the name counts, so their messages can change without
    // breaking the table.
    return error instanceof MissingAttributeException ? error.toString() : `${(error as Error).name}`;
  }
  // Reached when nothing was thrown, so a document that is wrongly accepted shows up as a plain
  // text mismatch.
  return 'no failure';
}

describe('universal card documents', () => {
  // Missing keys are reported together, not one at a time. The title of an app listing is an
  // exception: leaving it out gives a TypeError and not the missing-attribute error.
  it.each([
    ['navigation without items', () => NavigationCardConfig.fromJson({ id: 'n', visibilityCondition: 'x' }, 'home'), 'Type Missing required attributes: [items]'],
    ['navigation item without its four keys', () => NavigationCardConfig.fromJson({ ...navigation, items: [{ id: 'i' }] }, 'home'), 'Type Missing required attributes: [title, destination, externalBrowser, analyticsEvent]'],
    ['shortcut without colour', () => ShortcutCardConfig.fromJson({ ...shortcut, items: [navItem] }, 'home'), 'Type Missing required attributes: [titleColor]'],
    ['shortcut without anything', () => ShortcutCardConfig.fromJson({}, 'home'), 'Type Missing required attributes: [id, visibilityCondition, items]'],
    ['app listing without images', () => AppListingCardConfig.fromJson(without(appListing, 'leftImage', 'rightImage'), 'home'), 'Type Missing required attributes: [leftImage, rightImage]'],
    ['app listing without a title', () => AppListingCardConfig.fromJson(without(appListing, 'title'), 'home'), 'TypeError'],
    ['a text where a truth value belongs', () => NavigationCardConfig.fromJson({ ...navigation, items: [{ ...navItem, externalBrowser: 'no' }] }, 'home'), 'TypeError'],
    ['a colour that is no colour', () => ShortcutCardConfig.fromJson({ ...shortcut, items: [{ ...navItem, titleColor: 'purple' }] }, 'home'), 'FormatException'],
  ])('refuses %s', (_, run, text) => {
    expect(failureOf(run)).toBe(text);
  });

  it('reads "covid19" as it reads "navigation"', () => {
    // The whole configs are compared, so the different type key may leave no trace in the result.
    expect(NavigationCardConfig.fromJson({ ...navigation, type: 'covid19' }, 'home')).toEqual(NavigationCardConfig.fromJson(navigation, 'home'));
  });

  // ctaTypeV2 wins whenever it is present, even with an unknown value: "nothing" gives primary and
  // does not fall back to the "secondary" in ctaType. With neither key the look is primary.
  it.each([
    [{ ctaTypeV2: 'nothing', ctaType: 'secondary' }, CTAType.primary],
    [{ ctaType: 'secondary' }, CTAType.secondary],
    [{ ctaTypeV2: 'text' }, CTAType.text],
    [{}, CTAType.primary],
  ])('reads the call-to-action look of %j', (keys, type) => {
    const config = NavigationCardConfig.fromJson({ ...navigation, items: [{ ...navItem, cta: [{ title: 'Go', ...keys }] }] }, 'home');
    expect(config.items[0]!.cta[0]!.ctaType).toBe(type);
  });

  it('gives an item without calls to action none, and the app listing its default title colour and ready dismiss link', () => {
    expect(NavigationCardConfig.fromJson(navigation, 'home').items[0]!.cta).toEqual([]);
    const config = AppListingCardConfig.fromJson(appListing, 'clinics');
    expect(config.titleColor.value).toBe(0xffffffff);
    // The sample's relative link has been completed with the card's id "apps", both in the path
    // and as the link name.
    expect(config.items[0]!.dismissUrl!.toString()).toBe('jexinternal://card/apps/dismiss_confirm?survey=true&card_item_link_name=apps');
    expect([config.sectionName, config.cardIndex]).toEqual(['clinics', 1]);
  });
});

describe('dismiss links', () => {
  // A relative link, with or without its leading slash, gets the scheme and the card id. With
  // survey=true a link name is added in snake case, so MyCard2Id becomes my_card2_id, unless the
  // link already has one; with survey=false none is added. A full link keeps its own card a and
  // takes only the name from "Zed", and rebuilding its query turns %20 into a plus sign.
  it.each([
    ['/dismiss_confirm?survey=true', 'ReferralCard', 'jexinternal://card/ReferralCard/dismiss_confirm?survey=true&card_item_link_name=referral_card'],
    ['dismiss_confirm?survey=true', 'MyCard2Id', 'jexinternal://card/MyCard2Id/dismiss_confirm?survey=true&card_item_link_name=my_card2_id'],
    ['/dismiss_confirm?survey=true', 'card-id', 'jexinternal://card/card-id/dismiss_confirm?survey=true&card_item_link_name=card-id'],
    ['/dismiss_confirm?survey=false', 'ReferralCard', 'jexinternal://card/ReferralCard/dismiss_confirm?survey=false'],
    ['/dismiss_confirm?survey=true&card_item_link_name=x', 'ReferralCard', 'jexinternal://card/ReferralCard/dismiss_confirm?survey=true&card_item_link_name=x'],
    ['jexinternal://card/a/dismiss_confirm?survey=true&note=a%20b', 'Zed', 'jexinternal://card/a/dismiss_confirm?survey=true&note=a+b&card_item_link_name=zed'],
    ['', 'a', null],
    [null, 'a', null],
  ])('makes %j of %s ready as %s', (text, cardId, expected) => {
    // Optional chaining gives undefined for a missing link, and the fallback turns that into the
    // null the table expects.
    expect(buildAnalyticsReadyDismissUrl(text, cardId)?.toString() ?? null).toBe(expected);
  });

  // The path must hold exactly one segment before dismiss_confirm, so a/b is refused. The scheme
  // is matched without regard to case, and the query may be absent.
  it.each([
    ['jexinternal://card/a/dismiss_confirm?survey=true', true],
    ['JEXINTERNAL://card/a/dismiss_confirm', true],
    ['jexinternal://card/a/b/dismiss_confirm', false],
    ['jexinternal://cards/a/dismiss_confirm', false],
    ['jexinternal://card/a/confirm', false],
    ['https://card/a/dismiss_confirm', false],
  ])('%s is valid: %s', (text, valid) => {
    expect(isValidDismissUrl(Uri.parse(text))).toBe(valid);
  });

  it.each([
    [AccountStage.unknown, false],
    [AccountStage.basic, false],
    [AccountStage.ehrLinked, true],
    [AccountStage.myChartAuthorized, true],
  ])('shows the dismiss button at the stage %s: %s', (stage, shown) => {
    // The link is valid in each row, so the stage alone decides the result.
    expect(isDismissButtonVisible(Uri.parse('jexinternal://card/a/dismiss_confirm'), stage)).toBe(shown);
    // Without a link the button stays hidden, even at the stages that would allow it.
    expect(isDismissButtonVisible(null, stage)).toBe(false);
  });
});
