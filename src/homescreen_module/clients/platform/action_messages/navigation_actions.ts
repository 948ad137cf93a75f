import type { JsonValue } from '../../../../platform/host_bridge';
import { ActionMessage } from './action_message';

/** Tells the host that the dashboard is shown again. */
export class NavigatedToDashboard extends ActionMessage {
  readonly method = 'NavigatedToDashboard';
  readonly arguments: JsonValue = {};
}

/** Tells the host that the module is about to show a section. */
export class WillNavigateToSection extends ActionMessage {
  readonly method = 'WillNavigateToSection';

  constructor(readonly section: string) {
    super();
  }

  get arguments(): JsonValue {
    return { section: this.section };
  }
}

/** Tells the host the title of the screen now shown. */
export class NavigatedToScreen extends ActionMessage {
  readonly method = 'NavigatedToScreen';

  constructor(readonly title: string | null) {
    super();
  }

  get arguments(): JsonValue {
    return { title: this.title };
  }
}

/** Asks the host to synchronise its configuration; carries no data. */
export class SyncConfiguration extends ActionMessage {
  readonly method = 'SyncConfiguration';
  readonly arguments = null;
}
