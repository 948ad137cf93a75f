/*
 * Covers the MyChart card from document to tap: parsing and its errors, the text and badge for
 * each status and count, then the cubit over a real model fed by hand-driven message streams. The
 * fixture document and its config are shared by the tests, which spread copies to vary them.
 */
import { EMPTY, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { MyChartLoginStatus, MyChartLoginStatusMessage, MyChartUnreadMessage, NavigateTo } from '../../clients/platform';
import { Uri } from '../../../platform/uri';
import { MissingAttributeException } from '../../dashboard/card_kit';
import { MyChartCardConfig } from './models/mychart_card_config';
import { MyChartCardModel } from './models/mychart_card_model';
import { MyChartDescriptionState } from './models/mychart_description_state';
import { MyChartCardCubit } from './state/mychart_card_cubit';
import { MyChartCardState } from './state/mychart_card_state';

/**
 * The condition is "false", so the "always" expected below cannot come from the document. One
 * state has an empty entry, one has its own text and the other four are absent, which covers each
 * source of a description.
 */
const document = {
  type: 'mychart',
  id: 'mychart',
  title: 'MyChart',
  iconName: 'myChartFilled',
  destination: 'epic://home',
  visibilityCondition: 'false',
  states: { notLinked: {}, loggedInOneAlert: { description: 'You have a new message' } },
};
const config = MyChartCardConfig.fromJson(document, 'home');

/**
 * Returns the error as text so that type and message are compared together; a run that does not
 * throw yields "no failure" and fails the comparison.
 */
function failureOf(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    return String(error);
  }
  return 'no failure';
}

describe('MyChartCardConfig', () => {
  it('is always visible and keeps only the states it names', () => {
    expect(config.visibilityCondition).toBe('always');
    expect(config.cardIndex).toBe(1);
    // A named state without a description gets the entry default, not its own; an unnamed one its own.
    expect(config.description(MyChartDescriptionState.notLinked)).toBe('Access your digital health info');
    expect(config.description(MyChartDescriptionState.loggedInNoAlerts)).toBe('Access MyChart');
  });

  // The first document has every required key and fails only at the state name. The second lacks
  // two keys, and both must appear in the one message.
  it.each([
    [{ ...document, states: { loggedIn: {} } }, "Unsupported operation: Cannot create MyChartStatus from 'loggedIn'"],
    [{ id: 'm', title: 't', states: {} }, 'Type Missing required attributes: [iconName, destination]'],
  ])('refuses %j', (json, text) => {
    expect(failureOf(() => MyChartCardConfig.fromJson(json, 'home'))).toBe(text);
  });

  it('raises the missing-keys error as its own type', () => {
    expect(() => MyChartCardConfig.fromJson({}, 'home')).toThrow(MissingAttributeException);
  });
});

describe('MyChartCardState.from', () => {
  // A badge is expected only when logged in with something unread: 3 unread while not activated
  // gives null. One unread takes the document's text, while seven falls back to the state's
  // default because the document does not name that state.
  it.each([
    ['not activated', MyChartLoginStatus.notActivated, 3, 'Access your digital health info', null],
    ['logged out', MyChartLoginStatus.loggedOut, 0, 'Access your digital health info', null],
    ['logging in', MyChartLoginStatus.inProgress, 0, 'Connecting to your MyChart...', null],
    ['a failed login', MyChartLoginStatus.loginFailed, 2, 'Access your digital health info', null],
    ['logged in, nothing unread', MyChartLoginStatus.loggedIn, 0, 'Access MyChart', null],
    ['logged in, one unread', MyChartLoginStatus.loggedIn, 1, 'You have a new message', '1'],
    ['logged in, seven unread', MyChartLoginStatus.loggedIn, 7, 'New Notifications', '7'],
  ])('%s', (_, status, count, description, badge) => {
    expect(MyChartCardState.from(config, status, count)).toEqual(new MyChartCardState('myChartFilled', 'MyChart', description, badge));
  });
});

/**
 * Builds a cubit over a real model with mocked effects. Plain Subjects do not replay, so a message
 * sent before the model's stream is subscribed to would be lost.
 */
function cubitOver(destination = 'epic://home') {
  const statuses = new Subject<MyChartLoginStatusMessage>();
  const counts = new Subject<MyChartUnreadMessage>();
  // The model subscribes to one message type per call, so the first type is enough to pick the
  // subject; anything but the status type gets the counts.
  const model = new MyChartCardModel(MyChartCardConfig.fromJson({ ...document, destination }, 'home'), { evaluateRule: () => EMPTY, evaluateStringTemplate: () => EMPTY }, (types) => {
    const [type] = [...types];
    return ((type as unknown) === MyChartLoginStatusMessage ? statuses : counts) as never;
  });
  const deps = { track: vi.fn(), sendActionMessage: vi.fn(async () => undefined as never), logError: vi.fn() };
  return { cubit: new MyChartCardCubit(model, deps), statuses, counts, ...deps };
}

/**
 * A zero timer fires after the pending promise callbacks, so state changes made through them are
 * visible once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MyChartCardCubit', () => {
  it('shows "not linked" before any message, and follows status and count', async () => {
    const { cubit, statuses, counts } = cubitOver();
    await settle();
    expect(cubit.state.description).toBe('Access your digital health info');
    counts.next(new MyChartUnreadMessage(7));
    await settle();
    // A count alone leaves the not-linked text.
    expect([cubit.state.description, cubit.state.badge]).toEqual(['Access your digital health info', null]);
    // No new count is sent: the 7 from before the login is still held as the latest value, so the
    // status alone brings up the plural text and the badge.
    statuses.next(new MyChartLoginStatusMessage(MyChartLoginStatus.loggedIn));
    await settle();
    expect([cubit.state.description, cubit.state.badge]).toEqual(['New Notifications', '7']);
    await cubit.close();
  });

  // Nothing is awaited after the tap, so both calls must be made before cardTapped returns.
  it('sends the launch event and the destination on a tap', () => {
    const { cubit, track, sendActionMessage } = cubitOver();
    cubit.cardTapped();
    expect(track.mock.calls[0]![0]).toMatchObject({ eventLabel: 'MyChart - Launch - Click', screenTitle: 'Homepage', screenCategory: 'Homepage', properties: {} });
    expect(sendActionMessage).toHaveBeenCalledWith(new NavigateTo(Uri.parse('epic://home'), false));
  });

  it('still sends the event but nothing to the host for a destination that does not parse', () => {
    // The bracket is never closed, so the address cannot be parsed. The failure has to be logged,
    // since an exception from cardTapped would fail this test.
    const { cubit, track, sendActionMessage, logError } = cubitOver('http://[nope');
    cubit.cardTapped();
    expect(track).toHaveBeenCalledTimes(1);
    expect(sendActionMessage).not.toHaveBeenCalled();
    // Pins the wording but accepts any non-empty text between the quotes.
    expect(logError.mock.calls[0]![0]).toMatch(/^card tapped but destination URL was invalid: ".+"$/);
  });
});
