/*
 * Drives instances of the module through the development host and checks what they answer and send
 * on the section, logger and error channels. A test starts an instance, waits for its "started"
 * status, calls a method on a channel and compares the reply; helpers then pick log lines or crash
 * reports out of the recorded envelopes by instance id. Because those envelopes arrive separately
 * from the replies, tests wait for them before comparing lists.
 */
import type { Envelope } from '../dev/host/envelope';
import { ERROR_CHANNEL, LOGGER_CHANNEL, sectionChannel } from './support/channels';
import type { DevHostPage } from './support/dev_host_page';
import { describe, expect, it } from './support/fixture';

// The module shell in a real browser: section channel, log lines, crash reports.


const HOME = sectionChannel('home');
/**
 * A complete filter that lets debug lines through in every category. Tests spread it to change one
 * field, or send it beside a bad value so that the filter itself is not what fails.
 */
const validFilter = { minimumLogLevel: 'logger.debug', filterByCategory: false, enabledCategories: [] };
const token = 'e2e-access-token-0123456789abcdef';

/** Starts main with the default scenario's answers, without playing its steps. */
async function startHome(host: DevHostPage, args: string[], testMode = false): Promise<string> {
  const id = await host.startInstance({ entryPoint: 'main', args, testMode, play: false });
  await host.whenStatus(id, 'started');
  return id;
}

/**
 * Keeps the envelopes of type "call" and drops the rest. Returning an array from flatMap also
 * narrows the type, so method and args can be read without a cast.
 */
function callsFromModule(entries: { envelope: Envelope }[]) {
  return entries.flatMap((e) => (e.envelope.type === 'call' ? [e.envelope] : []));
}

async function logLines(host: DevHostPage, id: string, count: number) {
  // The count applies to the envelopes on the logger channel before callsFromModule filters them,
  // and to lines of any category, not to those of one category.
  const entries = await host.envelopes.waitFor({ instanceId: id, direction: 'fromModule', channel: LOGGER_CHANNEL }, count);
  return callsFromModule(entries).map((c) => ({ method: c.method, args: c.args }));
}

/** The log lines of the given categories. */
async function linesOf(host: DevHostPage, id: string, categories: string[]) {
  // This query names no count to wait for, so a test first waits for its lines with logLines or
  // envelopes.waitFor and then calls this.
  const entries = await host.envelopes.where({ instanceId: id, direction: 'fromModule', channel: LOGGER_CHANNEL });
  return callsFromModule(entries)
    .map((c) => ({ method: c.method, args: c.args as { message: string; category: string } }))
    .filter((l) => categories.includes(l.args.category));
}

async function crashReports(host: DevHostPage, id: string, count: number) {
  const entries = await host.envelopes.waitFor({ instanceId: id, direction: 'fromModule', channel: ERROR_CHANNEL }, count);
  // The report travels as a JSON string inside args, so it is parsed here and tests can compare
  // its fields and their order.
  return callsFromModule(entries).map((c) => ({ method: c.method, errorInfo: JSON.parse((c.args as { errorInfo: string }).errorInfo) as Record<string, unknown> }));
}

describe('section channel', () => {
  it('takes a configuration document and a token, answers both and logs each call', async ({ host }) => {
    const id = await startHome(host, ['home']);
    const configuration = await host.call(id, HOME, 'configuration', JSON.stringify({ 'log-filter': validFilter }));
    const accessToken = await host.call(id, HOME, 'access-token', token);
    expect(configuration).toMatchObject({ type: 'reply', result: null });
    expect(accessToken).toMatchObject({ type: 'reply', result: null });
    // The result is not used: the call makes the test wait for two log lines before linesOf reads
    // them.
    await logLines(host, id, 2);
    expect(await linesOf(host, id, ['PlatformClient'])).toEqual([
      { method: 'logger.debug', args: { message: 'home: PlatformClientLive handling configuration', category: 'PlatformClient' } },
      { method: 'logger.debug', args: { message: 'home: PlatformClientLive handling access-token', category: 'PlatformClient' } },
    ]);
    // Everything this instance sent is serialised, not just its log lines, so the token would be
    // found in any channel's arguments, however deeply nested.
    const fromModule = await host.envelopes.where({ instanceId: id, direction: 'fromModule' });
    expect(JSON.stringify(fromModule)).not.toContain(token);
  });

  it('answers a malformed call with an error reply and goes on', async ({ host }) => {
    const id = await startHome(host, ['home']);
    // The refresh type is passed inside a list, and the error reply quotes the rejected value. The
    // navigate-back call after it shows that the channel still answers.
    const reply = await host.call(id, HOME, 'refresh', ['weekly-refresh']);
    expect(reply).toMatchObject({ type: 'reply', error: { message: "UnsupportedError: 'weekly-refresh' is not a valid Refresh Type" } });
    expect(await host.call(id, HOME, 'navigate-back', null)).toMatchObject({ type: 'reply', result: null });
  });

  it('applies the log filter: lines below the minimum level stop, a parse failure is reported', async ({ host }) => {
    const id = await startHome(host, ['home']);
    await host.call(id, HOME, 'configuration', JSON.stringify({ 'log-filter': { ...validFilter, minimumLogLevel: 'logger.warning' } }));
    // This document lacks filterByCategory and enabledCategories, so parsing it fails. Were its
    // debug level applied all the same, the navigate-back call below could add a third line to the
    // list.
    await host.call(id, HOME, 'configuration', JSON.stringify({ 'log-filter': { minimumLogLevel: 'logger.debug' } }));
    await host.call(id, HOME, 'navigate-back', null);
    // The error line passes the warning level, so it can be waited for; lines that the filter
    // drops cannot be.
    await host.envelopes.waitFor({ instanceId: id, direction: 'fromModule', channel: LOGGER_CHANNEL, method: 'logger.error' });
    // The second document cannot be read, so the warning level stays: only the first call's debug line passed.
    const lines = await linesOf(host, id, ['PlatformClient', 'LogFilterConfig']);
    // Method and category are joined so that one comparison checks level, source and order
    // together.
    expect(lines.map((l) => `${l.method} ${l.args.category}`)).toEqual(['logger.debug PlatformClient', 'logger.error LogFilterConfig']);
    expect(lines[1]!.args.message).toMatch(/^Failed to parse log filter configuration: TypeError: /);
  });
});

describe('start-up and crash reports', () => {
  it('answers on the section channel named after the section', async ({ host }) => {
    // The first argument names the section and so its channel. The second gets no channel of its
    // own, which the notImplemented answer below shows.
    const id = await startHome(host, ['home', 'ignored']);
    expect(await host.call(id, HOME, 'navigate-to-top-view', null)).toMatchObject({ type: 'reply', result: null });
    expect(await host.call(id, sectionChannel('ignored'), 'navigate-back', null)).toMatchObject({ notImplemented: true });
  });

  // Both cases start with the argument "home"; test mode alone changes the channel and the engine
  // name in the report to "testSection".
  it.for([
    ['the section name', false, HOME, 'home'],
    ['"testSection" in test mode', true, sectionChannel('testSection'), 'testSection'],
  ] as const)('reports an error in a configuration listener once, under %s, and keeps running', async ([, testMode, channel, engineName], { host }) => {
    const id = await startHome(host, ['home'], testMode);
    // The filter is valid, so the report comes from "bad-flag": the number 3 is none of String,
    // bool, List or Map and is named "int" in the message.
    await host.call(id, channel, 'configuration', JSON.stringify({ 'log-filter': validFilter, 'bad-flag': 3 }));
    const [report] = await crashReports(host, id, 1);
    expect(report!.method).toBe('onCrash');
    // Comparing the key list fixes the order of the fields as well as their names, since
    // JSON.parse keeps the order in which they were sent.
    expect(Object.keys(report!.errorInfo)).toEqual(['exception', 'stackTrace', 'errorType', 'engineName']);
    expect(report!.errorInfo).toMatchObject({
      exception: `${engineName} - ConfigurationClientLiveError: Unsupported configuration value type: int. Expected String, bool, List, or Map.`,
      errorType: 'ConfigurationClientLiveError',
      engineName,
    });
    const frames = report!.errorInfo.stackTrace as Record<string, unknown>[];
    expect(frames.length).toBeGreaterThan(0);
    expect(Object.keys(frames[0]!)).toEqual(['className', 'methodName', 'fileName', 'lineNumber', 'location']);
    expect(await host.call(id, channel, 'navigate-back', null)).toMatchObject({ type: 'reply', result: null });
    // Counted after a further call has been answered, so a second report sent in the meantime
    // would show up here.
    expect(await host.envelopes.where({ instanceId: id, direction: 'fromModule', channel: ERROR_CHANNEL })).toHaveLength(1);
  });

  it('fails main without arguments with the section-name message', async ({ host }) => {
    const id = await host.startInstance({ entryPoint: 'main', args: [], play: false });
    // The instance reaches "started" even though main fails, so the status cannot reveal the
    // failure; the console line does.
    await host.whenStatus(id, 'started');
    const [line] = await host.console.waitFor((l) => l.type === 'error' && l.text.includes('section name'));
    expect(line!.text).toContain('The section name is required as the first argument to the main entry point');
    expect(await host.call(id, HOME, 'navigate-back', null)).toMatchObject({ notImplemented: true });
  });

  it('labels the interstitial instance\'s crash reports "interstitialFeature"', async ({ host }) => {
    const id = await host.startInstance({ entryPoint: 'interstitialScreenFeature', args: [], play: false });
    await host.whenStatus(id, 'started');
    // Here the unsupported value is null instead of a number, and it leads to the same error type.
    await host.call(id, sectionChannel('interstitial'), 'configuration', JSON.stringify({ 'log-filter': validFilter, bad: null }));
    const [report] = await crashReports(host, id, 1);
    expect(report!.errorInfo).toMatchObject({ errorType: 'ConfigurationClientLiveError', engineName: 'interstitialFeature' });
  });

  it('starts the message-deflection entry point without the shell', async ({ host }) => {
    const id = await host.startInstance({ entryPoint: 'messageDeflectionFeature', args: ['{}'], play: false });
    await host.whenStatus(id, 'started');
    // "{}" is no launch document: the feature says so on the console and starts nothing.
    await host.console.waitFor((l) => l.text.startsWith('Fail to parse arguments to run app. '));
    // With no shell running, nothing handles the home section's channel, so the call comes back as
    // not implemented.
    expect(await host.call(id, HOME, 'navigate-back', null)).toMatchObject({ notImplemented: true });
  });
});
