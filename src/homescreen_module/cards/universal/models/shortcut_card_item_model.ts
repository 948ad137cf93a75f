/*
 * Evaluates one shortcut's templates and combines them into a frozen record, emitted again
 * whenever one of the evaluated values arrives anew. Fixed fields are copied from the
 * configuration.
 */
import type { Observable } from 'rxjs';
import type { Uri } from '../../../../platform/uri';
import type { ShortcutCardItemConfig } from './shortcut_card_item_config';
import { combineChecked, type Checked, type TemplateSources } from './template_sources';
import type { ShortcutItemUpdate } from './universal_card_updates';

/** One shortcut: its title, destination and attributes evaluated under the shortcut's id. */
export class ShortcutCardItemModel {
  readonly updates: Observable<Checked<ShortcutItemUpdate>>;

  constructor(
    readonly config: ShortcutCardItemConfig,
    templates: TemplateSources,
  ) {
    // This one key list orders both the sources and the read-back, so attribute i is always found
    // at values[2 + i], after title and destination.
    const keys = [...(config.additionalAnalyticAttributes?.keys() ?? [])];
    // No record appears until the title, the destination and each attribute have produced a first
    // value.
    this.updates = combineChecked(
      [
        templates.text(config.title, config.id),
        templates.uri(config.destination, config.id),
        ...keys.map((key) => templates.text(config.additionalAnalyticAttributes!.get(key)!, config.id)),
      ],
      (values): ShortcutItemUpdate =>
        Object.freeze({
          kind: 'shortcut',
          id: config.id,
          titleColor: config.titleColor,
          analyticsEvent: config.analyticsEvent,
          externalBrowser: config.externalBrowser,
          itemTitle: values[0] as string,
          destination: values[1] as Uri,
          additionalAnalyticAttributes: new Map(keys.map((key, i) => [key, values[2 + i] as string])),
        }),
    );
  }
}
