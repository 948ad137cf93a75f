/*
 * Maps a login status and an unread count to the frozen values the card draws. `from` gets a
 * description state and a badge from `describe`, then the config supplies the icon, the title and
 * the text for that state.
 */
import { ValueObject } from '../../../../platform/equality';
import { MyChartLoginStatus } from '../../../clients/platform';
import type { MyChartCardConfig } from '../models/mychart_card_config';
import { MyChartDescriptionState } from '../models/mychart_description_state';

/** What the MyChart card draws. */
export class MyChartCardState extends ValueObject {
  static readonly empty = new MyChartCardState('placeholder', '', '', null);

  constructor(
    readonly iconName: string,
    readonly title: string,
    readonly description: string,
    readonly badge: string | null,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.title, this.description, this.iconName, this.badge];
  }

  static from(config: MyChartCardConfig, status: MyChartLoginStatus, unreadCount: number): MyChartCardState {
    const [state, badge] = describe(status, unreadCount);
    return new MyChartCardState(config.iconName, config.title, config.description(state), badge);
  }
}

/**
 * The count matters only when logged in; any other status gives a null badge whatever the count.
 */
function describe(status: MyChartLoginStatus, count: number): [MyChartDescriptionState, string | null] {
  switch (status) {
    case MyChartLoginStatus.notActivated:
      return [MyChartDescriptionState.notLinked, null];
    case MyChartLoginStatus.inProgress:
      return [MyChartDescriptionState.loginInProgress, null];
    case MyChartLoginStatus.loggedIn:
      if (count === 0) return [MyChartDescriptionState.loggedInNoAlerts, null];
      // One alert has its own description state: a count of 1 gives `loggedInOneAlert` with badge
      // '1', while 5 gives `loggedInNewAlerts` with '5'.
      if (count === 1) return [MyChartDescriptionState.loggedInOneAlert, '1'];
      return [MyChartDescriptionState.loggedInNewAlerts, String(count)];
    default:
      // Logged out, and a failed login.
      return [MyChartDescriptionState.loggedOut, null];
  }
}
