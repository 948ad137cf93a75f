/*
 * Drives a `LogFilter` from end to end: documents go in through a stream, lines are logged, and
 * the calls that reach a scripted host are compared. Calls to the host are asynchronous, so a test
 * has to await `settle()` before it reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from 'rxjs';
import { MethodChannel } from '../../platform/host_bridge';
import { ReplayLatestSubject, Result } from '../../platform/streams';
import { LogCategory, ModuleLogger } from '../../velna_logger';
import { ScriptedHost, settle } from '../testing';
import type { JsonObject } from '../utils';
import { LogFilter } from './log_filter';
import { MethodChannelLogger } from './method_channel_logger';

/**
 * RxJS hands an error thrown inside a subscriber to `config.onUnhandledError`; without a handler
 * it rethrows the error from a timer, outside the test that caused it.
 */
let unhandled: ReturnType<typeof vi.fn<(error: unknown) => void>>;
beforeEach(() => {
  unhandled = vi.fn<(error: unknown) => void>();
  config.onUnhandledError = unhandled;
});
afterEach(() => {
  // The RxJS config is shared by the whole module graph, so the handler must not outlive its test.
  config.onUnhandledError = null;
});

function setUp() {
  const host = new ScriptedHost();
  host.answer('loggerChannel');
  const documents = new ReplayLatestSubject<Result<JsonObject>>();
  const filter = new LogFilter(new MethodChannelLogger(new MethodChannel('loggerChannel', () => host.module)), documents.stream());
  // Settles after sending, so that lines logged next are judged by the new document.
  const sendDocument = async (doc: JsonObject) => {
    documents.next(Result.ok(doc));
    await settle();
  };
  // Flattens a host call to one text, such as "logger.info UniversalCard: i", so that method,
  // category, message and order are compared together.
  const lines = () => host.callsOn('loggerChannel').map(({ method, args }) => `${method} ${(args as { category: string }).category}: ${(args as { message: string }).message}`);
  // Logs one line per level, with the level's initial as its message, to show which levels
  // survive.
  const logAll = (category: LogCategory, filterable = true) => {
    filter.debug('d', { category, filterable });
    filter.info('i', category, { filterable });
    filter.warning('w', category, { filterable });
    filter.error('e', category, { filterable });
  };
  return { host, documents, filter, sendDocument, lines, logAll };
}

const card = new LogCategory('UniversalCard');

describe('LogFilter', () => {
  // No document is sent, so the field defaults decide: minimum level debug and no category filter.
  it('passes every line before any document, "None" when debug has no category', async () => {
    const { filter, lines, logAll } = setUp();
    logAll(card);
    filter.debug('plain');
    await settle();
    expect(lines()).toEqual(['logger.debug UniversalCard: d', 'logger.info UniversalCard: i', 'logger.warning UniversalCard: w', 'logger.error UniversalCard: e', 'logger.debug None: plain']);
  });

  it('sends the line as a map of message and category, in that order', async () => {
    const { host, filter } = setUp();
    filter.info('hello', card);
    await settle();
    expect(host.callsOn('loggerChannel')).toEqual([{ method: 'logger.info', args: { message: 'hello', category: 'UniversalCard' } }]);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(host.callsOn('loggerChannel')[0]!.args as object)).toEqual(['message', 'category']);
  });

  // The last row leaves out the "logger." prefix: "warning" is not read as the warning level but
  // lets info and above through.
  it.each([
    ['logger.warning', ['logger.warning UniversalCard: w', 'logger.error UniversalCard: e']],
    ['logger.error', ['logger.error UniversalCard: e']],
    ['logger.debug', ['logger.debug UniversalCard: d', 'logger.info UniversalCard: i', 'logger.warning UniversalCard: w', 'logger.error UniversalCard: e']],
    ['warning', ['logger.info UniversalCard: i', 'logger.warning UniversalCard: w', 'logger.error UniversalCard: e']],
  ])('minimum level %s', async (minimumLogLevel, expected) => {
    const { sendDocument, lines, logAll } = setUp();
    await sendDocument({ minimumLogLevel, filterByCategory: false, enabledCategories: [] });
    logAll(card);
    await settle();
    expect(lines()).toEqual(expected);
  });

  // Eight lines are logged and four arrive. The minimum level is debug, so the category test alone
  // drops the first four; the other four pass because they are not filterable.
  it('with the category filter and no enabled category drops every filterable line only', async () => {
    const { sendDocument, lines, logAll } = setUp();
    await sendDocument({ minimumLogLevel: 'logger.debug', filterByCategory: true, enabledCategories: [] });
    logAll(card);
    logAll(card, false);
    await settle();
    expect(lines()).toEqual(['logger.debug UniversalCard: d', 'logger.info UniversalCard: i', 'logger.warning UniversalCard: w', 'logger.error UniversalCard: e']);
  });

  // The names differ just in case, so "lower" is dropped while "exact" passes. The second document
  // replaces the enabled set instead of adding to it, and "unfiltered" passes although its
  // category is not in that set.
  it('matches enabled categories exactly, and ignores them without the category filter', async () => {
    const { filter, sendDocument, lines } = setUp();
    await sendDocument({ minimumLogLevel: 'logger.debug', filterByCategory: true, enabledCategories: ['UniversalCard', 'UniversalCard'] });
    const module = new ModuleLogger(filter, 'universalcard');
    module.logError('lower');
    new ModuleLogger(filter, 'UniversalCard').logError('exact');
    await sendDocument({ minimumLogLevel: 'logger.debug', filterByCategory: false, enabledCategories: ['Other'] });
    module.logError('unfiltered');
    await settle();
    expect(lines()).toEqual(['logger.error UniversalCard: exact', 'logger.error universalcard: unfiltered']);
    expect(filter.enabledCategories).toEqual([new LogCategory('Other')]);
  });

  // The first row lacks two keys but the message names one, because parsing stops at the first key
  // that fails.
  it.each([
    [{ minimumLogLevel: 'logger.error' }, 'TypeError: "filterByCategory" must be a bool, got nothing'],
    [{ minimumLogLevel: 3, filterByCategory: true, enabledCategories: [] }, 'TypeError: "minimumLogLevel" must be a text, got number'],
    [{ minimumLogLevel: 'logger.error', filterByCategory: true, enabledCategories: 'all' }, 'TypeError: "enabledCategories" must be a list, got string'],
  ])('reports a document it cannot read under "LogFilterConfig" and keeps the settings: %j', async (doc, reason) => {
    const { sendDocument, lines, filter } = setUp();
    // These settings let "kept" through and stop "dropped" by level. The parse failure arrives
    // although its own category is not enabled, since it bypasses the filter.
    await sendDocument({ minimumLogLevel: 'logger.warning', filterByCategory: true, enabledCategories: ['Section'] });
    await sendDocument(doc);
    filter.warning('kept', new LogCategory('Section'));
    filter.info('dropped', new LogCategory('Section'));
    await settle();
    expect(lines()).toEqual([`logger.error LogFilterConfig: Failed to parse log filter configuration: ${reason}`, 'logger.warning Section: kept']);
  });

  // The subscriber throws the withdrawn result's error, and RxJS passes that same error object to
  // the handler set in `beforeEach`.
  it('leaves a withdrawn document to the uncaught-error report', async () => {
    const { documents } = setUp();
    const withdrawn = new Error('withdrawn');
    documents.next(Result.err(withdrawn));
    await settle();
    expect(unhandled).toHaveBeenCalledExactlyOnceWith(withdrawn);
  });
});

describe('ModuleLogger', () => {
  // With no document sent nothing is filtered, so this shows just how each method maps to a level
  // and carries the logger's category.
  it('logs each level with its category', async () => {
    const { filter, lines } = setUp();
    const logger = new ModuleLogger(filter, 'Section');
    logger.logDebug('a');
    logger.logInfo('b');
    logger.logWarning('c');
    logger.logError('d');
    await settle();
    expect(lines()).toEqual(['logger.debug Section: a', 'logger.info Section: b', 'logger.warning Section: c', 'logger.error Section: d']);
  });
});
