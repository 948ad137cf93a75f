/*
 * Parses the provider card's JSON into frozen value objects, the card holding its list of buttons.
 * The card's fromJson takes the shared fields from the base class, then hands each button entry to
 * the button's own fromJson. An error thrown for one button is not caught here, so it fails the
 * whole card.
 */
import { expectBool, expectList, expectObject, expectOptionalText, expectText, type JsonObject } from '../../../utils';
import { DashboardCardConfig } from '../../../dashboard/models/dashboard_card_config';
import { validateRequiredKeys } from '../../../dashboard/models/validate_required_keys';
import { ValueObject } from '../../../../platform/equality';

/** "always", "mychart.loggedin", or a value that never shows the button. */
export type ProviderButtonVisibility = string;

/** One configured button of the provider card; the id "call" marks the call button. */
export class ProviderCardButtonConfig extends ValueObject {
  constructor(
    readonly id: string,
    readonly destination: string,
    readonly title: string | null,
    readonly icon: string | null,
    readonly visibility: ProviderButtonVisibility,
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * A field added to the constructor belongs in this list too, or the value's props will not
   * reflect it.
   */
  get props(): readonly unknown[] {
    return [this.id, this.destination, this.title, this.icon, this.visibility];
  }

  static fromJson(json: JsonObject): ProviderCardButtonConfig {
    validateRequiredKeys(['id', 'destination'], json);
    // Read only to refuse a mistyped value; the card always opens inside the app.
    if (json.externalBrowser !== undefined && json.externalBrowser !== null) expectBool(json.externalBrowser, 'the button "externalBrowser"');
    // A missing or null visibility becomes "always". Other texts pass unchecked, so an unknown one
    // is kept as it stands.
    return new ProviderCardButtonConfig(
      expectText(json.id, 'the button "id"'),
      expectText(json.destination, 'the button "destination"'),
      expectOptionalText(json.title, 'the button "title"'),
      expectOptionalText(json.icon, 'the button "icon"'),
      expectOptionalText(json.visibility, 'the button "visibility"') ?? 'always',
    );
  }
}

/** The card of the patient's primary-care provider (document type "provider"). */
export class ProviderCardConfig extends DashboardCardConfig {
  constructor(
    id: string,
    visibilityCondition: string,
    content: JsonObject | undefined,
    sectionName: string,
    readonly buttons: readonly ProviderCardButtonConfig[],
    readonly title: string | null,
  ) {
    super(id, visibilityCondition, content, sectionName);
    // Must stay in the subclass: buttons and title are assigned after super() returns, and
    // assigning them on an already frozen object would throw.
    Object.freeze(this);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.buttons, this.title];
  }

  static override fromJson(json: JsonObject, sectionName: string): ProviderCardConfig {
    validateRequiredKeys(['id', 'buttons', 'visibilityCondition'], json);
    const base = DashboardCardConfig.baseFields(json, sectionName, 'document');
    // The key is required, yet its value may be null, which means a card without buttons.
    const buttons = json.buttons === null ? [] : expectList(json.buttons, 'the card "buttons"');
    // The list is frozen on its own because Object.freeze on the config does not reach into the
    // array.
    return new ProviderCardConfig(
      base.id,
      base.visibilityCondition,
      base.content,
      base.sectionName,
      Object.freeze(buttons.map((button) => ProviderCardButtonConfig.fromJson(expectObject(button, 'a "buttons" entry')))),
      expectOptionalText(json.title, 'the card "title"'),
    );
  }
}
