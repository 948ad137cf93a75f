import {
  MDAnalyticEvent,
  MDLogError,
  MDLogEvent,
  MDLogInfo,
  MDLogWarning,
  MDOnCloseEvent,
  MDShowAuthenticatedMyChartLinkEvent,
  MDTraceEvent,
  ProxyHttpClient,
  traceItem,
  type MDEvent,
  type MDTraceItem,
} from '../../message_deflection';
import { MDCurrent } from '../../message_deflection';
import type { FlutterToNativeCommand } from '../src/generated/bindings';

/** What the host layer does for the feature's events. */
export interface SDKEventTargets {
  readonly command: FlutterToNativeCommand;
  /** Pops the host screen, empties the UI and clears the token. */
  readonly close: () => void;
  readonly trackAnalytic: (event: MDAnalyticEvent) => void;
  readonly remoteLog?: Pick<ProxyHttpClient, 'error' | 'warning' | 'info'>;
  readonly trace?: (item: MDTraceItem) => void;
}

/** The feature's trace items go to the feature's tracer, which only prints. */
export function traceToTracer(item: MDTraceItem): void {
  traceItem(MDCurrent.tracer, item);
}

/** Routes one feature event to the host, analytics, the tracer or the remote log. */
export function handleSDKEvent(event: MDEvent, targets: SDKEventTargets): void {
  const log = targets.remoteLog ?? ProxyHttpClient.instance;
  if (event instanceof MDOnCloseEvent) targets.close();
  else if (event instanceof MDShowAuthenticatedMyChartLinkEvent) targets.command.flutterToNativeCommand(event.link).catch(() => undefined);
  else if (event instanceof MDAnalyticEvent) targets.trackAnalytic(event);
  else if (event instanceof MDTraceEvent) (targets.trace ?? traceToTracer)(event.item);
  else if (event instanceof MDLogEvent) {
    if (event.level instanceof MDLogError) log.error(event.message);
    else if (event.level instanceof MDLogWarning) log.warning(event.message);
    else if (event.level instanceof MDLogInfo) log.info(event.message);
  }
}
