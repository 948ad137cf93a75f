import type { Observable } from 'rxjs';
import { PEContextElement, prefixedEntry } from './pe_context_element';

export interface PEMyChartLoginSource {
  /** For the latest and every later MyChart login status message: whether it says logged in. */
  myChartLoggedIn(): Observable<boolean>;
  /** The "MyChartCard" module logger. */
  readonly myChartLog: { logError(message: string): void };
}

const key = 'session.myChartLoggedIn';

/** Whether the patient is logged in to MyChart: absent until the first login, "false" again after a logout. */
export class PEMyChartLoginStatusContext extends PEContextElement {
  private _loggedIn = false;

  constructor(private readonly _source: PEMyChartLoginSource) {
    super();
  }

  protected _transformData(): undefined {
    try {
      this._source.myChartLoggedIn().subscribe((loggedIn) => {
        if (loggedIn === this._loggedIn) return;
        this._loggedIn = loggedIn;
        this._publish(new Map([[key, String(loggedIn)]]));
      });
    } catch (error) {
      this._source.myChartLog.logError(`MyChart Login Process Exception: ${String(error)}`);
    }
    return undefined;
  }

  protected _entriesForUpdate(attribute: string, value: unknown) {
    return prefixedEntry(key, attribute, value);
  }
}
