/*
 * Drives an AccountListener through a real event bus and checks which account states it publishes
 * and which it only keeps. Events go in through send, changes are collected by a second
 * subscription on the same bus, and the listener's state getter shows what was folded in silently.
 * The order of events matters throughout, because an alias counts only after an access token. The
 * last group covers the state's printing and copying, on which the listener relies.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus, type Event } from '../../velna_event_bus';
import { ModuleLogger, type Logger } from '../../velna_logger';
import { AccessToken, EhrSystemName, MyChartLoginStatus, MyChartLoginStatusMessage, PersonStoreToken } from '../clients/platform';
import { settle } from '../testing';
import { AccountListener } from './account_listener';
import { AccountStage } from './account_stage';
import { AccountState } from './account_state';
import { AccountStateChanged } from './account_state_changed';

const silent: Logger = { debug: () => {}, info: () => {}, warning: () => {}, error: () => {} };

/**
 * Gives each test its own bus and listener, so no state carries over between tests.
 */
function setUp() {
  const bus = new EventBus();
  const listener = new AccountListener({ subscribeToEvents: bus.subscribe, publishEvent: bus.publish, logger: new ModuleLogger(silent, 'AccountListener') });
  const changes: AccountState[] = [];
  // Passes false for replay and subscribes before anything is sent, so the list holds the changes
  // of this test in order of arrival.
  bus.subscribe([AccountStateChanged], false).subscribe((e) => changes.push(e.state));
  // Publishes the events one at a time, waiting after each so that the next meets the state the
  // previous one left, and once more before the test looks at the result.
  const send = async (...events: Event[]) => {
    for (const e of events) {
      bus.publish(e);
      await settle(1);
    }
    await settle();
  };
  return { listener, changes, send };
}

/**
 * The MyChart status is logged out here because the listener never folds that message into the
 * state.
 */
const linked = new AccountState(AccountStage.ehrLinked, 'access', 'person', 'tarnwell', MyChartLoginStatus.loggedOut);

describe('AccountListener', () => {
  // Neither token publishes: the access token is only stored, and at the person-store token the
  // stage is still unknown. The alias moves the stage to ehrLinked, which makes the state ready.
  it('publishes once, on the EHR system name, in the host order', async () => {
    const { changes, send, listener } = setUp();
    await send(new AccessToken('access'), new PersonStoreToken('person'), new EhrSystemName('tarnwell'));
    expect(changes).toEqual([linked]);
    expect(listener.state).toEqual(linked);
  });

  it('gives stage basic without an alias', async () => {
    const { changes, send } = setUp();
    await send(new AccessToken('access'), new PersonStoreToken('person'), new EhrSystemName(null));
    expect(changes.map((s) => s.stage)).toEqual([AccountStage.basic]);
  });

  // An early alias is dropped rather than remembered, so the stage stays unknown and the later
  // person-store token doesn't make the state ready.
  it('ignores the alias before an access token, and then publishes nothing on a person-store token', async () => {
    const { changes, send, listener } = setUp();
    await send(new EhrSystemName('tarnwell'), new PersonStoreToken('person'));
    expect(changes).toEqual([]);
    expect(listener.state.stage).toBe(AccountStage.unknown);
  });

  // The first null token finds a ready state, resets it and publishes. The reset state isn't
  // ready, so the second null passes without a change.
  it('logs out once on a withdrawn access token', async () => {
    const { changes, send } = setUp();
    await send(new AccessToken('access'), new PersonStoreToken('person'), new EhrSystemName('tarnwell'), new AccessToken(null), new AccessToken(null));
    expect(changes).toEqual([linked, AccountState.loggedOut]);
  });

  // The copy treats null as no change, so the withdrawn alias lowers the stage to basic while
  // tarnwell stays in the state. Readers must go by the stage, not by the alias.
  it('keeps the old alias when the alias is withdrawn, with stage basic', async () => {
    const { changes, send } = setUp();
    await send(new AccessToken('access'), new PersonStoreToken('person'), new EhrSystemName('tarnwell'), new EhrSystemName(null));
    expect(changes.at(-1)).toEqual(new AccountState(AccountStage.basic, 'access', 'person', 'tarnwell', MyChartLoginStatus.loggedOut));
  });

  // The same person-store token returns early, but a repeated alias has no such check. That makes
  // three changes: the first alias, person-2, and the second alias with person-2 still in place.
  it('publishes again on a different person-store token only, and on a repeated alias', async () => {
    const { changes, send } = setUp();
    await send(new AccessToken('access'), new PersonStoreToken('person'), new EhrSystemName('tarnwell'));
    await send(new PersonStoreToken('person'));
    expect(changes).toHaveLength(1);
    await send(new PersonStoreToken('person-2'));
    await send(new EhrSystemName('tarnwell'));
    expect(changes.map((s) => s.personstoreToken)).toEqual(['person', 'person-2', 'person-2']);
  });

  // The new access token can be read from the state although no change announces it.
  it('takes a new access token without publishing, and ignores MyChart status', async () => {
    const { changes, send, listener } = setUp();
    await send(new AccessToken('access'), new PersonStoreToken('person'), new EhrSystemName('tarnwell'));
    await send(new AccessToken('access-2'), new MyChartLoginStatusMessage(MyChartLoginStatus.loggedIn));
    expect(changes).toHaveLength(1);
    expect(listener.state.accessToken).toBe('access-2');
    expect(listener.state.myChartLoginStatus).toBe(MyChartLoginStatus.loggedOut);
  });

  // Here only the listener's own publish function throws, while the bus that delivers the events
  // works. The two tokens never reach it, so the alias is the one event that fails and the error
  // is logged once.
  it('logs a failure of its own handling instead of throwing it', async () => {
    const bus = new EventBus();
    const error = vi.fn();
    const publish = () => {
      throw new Error('bus down');
    };
    new AccountListener({ subscribeToEvents: bus.subscribe, publishEvent: publish, logger: new ModuleLogger({ ...silent, error }, 'AccountListener') });
    for (const e of [new AccessToken('a'), new PersonStoreToken('p'), new EhrSystemName('x')]) {
      bus.publish(e);
      await settle(1);
    }
    await settle();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0]![0]).toBe('AccountListener failed on EhrSystemName: Error: bus down');
  });
});

describe('AccountState', () => {
  // The text gives stage, alias and login status but leaves out both tokens, and the change event
  // prints through the same method.
  it('prints no token', () => {
    expect(linked.toString()).toBe('AccountState(stage: AccountStage.ehrLinked, ehrAlias: tarnwell, myChartLoginStatus: MyChartLoginStatus.loggedOut)');
    expect(new AccountStateChanged(linked).toString()).toBe(`AccountStateChanged(${linked.toString()})`);
  });

  // Null means keep the old value, and the original stays as it was, so states already published
  // don't change under their receivers.
  it('copy-with sets but never clears', () => {
    const copy = linked.copyWith({ accessToken: null, ehrSystemName: 'other' });
    expect(copy.accessToken).toBe('access');
    expect(copy.ehrSystemName).toBe('other');
    expect(linked.ehrSystemName).toBe('tarnwell');
  });
});
