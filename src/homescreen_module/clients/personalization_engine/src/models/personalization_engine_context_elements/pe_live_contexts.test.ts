/*
 * Exercises the context kinds that follow a live source, plus the clock kind. Tests drive the
 * sources by hand with rxjs subjects, start the element through a common helper and then collect a
 * set number of published results. They cover which events publish, which are skipped, and where
 * errors and failed subscriptions end up.
 */
import { of, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Result } from '../../../../../../platform/streams';
import { results } from '../../testing/element_values';
import { configurationName, PEConfigurationContext } from './pe_configuration_context';
import { PEDateNowContext } from './pe_date_now_context';
import { PEDeviceLocationContext, type PEDevicePosition } from './pe_device_location_context';
import { PEMyChartLoginStatusContext } from './pe_my_chart_login_status_context';

/**
 * Resolves in a later timer turn, by which time promise callbacks already queued have run; tests
 * use it to keep successive emissions apart.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Starts the element as a store would and records the errors it reports. Subjects do not replay,
 * so the element must be started before a test emits anything.
 */
function started<E extends { fetchData(failures: { report(error: unknown): void; fetchFailed(): void }): void }>(element: E) {
  const reported: unknown[] = [];
  element.fetchData({ report: (error) => reported.push(error), fetchFailed: () => undefined });
  return { element, reported };
}

describe('PEConfigurationContext', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['urlConfig', 'url-config'],
    ['brandTheme', 'brand-theme'],
    ['logFilter', 'log-filter'],
    ['home', 'home'],
    ['sectionHomeConfig', 'section-home-config'],
  ])('reads %s as the document %s', (segment, name) => {
    // The last two rows cover the extremes: a name with no capital stays as it is, and one with
    // two capitals gets two hyphens.
    expect(configurationName(segment)).toBe(name);
  });

  it('follows the value at its path as documents arrive, ignores nothing and passes errors on', async () => {
    const documents = new Subject<Result<unknown>>();
    const streamOf = vi.fn(() => documents);
    const { element, reported } = started(new PEConfigurationContext({ configurationStreamOf: streamOf }, 'logFilter.minimumLevel'));
    // Five documents are sent but four results are awaited, because the null document publishes
    // nothing.
    const seen = results(element, 4);
    const missing = new Error('MissingConfigurationException: log-filter');
    documents.next(Result.ok({ minimumLevel: 'logger.info' }));
    await flush();
    documents.next(Result.ok(null));
    // This document lacks minimumLevel, so the value turns to null; that differs from the null
    // document before it, which is skipped.
    documents.next(Result.ok({ other: 1 }));
    await flush();
    documents.next(Result.err(missing));
    await flush();
    // Text is not an object, so it yields a TypeError. It arrives after the earlier error, which
    // shows that an error does not end the subscription.
    documents.next(Result.ok('text'));
    expect(streamOf).toHaveBeenCalledWith('log-filter');
    const [first, second, third, fourth] = await seen;
    expect([first, second, third]).toEqual([
      { 'configuration.logFilter.minimumLevel': 'logger.info' },
      { 'configuration.logFilter.minimumLevel': null },
      { error: missing },
    ]);
    expect(fourth).toEqual({ error: expect.any(TypeError) as unknown });
    // Both errors reach the store's report callback as well as the element's stream.
    expect(reported).toHaveLength(2);
  });

  it('writes list items by index, so a path of the flattened document finds them', async () => {
    // The source emits during fetchData, before results starts listening, so the test also relies
    // on the element replaying its latest map.
    const { element } = started(
      new PEConfigurationContext({ configurationStreamOf: () => of(Result.ok({ links: [{ url: 'u' }] })) }, 'urlConfig.links.0.url'),
    );
    expect((await results(element, 1))[0]).toEqual({ 'configuration.urlConfig.links.0.url': 'u' });
  });

  it('writes a console line when it cannot subscribe', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    started(
      new PEConfigurationContext(
        {
          // The throw happens inside fetchData, yet started returns normally: the element catches
          // it and writes a line. Just the end of that line is matched, leaving the prefix free.
          configurationStreamOf: () => {
            throw new Error('no client');
          },
        },
        'a.b',
      ),
    );
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/Error: no client$/));
  });
});

describe('PEMyChartLoginStatusContext', () => {
  it('is absent until a login, then "true", and "false" again after a logout', async () => {
    const statuses = new Subject<boolean>();
    const { element } = started(new PEMyChartLoginStatusContext({ myChartLoggedIn: () => statuses, myChartLog: { logError: vi.fn() } }));
    const seen = results(element, 2);
    // Four statuses give two maps: the false before any login is dropped and the repeated true
    // adds nothing, so 'false' is published only after a 'true'.
    statuses.next(false);
    statuses.next(true);
    statuses.next(true);
    statuses.next(false);
    expect(await seen).toEqual([{ 'session.myChartLoggedIn': 'true' }, { 'session.myChartLoggedIn': 'false' }]);
    expect(element.containsCachedData).toBe(true);
  });

  it('logs a failure to subscribe under its card category', () => {
    const logError = vi.fn();
    // The subscription failure must go to the given log and not escape from fetchData.
    started(
      new PEMyChartLoginStatusContext({
        myChartLoggedIn: () => {
          throw new Error('no bus');
        },
        myChartLog: { logError },
      }),
    );
    expect(logError).toHaveBeenCalledWith('MyChart Login Process Exception: Error: no bus');
  });
});

describe('PEDeviceLocationContext', () => {
  it('publishes each position under location.device and passes errors on', async () => {
    const positions = new Subject<Result<PEDevicePosition>>();
    const { element, reported } = started(new PEDeviceLocationContext({ devicePositions: () => positions }));
    const seen = results(element, 2);
    const denied = new Error('permission denied');
    positions.next(Result.ok({ latitude: 30.2, longitude: -97.7 }));
    await flush();
    positions.next(Result.err(denied));
    // The source's error is a value in the stream, so the same error object shows up as the second
    // result and in the reported list.
    expect(await seen).toEqual([{ 'location.device': { latitude: 30.2, longitude: -97.7 } }, { error: denied }]);
    expect(reported).toEqual([denied]);
  });
});

describe('PEDateNowContext', () => {
  it('holds the clock function itself, and takes a pushed date-time under the attribute', async () => {
    let now = new Date(2026, 0, 1);
    const { element } = started(new PEDateNowContext({ dateNow: () => now }));
    const [map] = await results(element, 1);
    const clock = (map as Record<string, () => Date>)['date.now']!;
    // The clock is moved after the map was read; the stored function must then give 1 June, which
    // a date captured at fetch time would not.
    now = new Date(2026, 5, 1);
    expect(clock()).toEqual(now);
    // Text is refused by a throw straight from updateData, before a map is published.
    expect(() => element.updateData('date.fixed', 'today')).toThrow(TypeError);
  });
});
