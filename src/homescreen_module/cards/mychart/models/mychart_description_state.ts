/*
 * A closed set of six shared objects, each pairing the name used in documents with a fallback
 * text. Configs use them as map keys and look them up by name while parsing.
 */
import { UnsupportedOperation } from '../../../dashboard/models/unsupported_operation';

/** The texts a MyChart card has, one per login situation, in declaration order. */
export class MyChartDescriptionState {
  static readonly notLinked = new MyChartDescriptionState('notLinked', 'Activate MyChart');
  static readonly loggedOut = new MyChartDescriptionState('loggedOut', 'Access your digital health info');
  static readonly loginInProgress = new MyChartDescriptionState('loginInProgress', 'Connecting to your MyChart...');
  static readonly loggedInNoAlerts = new MyChartDescriptionState('loggedInNoAlerts', 'Access MyChart');
  static readonly loggedInOneAlert = new MyChartDescriptionState('loggedInOneAlert', 'New Notification');
  static readonly loggedInNewAlerts = new MyChartDescriptionState('loggedInNewAlerts', 'New Notifications');
  /**
   * Static fields initialise from top to bottom, so this list must stay below the constants. A
   * state left out of it could not be found by fromString.
   */
  static readonly values: readonly MyChartDescriptionState[] = [
    MyChartDescriptionState.notLinked,
    MyChartDescriptionState.loggedOut,
    MyChartDescriptionState.loginInProgress,
    MyChartDescriptionState.loggedInNoAlerts,
    MyChartDescriptionState.loggedInOneAlert,
    MyChartDescriptionState.loggedInNewAlerts,
  ];

  /**
   * Private, so no second object for a state can be made outside the class; Map lookups compare by
   * identity and rely on that.
   */
  private constructor(
    readonly name: string,
    /** Shown when the card's "states" has no entry for this state. */
    readonly defaultText: string,
  ) {
    Object.freeze(this);
  }

  /**
   * The match is exact and case-sensitive: "loggedInOneAlert" is found, "loggedIn" throws.
   */
  static fromString(name: string): MyChartDescriptionState {
    const match = MyChartDescriptionState.values.find((state) => state.name === name);
    if (match === undefined) throw new UnsupportedOperation(`Cannot create MyChartStatus from '${name}'`);
    return match;
  }

  toString(): string {
    return `MyChartDescriptionState.${this.name}`;
  }
}
