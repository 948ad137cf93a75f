/*
 * Connects trace records to the tracer's callbacks by testing the class of each record. HTTP
 * results get their status message added to the attributes on the way, while the other kinds pass
 * on their own fields or fewer. An item that matches no branch is dropped silently, so a new kind
 * of record needs a branch here to be seen.
 */
import {
  MDTraceActionStarted,
  MDTraceActionStoppedSuccess,
  MDTraceHttpResourceLoadFailed,
  MDTraceHttpResourceLoaded,
  MDTraceHttpResourceLoading,
  type MDTraceItem,
  type TraceAttributes,
} from './md_trace_item';
import type { Tracer } from './tracer';

function withStatusMessage(statusMessage: string, attributes: TraceAttributes): TraceAttributes {
  // Builds a new map, leaving the item's own unchanged. The status message comes first, but an
  // attribute also named statusMessage would replace its value.
  return new Map([['statusMessage', statusMessage], ...attributes]);
}

/** Hands a trace item to the tracer call of its kind; plain actions reach no call. */
export function traceItem(tracer: Tracer, item: MDTraceItem): void {
  if (item instanceof MDTraceHttpResourceLoading) {
    tracer.onHttpResourceLoading(item.key, item.httpMethod, item.url, item.attributes);
  } else if (item instanceof MDTraceHttpResourceLoaded) {
    tracer.onHttpResourceLoaded(item.key, item.statusCode, withStatusMessage(item.statusMessage, item.attributes));
  } else if (item instanceof MDTraceHttpResourceLoadFailed) {
    tracer.onHttpResourceLoadFailed(
      item.key,
      item.statusCode,
      item.statusMessage,
      withStatusMessage(item.statusMessage, item.attributes),
    );
  } else if (item instanceof MDTraceActionStarted) {
    tracer.onActionStarted(item.label, item.attributes);
  } else if (item instanceof MDTraceActionStoppedSuccess) {
    // The item's own attributes are left out on purpose of this call's form: a stopped action
    // always reports an empty map.
    tracer.onActionStopped(item.label, new Map());
  }
}
