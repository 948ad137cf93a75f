/*
 * Drives the live client through a scripted host and checks what the host gets back, what
 * listeners receive and what is logged. Each test builds its own host and client, so no message
 * carries over between tests. A call's reply and its message arrive at different times, because
 * publishing waits for a timer. The tests therefore await the call first, then settle, and only
 * then look at what was delivered.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException, type JsonValue } from '../../../platform/host_bridge';
import type { Logger } from '../../../velna_logger';
import { DismissSurveyModel } from './messages/dismiss_survey_model';
import { ScriptedHost, settle } from '../../testing';
import { PlatformMethodChannelClientLive } from './platform_method_channel_client_live';
import type { PlatformMessage } from './platform_message';
import {
  AccessToken,
  ArticleContent,
  Configuration,
  EhrSystemName,
  EpiMessage,
  InterstitialContent,
  MyChartLoginStatus,
  MyChartLoginStatusMessage,
  MyChartUnreadMessage,
  NavigateBack,
  NavigateToTopView,
  PersonStoreToken,
  PresentDismissSurvey,
  Refresh,
  RefreshType,
  RouteTo,
} from './index';
import { testSectionName } from '../../section_name';

/**
 * Written out rather than built with sectionChannelName, so a change to the channel naming shows
 * up as failing tests. It has to match the section name given to the client in setUp.
 */
const channel = 'ror.izuzezozeza/testSection';

/**
 * Subscribes before any call is made, because the client replays just the latest message and an
 * later subscriber would miss earlier ones. The logger is handed over as a function, as the client
 * looks it up for each line.
 */
function setUp(logger?: Logger) {
  const host = new ScriptedHost();
  const client = new PlatformMethodChannelClientLive({ sectionName: testSectionName, messenger: () => host.module, logger: () => logger });
  const seen: PlatformMessage[] = [];
  client.messages.subscribe((m) => seen.push(m));
  return { host, client, seen };
}

/**
 * A complete, valid argument. The failure table spreads it and replaces cardIndex with the text
 * '2', so that field alone can be the cause of the error.
 */
const survey = { cardId: 'referral-1', template: 'tpl', survey: true, sectionName: 'home', cardIndex: 2 };

describe('section channel: inbound methods', () => {
  // Each row gives the method, the raw argument, the expected message and its text form. The
  // tokens of five, ten and eleven characters lie around the cut at ten: "abcdefghij" and
  // "abcdefghijk" print alike, so the equality check is what tells them apart.
  it.each<[string, JsonValue, PlatformMessage, string]>([
    ['configuration', JSON.stringify({ 'url-config': {}, flag: true }), new Configuration({ 'url-config': {}, flag: true }), 'Configuration(configurationMap: <Map with 2 elements>)'],
    ['navigate-back', 'ignored', new NavigateBack(), 'NavigateBack()'],
    ['route-to', JSON.stringify({ route: 'labs', arguments: ['a', 'b'] }), new RouteTo('labs', ['a', 'b']), 'route is labs and arguments are [a, b]'],
    [
      'dismiss-survey',
      JSON.stringify(survey),
      new PresentDismissSurvey(new DismissSurveyModel('referral-1', 'tpl', true, 'home', 2)),
      'DismissSurveyMessage(DismissSurveyModel(cardId: referral-1, template: tpl, survey: true, sectionName: home, cardIndex: 2))',
    ],
    ['interstitial', JSON.stringify({ title: 'T', content: '<p>c</p>' }), new InterstitialContent('T', '<p>c</p>'), 'InterstitialContent(T, <p>c</p>, null)'],
    ['access-token', 'abcdefghijklmnop', new AccessToken('abcdefghijklmnop'), 'AccessToken(abcdefghij...)'],
    ['access-token', null, new AccessToken(null), 'AccessToken(<null>)'],
    ['refresh', ['appointment-refresh', 'dashboard-refresh'], new Refresh([RefreshType.appointment, RefreshType.dashboard]), 'Refresh(refreshTypes: [RefreshType.appointment, RefreshType.dashboard])'],
    ['refresh', [], new Refresh([]), 'Refresh(refreshTypes: [])'],
    ['navigate-to-top-view', null, new NavigateToTopView(), 'NavigateToTopView()'],
    ['personstore-token', 'short', new PersonStoreToken('short'), 'PersonStoreToken(short...)'],
    ['personstore-token', 'abcdefghij', new PersonStoreToken('abcdefghij'), 'PersonStoreToken(abcdefghij...)'],
    ['personstore-token', 'abcdefghijk', new PersonStoreToken('abcdefghijk'), 'PersonStoreToken(abcdefghij...)'],
    ['personstore-token', null, new PersonStoreToken(null), 'PersonStoreToken(<null>)'],
    ['ehr-system-name', 'tarnwell', new EhrSystemName('tarnwell'), 'EhrSystemName(ehr: tarnwell)'],
    ['epic-patient-identifier', 'E123456789', new EpiMessage('E123456789'), 'EpiMessage(epi: <redacted>)'],
    ['epic-patient-identifier', null, new EpiMessage(null), 'EpiMessage(epi: null)'],
    ['mychart-login-status', 'logged-in', new MyChartLoginStatusMessage(MyChartLoginStatus.loggedIn), 'MyChartLoginStatus(loggedIn)'],
    ['mychart-message-count', 3, new MyChartUnreadMessage(3), 'MyChartMessageCount(3)'],
    ['article-content', { destination: 'news', content: [{ id: 'a1' }, { id: 'a2' }] }, new ArticleContent('news', [{ id: 'a1' }, { id: 'a2' }]), "ArticleContent('news', <List of 2 articles>)"],
  ])('%s %j', async (method, args, expected, text) => {
    const { host, seen } = setUp();
    // The host gets null for success whatever the message was; the parsed message never goes back
    // in the reply.
    await expect(host.invoke(channel, method, args)).resolves.toBeNull();
    // The message is published from a timer, so the list can be checked only after settling.
    await settle();
    expect(seen).toHaveLength(1);
    const message = seen[0]!;
    // The class is checked apart from equality, because messages such as AccessToken and
    // PersonStoreToken hold props of the same shape.
    expect(message.constructor).toBe(expected.constructor);
    expect(message.equals(expected)).toBe(true);
    expect(message.toString()).toBe(text);
  });

  // The parser returns null here, so the client returns before it schedules anything. The null
  // reply alone wouldn't show this, as published calls are answered with null too.
  it('answers "datadog-configuration" and publishes nothing', async () => {
    const { host, seen } = setUp();
    await expect(host.invoke(channel, 'datadog-configuration', '{"x":1}')).resolves.toBeNull();
    await settle();
    expect(seen).toEqual([]);
  });

  it('answers the host before any listener sees the message', async () => {
    const { host, client } = setUp();
    const order: string[] = [];
    client.messages.subscribe(() => order.push('listener'));
    // The reply is recorded in a promise callback, which runs before the next timer. Publishing
    // directly or from a microtask inside the handler could put 'listener' first.
    await host.invoke(channel, 'navigate-back').then(() => order.push('reply'));
    await settle();
    expect(order).toEqual(['reply', 'listener']);
  });

  it('delivers messages in arrival order', async () => {
    const { host, seen } = setUp();
    // The three calls start without waiting for one another. Each sets its own zero-delay timer,
    // and timers of equal delay run in the order they were set, which keeps the messages in call
    // order.
    await Promise.all([host.invoke(channel, 'access-token', 't1'), host.invoke(channel, 'personstore-token', 'p1'), host.invoke(channel, 'navigate-back')]);
    await settle();
    expect(seen.map((m) => m.constructor.name)).toEqual(['AccessToken', 'PersonStoreToken', 'NavigateBack']);
  });

  // The client's subject holds one message of any type, so the refresh replaces the token sent
  // before it. Keeping the latest of each type is the job of PlatformMessageClient.
  it('hands a late listener the latest message only', async () => {
    const { host, client } = setUp();
    await host.invoke(channel, 'access-token', 'token-value-1');
    await host.invoke(channel, 'refresh', ['dashboard-refresh']);
    await settle();
    const late: PlatformMessage[] = [];
    client.messages.subscribe((m) => late.push(m));
    await settle();
    expect(late).toEqual([new Refresh([RefreshType.dashboard])]);
  });

  // Each row ends with the start of the error text the host should see. A null status or count is
  // reported as a missing argument with a FormatException, while a value of the wrong kind gives a
  // TypeError. In the refresh row with 'weekly', one bad item fails the call although the item
  // before it is valid.
  it.each<[string, JsonValue, string]>([
    ['refresh', ['appointment-refresh', 'weekly'], "UnsupportedError: 'weekly' is not a valid Refresh Type"],
    ['refresh', 'dashboard-refresh', 'TypeError: Expected a list for refresh, got a text'],
    ['refresh', [1], 'TypeError: Expected a text for a refresh type, got an integer'],
    ['mychart-login-status', null, 'FormatException: mychart-login-status method call missing status arg'],
    ['mychart-login-status', 'LOGGED-IN', "UnsupportedError: 'LOGGED-IN' is not a valid MyChart LoginStatus"],
    ['mychart-login-status', 1, 'TypeError: Expected a text, got an integer'],
    ['mychart-message-count', null, 'FormatException: mychart-message-count method call missing integer arg'],
    ['mychart-message-count', '3', 'TypeError: Expected an integer, got a text'],
    ['mychart-message-count', 2.5, 'TypeError: Expected an integer, got a number'],
    ['access-token', 42, 'TypeError: Expected a text for access-token, got an integer'],
    ['configuration', '{not json', 'FormatException: configuration is not valid JSON'],
    ['configuration', '[1, 2]', 'TypeError: Expected a map for configuration, got a list'],
    ['configuration', { a: 1 }, 'TypeError: Expected a text for configuration, got a map'],
    ['interstitial', JSON.stringify({ content: 'c' }), 'TypeError: Expected a text for "title", got nothing'],
    ['interstitial', JSON.stringify({ title: 't', content: 'c', additionalAnalytics: 'x' }), 'TypeError: Expected a map for "additionalAnalytics", got a text'],
    ['route-to', JSON.stringify({ route: 'labs' }), 'TypeError: Expected a list for "arguments", got nothing'],
    ['dismiss-survey', JSON.stringify({ template: 't', sectionName: 'home', cardIndex: 0 }), 'MissingArgument'],
    ['dismiss-survey', JSON.stringify({ ...survey, cardIndex: '2' }), 'TypeError: Expected an integer for "cardIndex", got a text'],
    ['article-content', { destination: 'news', content: [{ id: null }] }, 'TypeError: Article value for "id" must be present'],
    ['article-content', JSON.stringify({ destination: 'news', content: [] }), 'TypeError: Expected a map for article-content, got a text'],
    ['no-such-method', null, 'UnimplementedError: Method no-such-method is not implemented on the section channel'],
  ])('%s %j fails and publishes nothing', async (method, args, text) => {
    const { host, client } = setUp();
    // A valid call first gives the client a known latest message. Had the failing call published
    // anything, the subscriber added below would be handed that instead of this NavigateBack.
    await host.invoke(channel, 'navigate-back');
    // Turns the rejection into a value. A call that wrongly succeeds yields null, which then fails
    // the instance check below.
    const error = await host.invoke(channel, method, args).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(PlatformException);
    // Just the start is compared, since some texts go on with details, such as the length of the
    // refused JSON.
    expect((error as PlatformException).message.startsWith(text)).toBe(true);
    await settle();
    const latest: PlatformMessage[] = [];
    client.messages.subscribe((m) => latest.push(m));
    await settle();
    expect(latest).toEqual([new NavigateBack()]);
    // The next call is handled normally.
    await expect(host.invoke(channel, 'navigate-to-top-view')).resolves.toBeNull();
  });

  it.each(['configuration', 'route-to', 'dismiss-survey', 'interstitial'])('%s text that is not JSON is refused with its length, never its text', async (method) => {
    const errors: string[] = [];
    const logger: Logger = { debug: () => {}, info: () => {}, warning: () => {}, error: (message) => errors.push(message) };
    const { host } = setUp(logger);
    // The unquoted word makes the text invalid JSON. Parser errors in JavaScript engines can quote
    // the input near the failure, so passing such an error on could expose patient data.
    const text = '{"url-config": {"patient": MarenSSNb}}';
    const error = await host.invoke(channel, method, text).catch((e: unknown) => e);
    // The length is worked out from the text, here 38 characters. The pattern stops after the word
    // "characters", so further detail may follow it.
    expect((error as PlatformException).message).toMatch(new RegExp(`^FormatException: ${method} is not valid JSON \\(${text.length} characters`));
    // Covers the reply to the host as well as anything logged as an error, since the failure's
    // text could reach either.
    for (const line of [(error as PlatformException).message, ...errors]) expect(line).not.toContain('MarenSSNb');
  });

  // The line is written before the argument is parsed, so calls that later fail are logged as
  // well. It names the section and the method but leaves out the argument, which can hold a token
  // or patient data.
  it('logs each call at debug level under "PlatformClient"', async () => {
    const lines: string[] = [];
    const logger: Logger = {
      debug: (message, options) => lines.push(`${options?.category?.category}: ${message}`),
      info: () => {},
      warning: () => {},
      error: () => {},
    };
    const { host } = setUp(logger);
    await host.invoke(channel, 'navigate-back');
    // No settling is needed: the handler logs while it handles the call, before the host has its
    // reply.
    expect(lines).toEqual(['PlatformClient: testSection: PlatformClientLive handling navigate-back']);
  });
});
