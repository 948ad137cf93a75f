/*
 * Writes every tracer callback to the debug console, so that traces can be followed without a
 * tracing service. It replaces all the callbacks of the base class, each of which would otherwise
 * throw. The callbacks are independent: none keeps state or needs another to run first.
 */
import { textOf } from '../../../platform/equality';
import type { TraceAttributes } from './md_trace_item';
import { Tracer, type TraceNavigatorObserver } from './tracer';

/**
 * One shared object is enough, because it is constant and holds nothing about a navigator.
 */
const inertObserver: TraceNavigatorObserver = { tracesNavigation: true };

/** The feature's tracer: prints each callback as one debug-console line. */
export class FakeTracer extends Tracer {
  override navigatorObserver(): TraceNavigatorObserver {
    return inertObserver;
  }

  override onStartView(key: string, title: string, attributes: TraceAttributes): void {
    // A Map in a template string would print as [object Map]; textOf writes its entries, for
    // example {message: redacted}.
    console.debug(`onStartView -> Key: ${key}, Title: ${title}, Attributes: ${textOf(attributes)}`);
  }

  override onHttpResourceLoading(key: string, httpMethod: string, url: string, attributes: TraceAttributes): void {
    console.debug(`onHttpResourceLoading -> Key: ${key}, httpMethod: ${httpMethod}, url: ${url}, Attributes: ${textOf(attributes)}`);
  }

  override onHttpResourceLoaded(key: string, statusCode: number, attributes: TraceAttributes): void {
    console.debug(`onHttpResourceLoaded -> Key: ${key}, statusCode: ${statusCode}, Attributes: ${textOf(attributes)}`);
  }

  override onHttpResourceLoadFailed(key: string, statusCode: number, message: string, attributes: TraceAttributes): void {
    // For items routed through traceItem the status message shows twice in this line: once as
    // message and once as the statusMessage attribute.
    console.debug(
      `onHttpResourceLoadFailed -> Key: ${key}, statusCode: ${statusCode}, message: ${message}, Attributes: ${textOf(attributes)}`,
    );
  }

  override onActionStarted(label: string, attributes: TraceAttributes): void {
    console.debug(`onActionStarted -> label: ${label}, attributes: ${textOf(attributes)}`);
  }

  override onActionStopped(label: string, attributes: TraceAttributes): void {
    console.debug(`onActionStopped -> label: ${label}, attributes: ${textOf(attributes)}`);
  }
}
