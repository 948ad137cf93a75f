/*
 * Checks the small contracts the feature's logging and status code rests on: how events and states
 * are named in log lines, when log levels and screen types count as equal, and which event an app
 * status becomes. The fixture classes carry only the members that the type guards look for,
 * because those guards inspect values at run time and not declared types. Each test builds its own
 * values, so the tests need no order.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../../platform/equality';
import { toMDEvent } from '../../app/md_app_status_to_md_event';
import { MDIsBusyEvent, MDIsIdleEvent } from '../../app/md_event';
import { MDAppBusy, MDAppIdle, MDAppStatus } from './md_app_status';
import { isMDAppStatusEvent, isMDLoggableEvent } from './md_base_type';
import { MDLogDebug, MDLogError, MDLogInfo, MDLogWarning } from './md_log_level';
import { eventTypeText, stateLogText } from './md_log_texts';
import {
  MAChatLoadingScreenType,
  MDCategoriesScreenType,
  MDComposeMessageScreenType,
  MDDisclaimerScreenType,
  MDNoRecipientsScreenType,
  MDRecipientsScreenType,
} from './md_screen_type';

class PlainEvent {}
/**
 * Its base type differs from its class name, so the test can tell which of the two was used.
 */
class RenamedEvent {
  readonly baseType = 'MDSomethingElse';
}
/**
 * Offers all three sources of text at once: redacted text, base type and string form. Only the
 * order of the checks in `stateLogText` decides which one is logged, and the string form is the
 * one that would leak.
 */
class PersonalState {
  readonly baseType = 'MDMessageState';
  readonly redacted = 'subject (5), body (12)';
  toString(): string {
    return 'subject Hello, body Private text';
  }
}
class TypedState {
  readonly baseType = 'MDRecipientsLoading';
}
/**
 * The log level is typed `unknown` so that a test can also pass a plain string, which the guard
 * has to turn down.
 */
class Loggable {
  constructor(
    readonly logLevel: unknown,
    readonly message = 'm',
    readonly baseType = 'X',
  ) {}
}

describe('log texts of events and states', () => {
  it('names an event by its base type, else by its class', () => {
    // `PlainEvent` has no `baseType`, so the second expectation falls through to the constructor's
    // name.
    expect(eventTypeText(new RenamedEvent())).toBe('MDSomethingElse');
    expect(eventTypeText(new PlainEvent())).toBe('PlainEvent');
  });

  it('logs a state holding personal data only through its redacted text', () => {
    expect(stateLogText(new PersonalState())).toBe('subject (5), body (12)');
    expect(stateLogText(new PersonalState())).not.toContain('Private');
    // Without a `redacted` member the base type is next in line; the number 42 has neither and
    // ends as its plain text form.
    expect(stateLogText(new TypedState())).toBe('MDRecipientsLoading');
    expect(stateLogText(42)).toBe('42');
  });

  it('recognises loggable and status events by their members', () => {
    expect(isMDLoggableEvent(new Loggable(new MDLogDebug()))).toBe(true);
    // The string 'MDLogDebug' equals the level's name, yet the guard uses `instanceof MDLogLevel`,
    // so a matching name isn't enough. The same holds for the status 'idle' below.
    expect(isMDLoggableEvent(new Loggable('MDLogDebug'))).toBe(false);
    expect(isMDAppStatusEvent({ appStatus: new MDAppIdle() })).toBe(true);
    expect(isMDAppStatusEvent({ appStatus: 'idle' })).toBe(false);
  });
});

describe('log levels', () => {
  it.each([
    [new MDLogError(), 'MDLogError'],
    [new MDLogWarning(), 'MDLogWarning'],
    [new MDLogInfo(), 'MDLogInfo'],
    [new MDLogDebug(), 'MDLogDebug'],
  ])('%s equals only itself, while its name compares by member', (level, name) => {
    // Takes the class from the instance, so each row can create a second level of the same class
    // without listing the class in the table.
    const Same = level.constructor as new () => typeof level;
    expect(String(level)).toBe(name);
    expect(valueEquals(level, level)).toBe(true);
    expect(valueEquals(level, new Same())).toBe(false);
    // Two lists compare member by member, and the names are plain strings, so they match although
    // the level objects don't. This is how a state can compare by level.
    expect(valueEquals(['S', level.name], ['S', new Same().name])).toBe(true);
  });
});

describe('screen types', () => {
  // A category equal only to itself, so the disclaimer row differs from its counterpart by the
  // category alone.
  const category = { equals: (other: unknown) => other === category };
  it.each([
    ['chat loading', new MAChatLoadingScreenType('r1'), new MAChatLoadingScreenType('r1'), new MAChatLoadingScreenType('r2')],
    ['categories', new MDCategoriesScreenType(3), new MDCategoriesScreenType(3), new MDCategoriesScreenType(4)],
    [
      'compose',
      new MDComposeMessageScreenType('Billing', 'r1', 'Hi'),
      new MDComposeMessageScreenType('Billing', 'r1', 'Hi'),
      new MDComposeMessageScreenType('Billing', 'r1', 'Hello'),
    ],
    ['disclaimer', new MDDisclaimerScreenType(category, 'ann'), new MDDisclaimerScreenType(category, 'bob'), new MDDisclaimerScreenType({}, 'ann')],
    ['recipients', new MDRecipientsScreenType(['a', 'b']), new MDRecipientsScreenType(['a', 'b']), new MDRecipientsScreenType(['a'])],
  ])('%s compares by its properties', (_name, a, same, other) => {
    // Each row holds a screen, a separately built equal one and a different one. In the disclaimer
    // row the equal pair has the recipients 'ann' and 'bob', which shows that the recipient
    // doesn't count; in the recipients row two separate arrays with the same members are equal.
    expect(a.equals(same)).toBe(true);
    expect(a.equals(other)).toBe(false);
  });

  it('gives every screen its name and base type', () => {
    expect([
      new MAChatLoadingScreenType('r'),
      new MDCategoriesScreenType(1),
      new MDComposeMessageScreenType('', '', ''),
      new MDDisclaimerScreenType(null, null),
      new MDNoRecipientsScreenType(),
      new MDRecipientsScreenType([]),
    ].map((s) => [s.screenName, s.baseType])).toEqual([
      ['Chat', 'MAChatLoadingScreenType'],
      ['Categories', 'MDCategoriesScreenType'],
      ['ComposeMessage', 'MDComposeMessageScreenType'],
      ['Disclaimer', 'MDDisclaimerScreenType'],
      ['NoRecipients', 'MDNoRecipientsScreenType'],
      ['Recipients', 'MDRecipientsScreenType'],
    ]);
    expect(new MDNoRecipientsScreenType().equals(new MDNoRecipientsScreenType())).toBe(true);
    // The string form lists the class name and then the properties. The name appears twice here
    // because this screen type also puts it first among its properties.
    expect(String(new MDCategoriesScreenType(2))).toBe('MDCategoriesScreenType(MDCategoriesScreenType, Categories, 2)');
  });
});

describe('app statuses as feature events', () => {
  it('gives busy for any reason, idle for idle, nothing for another status', () => {
    expect(toMDEvent(new MDAppBusy('Loading chat screen'))).toBeInstanceOf(MDIsBusyEvent);
    // An empty reason still means busy: the kind of status decides, not its text.
    expect(toMDEvent(new MDAppBusy(''))).toEqual(new MDIsBusyEvent());
    expect(toMDEvent(new MDAppIdle())).toBeInstanceOf(MDIsIdleEvent);
    // A status that is neither busy nor idle gives `undefined`, so a caller of `toMDEvent` must be
    // ready for no event at all.
    class Other extends MDAppStatus {}
    expect(toMDEvent(new Other())).toBeUndefined();
  });
});
