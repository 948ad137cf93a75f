import { ValueObject } from '../../../../platform/equality';
import { Uri } from '../../../../platform/uri';
import { Color, HexColor } from '../../../theme';
import type { SmartAssistantConfig as SectionSmartAssistantConfig } from '../../../dashboard/card_kit';
import { expectList, expectNumber, expectObject, expectText, optionalText, type JsonObject } from '../../../../platform/json';

/** One entry of the menu: its title and address, both templates. */
export class SmartAssistantMenuItemConfig extends ValueObject {
  constructor(
    readonly title: string,
    readonly destination: Uri,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.title, this.destination];
  }

  static fromJson(json: JsonObject): SmartAssistantMenuItemConfig {
    return new SmartAssistantMenuItemConfig(expectText(json.title, 'the entry "title"'), Uri.parse(optionalText(json, 'destination') ?? ''));
  }
}

/** The home section's floating smart-assistant button and its menu ("home-smart-assistant"). */
export class SmartAssistantConfig extends ValueObject implements SectionSmartAssistantConfig {
  static readonly empty = new SmartAssistantConfig(0, '', new Color(0), Uri.parse(''), '', []);

  constructor(
    readonly id: number,
    readonly title: string,
    readonly color: Color,
    readonly destination: Uri,
    readonly visibilityCondition: string,
    readonly items: readonly SmartAssistantMenuItemConfig[],
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.id, this.title, this.color.value, this.destination, this.visibilityCondition, this.items];
  }

  /** The section hands a missing or unusable document over as its own empty configuration: the empty one here. */
  static of(config: SectionSmartAssistantConfig): SmartAssistantConfig {
    return config instanceof SmartAssistantConfig ? config : SmartAssistantConfig.empty;
  }

  /** Any missing, mistyped or malformed value fails the whole document. */
  static fromJson(json: JsonObject): SmartAssistantConfig {
    const id = json.id === undefined ? 0 : Math.trunc(expectNumber(json.id, 'the smart assistant "id"'));
    return new SmartAssistantConfig(
      id,
      expectText(json.title, 'the smart assistant "title"'),
      HexColor.parse(expectText(json.color, 'the smart assistant "color"')),
      Uri.parse(optionalText(json, 'destination') ?? ''),
      expectText(json.visibilityCondition, 'the smart assistant "visibilityCondition"'),
      Object.freeze(expectList(json.items, 'the smart assistant "items"').map((item) => SmartAssistantMenuItemConfig.fromJson(expectObject(item, 'an "items" entry')))),
    );
  }
}
