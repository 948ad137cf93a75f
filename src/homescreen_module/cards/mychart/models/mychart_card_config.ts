/*
 * Turns a "mychart" document into a frozen config and answers which text belongs to a login
 * situation. Parsing checks that the keys are present, resolves each state name to its shared
 * object, then checks the remaining fields.
 */
import { alwaysVisible, DashboardCardConfig, validateRequiredKeys } from '../../../dashboard/card_kit';
import { expectObject, expectOptionalText, expectText, type JsonObject } from '../../../utils';
import { MyChartDescriptionState } from './mychart_description_state';

/** A state entry without its own "description". */
const ENTRY_DEFAULT = 'Access your digital health info';

/** The MyChart card (document type "mychart"); always visible. */
export class MyChartCardConfig extends DashboardCardConfig {
  constructor(
    id: string,
    sectionName: string,
    readonly title: string,
    readonly iconName: string,
    readonly destination: string,
    /** The description of each state the document names. */
    readonly states: ReadonlyMap<MyChartDescriptionState, string>,
  ) {
    // The document's own visibility condition is never read, so a card with "false" there still
    // gets the always-visible one.
    super(id, alwaysVisible, undefined, sectionName);
    Object.freeze(this);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.title, this.iconName, this.destination, this.states];
  }

  /** The text of a state: the document's entry, else the state's own default. */
  description(state: MyChartDescriptionState): string {
    return this.states.get(state) ?? state.defaultText;
  }

  static override fromJson(json: JsonObject, sectionName: string): MyChartCardConfig {
    // Runs before any field is read, so one error lists all the absent keys together.
    validateRequiredKeys(['id', 'title', 'iconName', 'destination', 'states'], json);
    const states = new Map<MyChartDescriptionState, string>();
    for (const [name, entry] of Object.entries(expectObject(json.states, 'the card "states"'))) {
      const state = MyChartDescriptionState.fromString(name);
      // An empty entry still counts as named: "notLinked": {} stores the entry default, so
      // description() returns that and not "Activate MyChart". An unknown name throws and refuses
      // the whole card.
      states.set(state, expectOptionalText(expectObject(entry, `the state "${name}"`).description, `the "${name}" description`) ?? ENTRY_DEFAULT);
    }
    return new MyChartCardConfig(
      expectText(json.id, 'the card "id"'),
      sectionName,
      expectText(json.title, 'the card "title"'),
      expectText(json.iconName, 'the card "iconName"'),
      expectText(json.destination, 'the card "destination"'),
      states,
    );
  }
}
