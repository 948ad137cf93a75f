/*
 * Checks when ClientConfigurator hands credentials to its client and what they contain. Account
 * states and patient identifiers arrive as events on a real bus, configuration documents as
 * platform messages, and a recording client keeps each set of credentials it is given. Reading
 * configurator.client is what starts the streams, so the tests do that before they send anything.
 * The publish and configure helpers wait for settle, so the effects of one step are in place
 * before the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { ArgumentError } from '../../jex_exceptions';
import { ReplayLatestSubject } from '../../platform/streams';
import { EventBus, type Event } from '../../velna_event_bus';
import { type LogCategory, ModuleLogger, type Logger } from '../../velna_logger';
import { AccountStage, AccountState, AccountStateChanged } from '../account_stage';
import { ConfigurationClientLive } from '../clients/configuration';
import { Configuration, EpiMessage, MyChartLoginStatus, type PlatformMessage } from '../clients/platform';
import { settle } from '../testing';
import { ClientConfigurator } from './client_configurator';
import { ClientCredentials } from './client_credentials';
import type { ConfigurableClient } from './configurable_client';
import type { JsonObject } from '../../platform/json';

/**
 * The expected log lines contain this class's name, so renaming it means changing them as well.
 */
class PractitionerClientLive implements ConfigurableClient {
  readonly configured: ClientCredentials[] = [];
  /**
   * When set, its result replaces recording. It is a function so that a test can choose between
   * throwing at once and returning a rejected promise.
   */
  failure: (() => Promise<never>) | null = null;
  configure(credentials: ClientCredentials): Promise<never> | void {
    if (this.failure) return this.failure();
    this.configured.push(credentials);
  }
}

/**
 * The alias also decides the stage: null gives a basic account, any other value a linked one. The
 * access token is fixed, so only the person-store token and the alias vary between states.
 */
function state(token: string, alias: string | null): AccountState {
  return new AccountState(alias === null ? AccountStage.basic : AccountStage.ehrLinked, 'access', token, alias, MyChartLoginStatus.loggedOut);
}

function setUp(options: { key?: string | null; requiresEhr?: boolean; flags?: string[]; logout?: boolean } = {}) {
  const bus = new EventBus();
  const messages = new ReplayLatestSubject<PlatformMessage>();
  const configurationClient = new ConfigurationClientLive({ messages: messages.stream() }, 'home');
  const errors: string[] = [];
  // Only errors are kept, each with its category in front, which is why the expected lines start
  // with "ClientConfigurator: ".
  const logger: Logger = { debug: () => {}, info: () => {}, warning: () => {}, error: (m: string, c: LogCategory) => errors.push(`${c.category}: ${m}`) };
  const client = new PractitionerClientLive();
  // The mock wraps the real method, so events still arrive while calls are counted. The method is
  // passed detached from the bus and therefore must not depend on its receiver.
  const subscribe = vi.fn(bus.subscribe);
  const configurator = new ClientConfigurator(client, configurationClient, subscribe, new ModuleLogger(logger, 'ClientConfigurator'));
  // Leaving the key out selects practitioners_service, while an explicit null skips the call
  // altogether, as the test for a missing key needs.
  if (options.key !== null) configurator.withConfiguration(options.key ?? 'practitioners_service', options.requiresEhr ?? true);
  for (const flag of options.flags ?? []) configurator.withFlag(flag);
  if (options.logout) configurator.withLogout();
  const publish = async (event: Event) => {
    bus.publish(event);
    await settle();
  };
  const configure = async (map: JsonObject) => {
    messages.next(new Configuration(map));
    await settle();
  };
  return { configurator, client, errors, subscribe, publish, configure };
}

/**
 * Two sections with different addresses show that only the one named by the key reaches the
 * client.
 */
const urlConfig = { 'url-config': { practitioners_service: { baseUrl: 'https://p.example' }, section_service: { baseUrl: 'https://s.example' } } };

describe('ClientConfigurator', () => {
  it('with EHR required, configures first when a state with an alias has come, once', async () => {
    const { configurator, client, publish, configure } = setUp();
    // The getter is read for its side effect of setting up the streams; void marks the value as
    // unused.
    void configurator.client;
    await publish(new AccountStateChanged(state('person', null)));
    await publish(new EpiMessage('E1'));
    await configure(urlConfig);
    // All three sources have delivered by now, but the account has no alias, so nothing is handed
    // over while EHR is required.
    expect(client.configured).toEqual([]);
    await publish(new AccountStateChanged(state('person', 'tarnwell')));
    expect(client.configured).toEqual([new ClientCredentials('person', 'tarnwell', 'E1', { baseUrl: 'https://p.example' })]);
  });

  it('without EHR required, configures with an absent identifier', async () => {
    const { configurator, client, publish, configure } = setUp({ key: 'section_service', requiresEhr: false });
    void configurator.client;
    await configure(urlConfig);
    await publish(new AccountStateChanged(state('person', null)));
    await publish(new EpiMessage(null));
    // The missing alias and identifier are passed on as null and do not hold the client back.
    expect(client.configured).toEqual([new ClientCredentials('person', null, null, { baseUrl: 'https://s.example' })]);
  });

  // Brings a setup to exactly one hand-over. In the tests that build on it, a count of two
  // therefore means that one more followed.
  async function configured(setup: ReturnType<typeof setUp>) {
    void setup.configurator.client;
    await setup.configure(urlConfig);
    await setup.publish(new AccountStateChanged(state('person', 'tarnwell')));
    await setup.publish(new EpiMessage('E1'));
    expect(setup.client.configured).toHaveLength(1);
  }

  it('drops a repeated configuration document', async () => {
    const setup = setUp();
    await configured(setup);
    await setup.configure(urlConfig);
    // The copy made through JSON is a different object with equal content, so this shows that the
    // comparison does not rest on identity alone.
    await setup.configure(JSON.parse(JSON.stringify(urlConfig)) as JsonObject);
    expect(setup.client.configured).toHaveLength(1);
  });

  it('counts a section holding a nested object as changed with every new document', async () => {
    const setup = setUp();
    // A function, so that each document gets a new headers object. Equal content in a nested
    // object does not count as equal, so the second document configures the client again, unlike
    // the flat section in the test above.
    const nested = () => ({ 'url-config': { practitioners_service: { baseUrl: 'https://p.example', headers: { a: '1' } } } });
    void setup.configurator.client;
    await setup.configure(nested());
    await setup.publish(new AccountStateChanged(state('person', 'tarnwell')));
    await setup.publish(new EpiMessage('E1'));
    await setup.configure(nested());
    expect(setup.client.configured).toHaveLength(2);
  });

  // Each row changes one value and leaves the other two as they were, so any one of them is enough
  // to configure again.
  it.each([
    ['a new person-store token', new AccountStateChanged(state('person-2', 'tarnwell'))],
    ['a new alias', new AccountStateChanged(state('person', 'other'))],
    // A new patient must not keep the previous patient's identifier.
    ['a new patient identifier', new EpiMessage('E2')],
  ])('configures again on %s', async (_name, event) => {
    const setup = setUp();
    await configured(setup);
    await setup.publish(event);
    expect(setup.client.configured).toHaveLength(2);
  });

  it('drops a repeated account state', async () => {
    const setup = setUp();
    await configured(setup);
    // Both events are new instances with the same values as before, so they have to be recognised
    // as repeats by content.
    await setup.publish(new AccountStateChanged(state('person', 'tarnwell')));
    await setup.publish(new EpiMessage('E1'));
    expect(setup.client.configured).toHaveLength(1);
  });

  // The first document lacks url-config entirely; the second has the section, but as a text where
  // an object belongs.
  it.each([
    [{ other: true }, 'ClientConfigurator: Error configuring  PractitionerClientLive: home - MissingConfigurationException: url-config'],
    [{ 'url-config': { practitioners_service: 'https://p.example' } }, 'ClientConfigurator: Error configuring  PractitionerClientLive: TypeError: The "practitioners_service" section of url-config is not an object'],
  ])('logs a bad document %j with two blanks and keeps the credentials', async (document, line) => {
    const setup = setUp();
    await configured(setup);
    await setup.configure(document);
    expect(setup.errors).toEqual([line]);
    expect(setup.client.configured).toHaveLength(1);
    // A later account change still configures the client, so the bad document neither ended the
    // stream nor displaced the last good section.
    await setup.publish(new AccountStateChanged(state('person-2', 'tarnwell')));
    expect(setup.client.configured.map((c) => c.token)).toEqual(['person', 'person-2']);
  });

  // Without logout handling, signing out and in again with the same account adds nothing to the
  // first hand-over. With it, the logout gives a null token and the sign-in gives "person" again.
  it.each([
    ['without', false, ['person']],
    ['with', true, ['person', null, 'person']],
  ])('%s logout: with EHR required, a logout and a sign-in with the same account configure %j', async (_name, logout, tokens) => {
    const setup = setUp({ logout });
    await configured(setup);
    await setup.publish(new AccountStateChanged(AccountState.loggedOut));
    await setup.publish(new AccountStateChanged(state('person', 'tarnwell')));
    // A different token at the end shows in both cases that the stream is still running after the
    // logout.
    await setup.publish(new AccountStateChanged(state('person-2', 'tarnwell')));
    expect(setup.client.configured.map((c) => c.token)).toEqual([...tokens, 'person-2']);
    // A logout clears the token and the alias, while the patient identifier and the section stay
    // as last received.
    if (logout) expect(setup.client.configured[1]).toEqual(new ClientCredentials(null, null, 'E1', { baseUrl: 'https://p.example' }));
  });

  it('hands a logout over only once, and never before the other sources have values', async () => {
    const setup = setUp({ logout: true });
    void setup.configurator.client;
    await setup.publish(new AccountStateChanged(AccountState.loggedOut));
    // The logout came first, but there is neither an identifier nor a configuration to go with it,
    // so it has to wait.
    expect(setup.client.configured).toEqual([]);
    await setup.publish(new EpiMessage('E1'));
    await setup.configure(urlConfig);
    // By now the waiting logout has been handed over, and repeating it must not add a second
    // entry.
    await setup.publish(new AccountStateChanged(AccountState.loggedOut));
    expect(setup.client.configured).toEqual([new ClientCredentials(null, null, 'E1', { baseUrl: 'https://p.example' })]);
  });

  it('adds flags over the section, and waits for every flag', async () => {
    // The second flag has the same name as a key in the section, which shows which of the two
    // wins.
    const setup = setUp({ flags: ['use-kyruus-in-addition', 'baseUrl'] });
    void setup.configurator.client;
    await setup.publish(new AccountStateChanged(state('person', 'tarnwell')));
    await setup.publish(new EpiMessage('E1'));
    await setup.configure({ ...urlConfig, 'use-kyruus-in-addition': true });
    // One of the two flags is missing from this document, so nothing is handed over and the
    // missing key is logged.
    expect(setup.client.configured).toEqual([]);
    expect(setup.errors).toEqual(['ClientConfigurator: Error configuring  PractitionerClientLive: home - MissingConfigurationException: baseUrl']);
    await setup.configure({ ...urlConfig, 'use-kyruus-in-addition': true, baseUrl: 'https://flag.example' });
    // The flag's baseUrl has replaced the one from the section, and the other flag is added beside
    // it.
    expect(setup.client.configured.map((c) => c.config)).toEqual([{ baseUrl: 'https://flag.example', 'use-kyruus-in-addition': true }]);
  });

  // A throw happens during the call and a rejection only afterwards, yet both must end in the same
  // log line.
  it.each([
    [
      'throws',
      () => {
        throw new Error('bad base URL');
      },
    ],
    ['rejects', () => Promise.reject(new Error('bad base URL'))],
  ])('logs a configure that %s with one blank', async (_name, failure: () => Promise<never>) => {
    const setup = setUp();
    // Set before any event is sent, so the very first hand-over already fails.
    setup.client.failure = failure;
    void setup.configurator.client;
    await setup.configure(urlConfig);
    await setup.publish(new AccountStateChanged(state('person', 'tarnwell')));
    await setup.publish(new EpiMessage('E1'));
    // The complete list is compared, so the failure must be logged exactly once.
    expect(setup.errors).toEqual(['ClientConfigurator: Error configuring PractitionerClientLive: Error: bad base URL']);
  });

  it('sets up the streams once however often the client is taken', () => {
    const setup = setUp();
    expect(setup.configurator.client).toBe(setup.client);
    expect(setup.configurator.client).toBe(setup.client);
    // Setting up makes two bus subscriptions. Doing it again on the second read would have made
    // four.
    expect(setup.subscribe).toHaveBeenCalledTimes(2);
    expect(setup.configurator.isSetUp).toBe(true);
  });

  it('fails to set up without a url-config key', () => {
    const setup = setUp({ key: null });
    // The read is repeated to check the message, so a failed setup must throw again and not pass
    // as done.
    expect(() => setup.configurator.client).toThrow(ArgumentError);
    expect(() => setup.configurator.client).toThrow('URL config key must be provided using withUrlConfig(key)');
  });
});

describe('ClientCredentials', () => {
  it('masks the token and hides the patient identifier', () => {
    // Only the first ten characters of the token are printed, so abcdefghijklmnop becomes
    // abcdefghij followed by dots. The alias is printed in full.
    expect(new ClientCredentials('abcdefghijklmnop', 'tarnwell', 'E123', { baseUrl: 'https://p.example' }).toString()).toBe(
      'ClientCredentials(token: abcdefghij..., ehrAlias: tarnwell, epi: <redacted>, config: {baseUrl: https://p.example})',
    );
    // Absent values print as null and not as masked text, so a log still tells a missing
    // identifier from a hidden one.
    expect(new ClientCredentials(null, null, null, {}).toString()).toBe('ClientCredentials(token: null, ehrAlias: null, epi: null, config: {})');
  });
});
