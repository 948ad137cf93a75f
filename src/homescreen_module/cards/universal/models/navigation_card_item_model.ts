/*
 * Builds the live record of one navigation item. The constructor lays out all template streams and
 * the account stage in one ordered list, and `combineChecked` emits once each of them has a value.
 * The record builder then reads the values back purely by position, so the list and the builder
 * must be changed together. An error value in any position replaces the whole record.
 */
import { distinctUntilChanged, map, of, type Observable } from 'rxjs';
import type { Uri } from '../../../../platform/uri';
import type { AccountStage } from '../../../account_stage';
import type { JsonObject } from '../../../utils';
import { CardModelUpdateException } from './card_model_update_exception';
import { isDismissButtonVisible, isValidDismissUrl } from './dismiss_url';
import type { NavigationCardItemConfig } from './navigation_card_item_config';
import { combineChecked, type Checked, type TemplateSources, type UniversalCardSources } from './template_sources';
import type { NavigationCtaUpdate, NavigationItemUpdate } from './universal_card_updates';

/** The template id: the section order's content id when the card has one, else the item's own. */
function templateIdOf(item: NavigationCardItemConfig, content: JsonObject | undefined): string {
  // With content id "c1" and item id "i1" the result is "c1"; without content it is "i1". Content
  // that lacks a text id throws instead of falling back to the item.
  if (content === undefined) return item.id;
  const id = content.id;
  if (typeof id !== 'string') throw new TypeError(`The card content "id" must be a text, got ${JSON.stringify(id ?? null)}`);
  return id;
}

/** One navigation item: every template evaluated and the account stage, combined into one record. */
export class NavigationCardItemModel {
  readonly updates: Observable<Checked<NavigationItemUpdate>>;

  constructor(
    readonly config: NavigationCardItemConfig,
    content: JsonObject | undefined,
    templates: TemplateSources,
    sources: UniversalCardSources,
  ) {
    const templateId = templateIdOf(config, content);
    const attributeKeys = [...(config.additionalAnalyticAttributes?.keys() ?? [])];
    // A missing link still emits a single null, since a silent source would hold back the whole
    // record. Error values pass through untouched, whereas a well-formed URI that is no dismiss
    // link is warned about and becomes null, leaving the rest of the item intact.
    const dismissUrl: Observable<Checked<Uri | null>> =
      config.dismissUrl === null
        ? of(null)
        : templates.uri(config.dismissUrl, templateId).pipe(map((uri) => (uri instanceof CardModelUpdateException || isValidDismissUrl(uri) ? uri : this.invalid(uri, sources))));
    // The first seven entries have fixed positions 0 to 6, and the item's attributes follow from
    // 7. Additional data and these attributes are evaluated under the item's own id, the other
    // templates under the template id.
    const ownSources: Observable<unknown>[] = [
      templates.text(config.title, templateId),
      templates.nullable(config.description, templateId),
      templates.nullable(config.badgeLabel, templateId),
      templates.uri(config.destination, templateId),
      dismissUrl,
      sources.accountStages().pipe(distinctUntilChanged()),
      templates.nullable(config.additionalData, config.id),
      ...attributeKeys.map((key) => templates.text(config.additionalAnalyticAttributes!.get(key)!, config.id)),
    ];
    // Each call to action appends its destination first and its attributes next, under the
    // template id; the builder consumes them in that same order.
    for (const cta of config.cta) {
      ownSources.push(templates.uri(cta.destination, templateId));
      for (const template of cta.additionalAnalyticAttributes?.values() ?? []) ownSources.push(templates.text(template, templateId));
    }
    this.updates = combineChecked(ownSources, (values) => this.record(values, attributeKeys));
  }

  private invalid(uri: Uri, sources: UniversalCardSources): null {
    sources.warn(`NavigationCardItemModel: dismissButton will not be shown for card ${this.config.id} because dismissUrl is invalid: "${uri.toString()}"`);
    return null;
  }

  private record(values: readonly unknown[], attributeKeys: readonly string[]): NavigationItemUpdate {
    const config = this.config;
    const dismissUrl = values[4] as Uri | null;
    // First position after the fixed entries. With two item attributes and one call to action that
    // has one attribute, the attributes take 7 and 8, the destination 9 and its attribute 10.
    let next = 7;
    const attributes = new Map(attributeKeys.map((key) => [key, values[next++] as string]));
    // Relies on `map` visiting the calls to action in order, because each visit advances the
    // shared cursor.
    const ctas = config.cta.map((cta): NavigationCtaUpdate => {
      const destination = values[next++] as Uri;
      const ctaAttributes = new Map([...(cta.additionalAnalyticAttributes?.keys() ?? [])].map((key) => [key, values[next++] as string]));
      return Object.freeze({
        title: cta.title,
        ctaType: cta.ctaType,
        destination,
        externalBrowser: cta.externalBrowser,
        analyticsEvent: cta.analyticsEvent,
        additionalAnalyticAttributes: ctaAttributes,
      });
    });
    // The button's visibility is recomputed for each record from the link at position 4 and the
    // stage at 5; a null link gives false.
    return Object.freeze({
      kind: 'navigation',
      id: config.id,
      iconName: config.icon,
      analyticsEvent: config.analyticsEvent,
      externalBrowser: config.externalBrowser,
      itemTitle: values[0] as string,
      description: values[1] as string | null,
      badgeLabel: values[2] as string | null,
      destination: values[3] as Uri,
      dismissUrl,
      isDismissButtonVisible: isDismissButtonVisible(dismissUrl, values[5] as AccountStage),
      additionalData: values[6] as string | null,
      additionalAnalyticAttributes: attributes,
      ctas: Object.freeze(ctas),
    });
  }
}
