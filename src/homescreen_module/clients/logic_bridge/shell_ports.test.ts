/*
 * Connects the repository to real platform-message and configuration clients and a real event bus,
 * leaving the logic-bridge client as a fake. `wire` builds the chain around one message source;
 * the tests push host messages or bus events in at one end and inspect the credentials or the
 * recorded action messages at the other. Delivery is not assumed to be immediate, so each test
 * waits before it checks.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReplayLatestSubject } from '../../../platform/streams';
import { EventBus } from '../../../velna_event_bus';
import { AccountState, AccountStateChanged } from '../../account_stage';
import { settle } from '../../testing';
import { ConfigurationClientLive } from '../configuration';
import { type ActionMessage, Configuration, EhrSystemName, EpiMessage, type PlatformMessage, PersonStoreToken } from '../platform';
import { PlatformMessageClient } from '../platform_message_client';
import type { LogicBridgeCredentials } from './client/logic_bridge_credentials';
import { fakeLogger } from './client/test_support';
import { defaultEhrAliasCatalog } from './models/ehr_alias';
import { LogicBridgeRepositoryLive } from './repository/logic_bridge_repository_live';
import { logicBridgeHostPorts } from './shell_ports';

function wire() {
  // Both the platform-message client and the configuration client read from this one source, as
  // they would from a single host channel.
  const source = new ReplayLatestSubject<PlatformMessage>();
  const bus = new EventBus();
  const platformMessages = new PlatformMessageClient({ messages: source.stream() }, bus.publish);
  const configuration = new ConfigurationClientLive({ messages: source.stream() }, 'home');
  const sent: ActionMessage[] = [];
  // The demographics answer has a name and nothing more, which determines the empty and null
  // fields expected in the forwarding test.
  const client = {
    credentials: undefined as LogicBridgeCredentials | undefined,
    setConfiguration: vi.fn(),
    getAppointments: vi.fn(async () => []),
    fetchPersonDemographics: vi.fn(async () => ({ name: [{ family: 'Holt', given: ['Maren'] }] })),
    getLabOrders: vi.fn(async () => ({ openOrders: [] })),
  };
  const repository = new LogicBridgeRepositoryLive(
    client,
    logicBridgeHostPorts({
      subscribeToPlatformMessages: platformMessages.subscribe,
      // Wrapped in an arrow function so that `streamOf` is called on `configuration`; `subscribe`
      // is handed over as a bare function instead.
      streamOf: (key) => configuration.streamOf(key),
      subscribeToEvents: bus.subscribe,
      sendActionMessage: async (message) => {
        // Keeps the whole message, so that a test can check the method name as well as the
        // arguments.
        sent.push(message);
        return { result: 'Success' };
      },
    }),
    { logicBridgeClientLogger: fakeLogger(), personStoreLogger: fakeLogger() },
  );
  return { source, bus, client, repository, sent };
}

const alias = defaultEhrAliasCatalog.defaultAlias;

describe('shell wiring of the logic-bridge repository', () => {
  it('builds credentials from the host messages and url-config', async () => {
    const { source, client } = wire();
    // The four parts of the credentials come in separate messages, so the expectation holds only
    // after the last of them has been handled.
    source.next(new PersonStoreToken('pst-1'));
    source.next(new EhrSystemName(alias));
    source.next(new EpiMessage('E1'));
    source.next(new Configuration({ 'url-config': { logic_bridge_services: { logic_bridge_base_url: 'https://lb.test' } } }));
    await settle();
    expect(client.credentials).toMatchObject({ token: 'pst-1', epi: 'E1', baseUrl: 'https://lb.test' });
    // A configuration without url-config withdraws the key. The credentials built from the earlier
    // document are expected to stay.
    source.next(new Configuration({}));
    await settle();
    expect(client.credentials?.token).toBe('pst-1');
  });

  it('drops the credentials when the account logs out', async () => {
    const { source, bus, client } = wire();
    source.next(new PersonStoreToken('pst-1'));
    source.next(new EhrSystemName(alias));
    source.next(new EpiMessage('E1'));
    source.next(new Configuration({ 'url-config': { logic_bridge_services: { logic_bridge_base_url: 'https://lb.test' } } }));
    await settle();
    // Logout is announced on the event bus, not as a host message, so this covers a different
    // input from the test above.
    bus.publish(new AccountStateChanged(AccountState.loggedOut));
    await settle();
    expect(client.credentials).toBeUndefined();
  });

  it('forwards demographics as "PersonStoreDemographics"', async () => {
    const { repository, sent } = wire();
    // No account is set up, because the fake client answers without credentials.
    await repository.fetchPersonDemographics();
    // The forward is queued in a timer after the read, so one timer turn has to pass before the
    // message exists.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The repository passes just the fields, so the method name comes from the ports. With no home
    // address the state is an empty text, while the absent birth date, gender and email are null.
    expect(sent.map((message) => [message.method, message.arguments])).toEqual([
      ['PersonStoreDemographics', { firstName: 'Maren', lastName: 'Holt', dateOfBirth: null, state: '', gender: null, emailAddress: null }],
    ]);
  });
});
