/*
 * Checks the printed form of every trace record and the route from a record to a console line. The
 * first part compares texts built by hand, the second sends one record of each kind through
 * traceItem to the fake tracer. Expected lines are compared whole, so a changed field order or
 * separator fails the tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UnimplementedError } from '../../../platform/errors';
import { FakeTracer } from './fake_tracer';
import { MDCurrent } from './md_current';
import {
  MDTraceAction,
  MDTraceActionStarted,
  MDTraceActionStoppedSuccess,
  MDTraceHttpResourceLoadFailed,
  MDTraceHttpResourceLoaded,
  MDTraceHttpResourceLoading,
  traceAttributes,
} from './md_trace_item';
import { traceItem } from './trace_item_to_tracer';
import { Tracer } from './tracer';

/**
 * The undefined entry covers the rule that an absent value stays in the map as empty text.
 */
const attrs = traceAttributes([
  ['X-Request-ID', 'r-1'],
  ['Correlation-ID', undefined],
]);

describe('trace items', () => {
  // Each row pairs an item with its full text. The stopped action leaves out its attributes to
  // cover the default empty map, and the failed load uses the text 'null' and code -1 to show that
  // both print as given.
  it.each([
    [new MDTraceAction('k', 'Start', new Map()), '[MDTraceAction] label=Start, key=k, attributes={}'],
    [
      new MDTraceActionStarted('k', 'Prompt', traceAttributes([['input', 'x']])),
      '[MDTraceActionStarted] label=Prompt, key=k, attributes={input: x}',
    ],
    [new MDTraceActionStoppedSuccess('k', 'Prompt'), '[MDTraceActionStoppedSuccess] label=Prompt, key=k, attributes={}'],
    [
      new MDTraceHttpResourceLoading('r-1', 'Get categories', 'GET', '/v1/x?input=0048', attrs),
      '[MDTraceHttpResourceLoading] description=Get categories, httpMethod=GET, url=/v1/x?input=0048, key=r-1, attributes={X-Request-ID: r-1, Correlation-ID: }',
    ],
    [
      new MDTraceHttpResourceLoaded('r-1', 'd', 'GET', '/v1/x', 200, 'OK', attrs),
      '[MDTraceHttpResourceLoaded] description=d, httpMethod=GET, url=/v1/x, statusCode=200, statusMessage=OK, key=r-1, attributes={X-Request-ID: r-1, Correlation-ID: }',
    ],
    [
      new MDTraceHttpResourceLoadFailed('r-1', 'd', 'POST', '/v1/x', -1, 'null', new Map()),
      '[MDTraceHttpResourceLoadFailed] description=d, httpMethod=POST, url=/v1/x, statusCode=-1, statusMessage=null, key=r-1, attributes={}',
    ],
  ])('%s prints its fields in order', (item, text) => {
    // String() calls the item's toString, the same path a template string takes.
    expect(String(item)).toBe(text);
  });
});

describe('tracer', () => {
  // Puts the real console.debug back, so the spy below cannot swallow the output of later tests.
  afterEach(() => vi.restoreAllMocks());

  it('fails every callback of a plain tracer', () => {
    // A plain Tracer can be created because the class is not abstract; it fails only when a
    // callback is called.
    const tracer = new Tracer();
    expect(() => tracer.navigatorObserver()).toThrow(UnimplementedError);
    expect(() => tracer.onActionStarted('a', new Map())).toThrow(UnimplementedError);
    expect(() => tracer.onHttpResourceLoaded('k', 200, new Map())).toThrow(UnimplementedError);
  });

  it('routes items to the fake tracer, which prints one line each', () => {
    const lines: string[] = [];
    // Collects the lines instead of printing them.
    vi.spyOn(console, 'debug').mockImplementation((line: string) => lines.push(line));
    const tracer = MDCurrent.tracer;
    expect(tracer).toBeInstanceOf(FakeTracer);
    // The getter makes a tracer on each read, so the rest of the test must keep using the one it
    // stored.
    expect(MDCurrent.tracer).not.toBe(tracer);
    // No trace record stands for a started view, so this callback is called directly.
    tracer.onStartView('u', 'MessageAssistApp', new Map());
    // Six items give five lines, because the plain action reaches no callback; with the view line
    // above, six lines are expected.
    for (const item of [
      new MDTraceAction('k0', 'Start'),
      new MDTraceHttpResourceLoading('r', 'd', 'GET', '/p', attrs),
      new MDTraceHttpResourceLoaded('r', 'd', 'GET', '/p', 200, 'OK', attrs),
      new MDTraceHttpResourceLoadFailed('r', 'd', 'GET', '/p', 500, 'Server Error', attrs),
      new MDTraceActionStarted('k1', 'SendMessage', traceAttributes([['message', 'redacted']])),
      new MDTraceActionStoppedSuccess('k1', 'SendMessage', traceAttributes([['message', 'redacted']])),
    ]) {
      traceItem(tracer, item);
    }
    // The added statusMessage stands before the other attributes. The stopped action prints {}
    // although its item holds a message attribute.
    expect(lines).toEqual([
      'onStartView -> Key: u, Title: MessageAssistApp, Attributes: {}',
      'onHttpResourceLoading -> Key: r, httpMethod: GET, url: /p, Attributes: {X-Request-ID: r-1, Correlation-ID: }',
      'onHttpResourceLoaded -> Key: r, statusCode: 200, Attributes: {statusMessage: OK, X-Request-ID: r-1, Correlation-ID: }',
      'onHttpResourceLoadFailed -> Key: r, statusCode: 500, message: Server Error, Attributes: {statusMessage: Server Error, X-Request-ID: r-1, Correlation-ID: }',
      'onActionStarted -> label: SendMessage, attributes: {message: redacted}',
      'onActionStopped -> label: SendMessage, attributes: {}',
    ]);
  });
});
