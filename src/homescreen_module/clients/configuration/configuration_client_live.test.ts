/*
 * Exercises the per-key configuration streams by pushing platform messages into a replaying source
 * and comparing what listeners recorded. A message runs through the client's synchronous handler,
 * which first walks the entries and then reports the keys that the document lacks. A throw in the
 * first step therefore skips the second, and several cases depend on that. Errors thrown in the
 * handler surface through the RxJS global hook, which is replaced around each test, so assertions
 * on it must come after settling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config, type Observable } from 'rxjs';
import { ReplayLatestSubject, type Result } from '../../../platform/streams';
import { settle } from '../../testing';
import { AccessToken, Configuration, parsePlatformMessage, type PlatformMessage } from '../platform';
import { ConfigurationClientLive } from './configuration_client_live';
import { ConfigurationClientLiveError, MissingConfigurationException } from './configuration_errors';
import type { JsonObject } from '../../../platform/json';
import { testSectionName } from '../../section_name';

let unhandled: ReturnType<typeof vi.fn<(error: unknown) => void>>;
// RxJS catches what a next handler throws and reports it later from a timer, not to whoever called
// next(). Without this hook such an error would be rethrown globally and fail the run instead of
// being available to assertions.
beforeEach(() => {
  unhandled = vi.fn<(error: unknown) => void>();
  config.onUnhandledError = unhandled;
});
afterEach(() => {
  // The hook is global to RxJS, so null brings back its default rethrow for code that runs
  // afterwards.
  config.onUnhandledError = null;
});

/**
 * The client subscribes in its constructor, so it is listening before the first send. Each send
 * stands for a whole configuration document: a key left out counts as withdrawn, not as unchanged.
 */
function setUp() {
  const source = new ReplayLatestSubject<PlatformMessage>();
  const client = new ConfigurationClientLive({ messages: source.stream() }, 'home');
  const send = async (map: JsonObject) => {
    source.next(new Configuration(map));
    await settle();
  };
  return { source, client, send };
}

/**
 * Values are recorded as JSON and errors through their toString, so a string value shows up with
 * quotes ('"v"') and a withdrawal without. The array keeps growing after the return, which lets a
 * test check it between sends.
 */
function record<T>(stream: Observable<Result<T>>): string[] {
  const seen: string[] = [];
  stream.subscribe((e) => seen.push(e.ok ? JSON.stringify(e.value) : String(e.error)));
  return seen;
}

describe('ConfigurationClientLive', () => {
  it('walks the host\'s text in its own order, so a bad integer-like key stops only what follows it', async () => {
    const { source, client } = setUp();
    const card = record(client.streamOf('card-a', 'map'));
    const later = record(client.streamOf('card-b', 'map'));
    // The message has to start as text: a JavaScript object lists integer-like keys first, so a
    // literal would put "42" ahead of "card-a" and the throw would leave both streams empty.
    source.next(parsePlatformMessage('configuration', '{"card-a": {"title": "A"}, "42": 5, "card-b": {"title": "B"}}')!);
    await settle();
    expect(card).toEqual(['{"title":"A"}']);
    expect(later).toEqual([]);
    expect(String(unhandled.mock.calls[0]![0])).toBe(
      'home - ConfigurationClientLiveError: Unsupported configuration value type: int. Expected String, bool, List, or Map.',
    );
  });

  it('keeps one stream per key and reports withdrawn keys as error events', async () => {
    const { client, send } = setUp();
    await send({ 'url-config': { a: 1 }, 'log-filter': { b: 2 } });
    const urls = record(client.streamOf('url-config', 'map'));
    const filters = record(client.streamOf('log-filter', 'map'));
    await send({ 'url-config': { a: 3 } });
    expect(urls).toEqual(['{"a":1}', '{"a":3}']);
    expect(filters).toEqual(['{"b":2}', 'home - MissingConfigurationException: log-filter']);
  });

  // A withdrawal travels as an ordinary next event holding an error result. That is why it can be
  // replayed to a late listener and why the stream is still open for the value that returns.
  it('gives a late listener of a withdrawn key the exception at once, and the value when it comes back', async () => {
    const { client, send } = setUp();
    await send({ 'brand-theme': { c: 1 } });
    await send({});
    const late = record(client.streamOf('brand-theme', 'map'));
    await settle();
    expect(late).toEqual(['home - MissingConfigurationException: brand-theme']);
    await send({ 'brand-theme': { c: 2 } });
    expect(late).toEqual(['home - MissingConfigurationException: brand-theme', '{"c":2}']);
  });

  // The withdrawal pass goes over all registered streams, including "flag", which exists merely
  // because someone asked for it and has never had a value.
  it('feeds a stream asked for before the first message; the first message without the key withdraws it', async () => {
    const { client, send } = setUp();
    const early = record(client.streamOf('url-config', 'map'));
    const absent = record(client.streamOf('flag', 'bool'));
    await send({ 'url-config': { x: true } });
    expect(early).toEqual(['{"x":true}']);
    expect(absent).toEqual(['home - MissingConfigurationException: flag']);
  });

  // The mismatch is thrown from streamOf itself, not delivered as an event, hence the wrapped
  // calls.
  it('fixes the kind by the first value', async () => {
    const { client, send } = setUp();
    await send({ text: 't', flag: false, list: [1], map: {} });
    expect(() => client.streamOf('text', 'map')).toThrow(TypeError);
    expect(() => client.streamOf('flag', 'bool')).not.toThrow();
    expect(() => client.streamOf('list', 'list')).not.toThrow();
    expect(() => client.streamOf('map', 'string')).toThrow(TypeError);
  });

  it.each([
    [null, 'Null'],
    [3, 'int'],
    [2.5, 'double'],
  ])('stops the message at a first value %s for a new key, as an uncaught error', async (value, typeName) => {
    const { client, send } = setUp();
    await send({ earlier: 'kept' });
    const earlier = record(client.streamOf('earlier', 'string'));
    const later = record(client.streamOf('later', 'string'));
    // "bad" must precede "later" here, since entries handled before the throw would already have
    // been delivered. "earlier" is left out on purpose, to show that the withdrawal pass is not
    // reached.
    await send({ bad: value, later: 'never' });
    expect(later).toEqual([]);
    // Withdrawn keys are not looked for either.
    expect(earlier).toEqual(['"kept"']);
    expect(unhandled).toHaveBeenCalledTimes(1);
    const error = unhandled.mock.calls[0]![0];
    expect(error).toBeInstanceOf(ConfigurationClientLiveError);
    expect(String(error)).toBe(`home - ConfigurationClientLiveError: Unsupported configuration value type: ${typeName}. Expected String, bool, List, or Map.`);
    // Later messages are handled normally.
    await send({ later: 'now' });
    // A throw in the handler does not end the client's subscription. This message also omits
    // "earlier" and would withdraw it, so that stream is checked beforehand.
    expect(later).toEqual(['"now"']);
  });

  // Null is rejected for an unknown key but skipped for a known one. The withdrawal check asks
  // whether the key is present, not whether it has a value.
  it('adds nothing for null on a key that has a stream, and does not count it withdrawn', async () => {
    const { client, send } = setUp();
    await send({ 'url-config': { a: 1 } });
    const seen = record(client.streamOf('url-config', 'map'));
    await send({ 'url-config': null });
    expect(seen).toEqual(['{"a":1}']);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it.each([
    [{ a: 1 }, 'text', 'String'],
    [{ a: 1 }, [1], 'List'],
    ['text', { a: 1 }, 'Map'],
    ['text', true, 'bool'],
    ['text', 7, 'int'],
  ])('fails with a type error for a value of another kind than the stream: %j then %j', async (first, second, typeName) => {
    const { client, send } = setUp();
    await send({ 'url-config': first });
    // Asked for without a kind, so the stream keeps the one set by the first message. The number 7
    // has no supported kind at all and fails the same comparison.
    const seen = record(client.streamOf('url-config'));
    await send({ 'url-config': second });
    expect(seen).toEqual([JSON.stringify(first)]);
    const error = unhandled.mock.calls[0]![0];
    expect(error).toBeInstanceOf(TypeError);
    expect(String(error)).toMatch(new RegExp(`, got ${typeName}$`));
  });

  // The client does not compare values; a consumer that wants changes alone has to filter them, as
  // ClientConfigurator does with distinctUntilChanged.
  it('repeats an unchanged value', async () => {
    const { client, send } = setUp();
    const seen = record(client.streamOf('k', 'string'));
    await send({ k: 'v' });
    await send({ k: 'v' });
    expect(seen).toEqual(['"v"', '"v"']);
  });

  // The walk skips this key, so the stream comes from the request in record and stays empty
  // through the second document, where the key is present. The empty document then withdraws it
  // like other registered keys.
  it('never makes a stream for "home-screen-content"', async () => {
    const { client, send } = setUp();
    await send({ 'home-screen-content': { big: true } });
    const seen = record(client.streamOf('home-screen-content'));
    await send({ 'home-screen-content': { big: true } });
    await send({});
    expect(seen).toEqual(['home - MissingConfigurationException: home-screen-content']);
  });

  // Were the token message treated as a document without "k", the stream would have recorded a
  // withdrawal.
  it('ignores other platform messages', async () => {
    const { source, client } = setUp();
    const seen = record(client.streamOf('k'));
    source.next(new AccessToken('t'));
    await settle();
    expect(seen).toEqual([]);
  });

  it('subscribe hands values to onData and withdrawals to onError, or throws them when there is none', async () => {
    const { client, send } = setUp();
    const data: unknown[] = [];
    const errors: unknown[] = [];
    client.subscribe('doc', (v) => data.push(v), { kind: 'map', onError: (e) => errors.push(e) });
    // This second listener shares the stream but has no onError, so its throw accounts for the
    // single unhandled error; the first listener still gets its own copy of the event.
    client.subscribe('doc', () => {}, { kind: 'map' });
    await send({ doc: { a: 1 } });
    await send({});
    expect(data).toEqual([{ a: 1 }]);
    expect(errors).toEqual([new MissingConfigurationException('doc', 'home')]);
    expect(unhandled).toHaveBeenCalledExactlyOnceWith(new MissingConfigurationException('doc', 'home'));
  });
});

// The section prefix comes from toString; the message of a MissingConfigurationException is just
// the key.
describe('configuration error texts', () => {
  it('name the section', () => {
    expect(String(new MissingConfigurationException('brand-theme', 'home'))).toBe('home - MissingConfigurationException: brand-theme');
    expect(String(new MissingConfigurationException('brand-theme', testSectionName))).toBe('testSection - MissingConfigurationException: brand-theme');
    expect(String(new ConfigurationClientLiveError('m', 'clinics'))).toBe('clinics - ConfigurationClientLiveError: m');
  });
});
