import type { JsonValue } from '../../../../platform/host_bridge';
import { queryPairs, Uri } from '../../../../platform/uri';
import { ActionMessage } from './action_message';

const analyticsParameter = 'additionalAnalyticAttributes';

/** Asks the host to open a destination, in the app or in the external browser. */
export class NavigateTo extends ActionMessage {
  readonly method = 'NavigateTo';
  readonly destination: Uri;

  constructor(
    destination: Uri,
    readonly externalBrowser: boolean,
    readonly additionalData: string | null = null,
  ) {
    super();
    this.destination = NavigateTo.stripHostAppAnalytics(destination);
  }

  /** A destination on the host "hostapp" loses its analytics attributes; any other comes back unchanged. */
  static stripHostAppAnalytics(uri: Uri): Uri {
    if (uri.host !== 'hostapp') return uri;
    return uri.replace({ queryParameters: queryPairs(uri.query ?? '').filter(([name]) => name !== analyticsParameter) });
  }

  get arguments(): JsonValue {
    return { destination: this.destination.toString(), externalBrowser: this.externalBrowser, additionalData: this.additionalData };
  }

  // Logged, so it shows neither the destination's query and fragment nor the additional data.
  override toString(): string {
    const d = this.destination;
    const shown = Uri.build({ scheme: d.scheme, ...(d.hasAuthority ? { host: d.host, port: d.port } : {}), path: d.path });
    return `NavigateTo(${shown.toString()})${this.additionalData === null ? '' : ' additionalData: <redacted>'}`;
  }
}
