/*
 * Checks how analytics events and user properties are built and what reaches the host over the
 * method channel. The event tests look at plain objects without a host, covering property order,
 * merging, copying and equality. The decoding tests cover the doubly encoded attribute text that
 * links carry. The client tests run against a scripted host: they track or set something, let
 * pending work settle, then read the recorded calls.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel } from '../platform/host_bridge';
import { Uri } from '../platform/uri';
import { ScriptedHost, settle } from '../homescreen_module/testing';
import {
  additionalAnalyticAttributes,
  AnalyticsClientLive,
  AnalyticsEvent,
  AnalyticsUserProperty,
  decodeAdditionalAnalyticAttributes,
  Destination,
  EventAction,
  pcpLinked,
  type AnalyticsEventArgs,
} from './index';

const base: AnalyticsEventArgs = {
  screenTitle: 'Homepage',
  screenCategory: 'Homepage',
  eventLabel: 'Homepage - Card - View',
  eventAction: EventAction.view,
  destination: [Destination.velnaSDK],
};

function setUp() {
  const host = new ScriptedHost();
  // The answer must be scripted before the client makes a call; the failing-call test below leaves
  // this step out on purpose.
  host.answer('epctjwnyr-bukwkopcdadoer');
  const client = new AnalyticsClientLive(new MethodChannel('epctjwnyr-bukwkopcdadoer', () => host.module));
  // `track` and `setUserProperty` are not awaited by the tests, so the recorded calls are read
  // after pending work has settled.
  const sent = async () => {
    await settle();
    return host.callsOn('epctjwnyr-bukwkopcdadoer');
  };
  return { client, sent };
}

// "a=1&b=two words", percent-escaped once more as a whole.
const twoPairs = encodeURIComponent('a=1&b=two%20words');

describe('AnalyticsEvent', () => {
  it('builds the "trackEvent" map in wire order', () => {
    // The extra `event_label` replaces the built-in one, while `key` and `event_type` still carry
    // the label passed as `eventLabel`.
    const event = new AnalyticsEvent({ ...base, eventAction: EventAction.touch, extraProperties: { card_id: 'c1', event_label: 'override' } });
    const arg = event.asChannelArgument();
    expect(arg).toEqual({
      key: 'Homepage - Card - View',
      properties: {
        screen_title: 'Homepage',
        screen_cat3: 'Homepage',
        event_category: 'Homepage',
        event_type: 'Homepage - Card - View',
        event_label: 'override',
        event_action: 'touch',
        event_name: 'touch',
        card_id: 'c1',
      },
      destination: ['VelnaSDK'],
    });
    // `toEqual` ignores key order, so the order is compared separately. An overridden key keeps
    // its original place: `event_label` stays fifth, and the new `card_id` goes last.
    expect(Object.keys(arg)).toEqual(['key', 'properties', 'destination']);
    expect(Object.keys(arg.properties as object)).toEqual([
      'screen_title', 'screen_cat3', 'event_category', 'event_type', 'event_label', 'event_action', 'event_name', 'card_id',
    ]);
  });

  it('merges decoded attributes over the extra properties', () => {
    const event = new AnalyticsEvent({ ...base, extraProperties: { a: 'extra', c: 'kept' }, additionalAnalyticAttributes: twoPairs });
    // `twoPairs` holds `two%2520words`; the first decoding leaves `two%20words` and splitting into
    // pairs yields `two words`. The link's `a` beats the extra `a`, and `c` has no rival, so it
    // stays.
    expect(event.properties).toEqual({ a: '1', c: 'kept', b: 'two words' });
  });

  it('fromEvent keeps every field, id included, and adds the attributes', () => {
    const event = new AnalyticsEvent({ ...base, id: 'v1', extraProperties: { x: 'y' } });
    const copy = AnalyticsEvent.fromEvent(event, twoPairs);
    expect(copy.id).toBe('v1');
    expect(copy.eventLabel).toBe(event.eventLabel);
    expect(copy.properties).toEqual({ x: 'y', a: '1', b: 'two words' });
  });

  it('compares without the id', () => {
    // Equality leaves the id out but takes the extra properties in, as the next line shows.
    expect(new AnalyticsEvent({ ...base, id: 'a' }).equals(new AnalyticsEvent({ ...base, id: 'b' }))).toBe(true);
    expect(new AnalyticsEvent(base).equals(new AnalyticsEvent({ ...base, extraProperties: { k: 'v' } }))).toBe(false);
  });

  it('fails to build with a malformed escape in the attributes', () => {
    // `%3` lacks its second hex digit. Attributes are decoded during construction, so the error
    // comes from `new`, before anything is tracked.
    expect(() => new AnalyticsEvent({ ...base, additionalAnalyticAttributes: 'a%3' })).toThrow();
  });
});

describe('decodeAdditionalAnalyticAttributes', () => {
  it.each([
    [null, {}],
    ['', {}],
    [twoPairs, { a: '1', b: 'two words' }],
    [encodeURIComponent('a=1&a=2'), { a: '2' }],
    [encodeURIComponent('flag&=skipped&k=v'), { flag: '', k: 'v' }],
    ['a%3D1+b', { a: '1 b' }],
  ])('%j', (text, expected) => {
    // Null and empty text give an empty record. For a repeated key the last value wins, a key
    // without `=` gets an empty value, a pair with an empty key is dropped, and a plus sign reads
    // as a space.
    expect(decodeAdditionalAnalyticAttributes(text)).toEqual(expected);
  });

  it('reads the parameter of a link', () => {
    // The URI parser removes one layer of escaping, so `%2520` comes back as `%20` and the result
    // is still a query text to be split.
    expect(additionalAnalyticAttributes(Uri.parse(`velna://labs?additionalAnalyticAttributes=${twoPairs}&x=1`))).toBe('a=1&b=two%20words');
    expect(additionalAnalyticAttributes(Uri.parse('velna://labs?x=1'))).toBeNull();
  });
});

describe('AnalyticsClientLive', () => {
  it('sends a view event with an id once, and every view event without id', async () => {
    const { client, sent } = setUp();
    client.track(new AnalyticsEvent({ ...base, id: 'card-1', eventLabel: 'first' }));
    // Same id but another label: the id alone decides that this view is a repeat, and the first
    // event is the one sent.
    client.track(new AnalyticsEvent({ ...base, id: 'card-1', eventLabel: 'second' }));
    client.track(new AnalyticsEvent({ ...base, eventLabel: 'no id 1' }));
    client.track(new AnalyticsEvent({ ...base, eventLabel: 'no id 2' }));
    expect((await sent()).map((c) => `${c.method} ${(c.args as { key: string }).key}`)).toEqual([
      'trackEvent first',
      'trackEvent no id 1',
      'trackEvent no id 2',
    ]);
  });

  it('sends a touch event every time', async () => {
    const { client, sent } = setUp();
    // The id is set on purpose, to show that it suppresses repeats for views but not for touches.
    const touch = new AnalyticsEvent({ ...base, id: 'x', eventAction: EventAction.touch });
    client.track(touch);
    client.track(touch);
    expect(await sent()).toHaveLength(2);
  });

  it('sends user properties as name, value and isSensitive', async () => {
    const { client, sent } = setUp();
    client.setUserProperty(pcpLinked(true));
    client.setUserProperty(new AnalyticsUserProperty('plan', 'gold', true));
    const calls = await sent();
    expect(calls).toEqual([
      { method: 'setUserProperty', args: { name: 'pcp_linked', value: 'true', isSensitive: false } },
      { method: 'setUserProperty', args: { name: 'plan', value: 'gold', isSensitive: true } },
    ]);
    // Key order is checked here too, since `toEqual` would accept any order.
    expect(Object.keys(calls[0]!.args as object)).toEqual(['name', 'value', 'isSensitive']);
  });

  it('ignores a failing host call', async () => {
    const host = new ScriptedHost();
    // No answer is scripted on this host, so the call fails; `track` must still return normally.
    const client = new AnalyticsClientLive(new MethodChannel('epctjwnyr-bukwkopcdadoer', () => host.module));
    expect(() => client.track(new AnalyticsEvent(base))).not.toThrow();
    // Gives the failed call time to finish inside this test, so that an unhandled rejection would
    // surface here.
    await settle();
  });
});
