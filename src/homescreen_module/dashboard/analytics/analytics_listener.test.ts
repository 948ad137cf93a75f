/*
 * Drives the listener through a real event bus on a fake clock and checks which analytics events
 * it tracks, and when. Each test starts with a new bus and empty arrays, and nothing is subscribed
 * until the test creates its listener. Tests advance the timers after publishing, sometimes by 0
 * ms, so that queued deliveries and debounces run before the arrays are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsEvent } from '../../../velna_analytics';
import { CardCollectionLoadEvent, EventBus, SectionLoadComplete, SectionLoadStart, SectionShown } from '../../../velna_event_bus';
import { AnalyticsListener } from './analytics_listener';
import { SectionEvents } from './section_events';

let bus: EventBus;
let tracked: AnalyticsEvent[];
let errors: string[];

beforeEach(() => {
  // Months count from 0, so this is 21 December. It is built in local time, as is the timestamp
  // text expected below, so the test does not depend on the machine's time zone.
  vi.useFakeTimers({ now: new Date(2026, 11, 21, 9, 30, 15, 250) });
  bus = new EventBus();
  tracked = [];
  errors = [];
});
afterEach(() => vi.useRealTimers());

function listener(): AnalyticsListener {
  return new AnalyticsListener({
    subscribeToEvents: bus.subscribe,
    track: (event) => tracked.push(event),
    logError: (message) => errors.push(message),
    now: () => Date.now(),
    dateNow: () => new Date(),
  });
}

const labels = () => tracked.map((event) => event.eventLabel);
const cards = (count: number) => Array.from({ length: count }, (_, i) => `card-${i}`);

describe('dashboard analytics', () => {
  it('sends the load time once, from the start of the section to its first load', async () => {
    // Published before the listener exists. The expected 1234 ms come out only if this event still
    // reaches the new subscription; a stopwatch started by the completion itself would read 0.
    bus.publish(new SectionLoadStart());
    listener();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(1234);
    bus.publish(new SectionLoadComplete());
    await vi.advanceTimersByTimeAsync(0);
    // This adds the card order event to the tracked list, which is why the load time check filters
    // by label.
    bus.publish(new SectionShown());
    await vi.advanceTimersByTimeAsync(500);
    bus.publish(new SectionLoadComplete());
    await vi.advanceTimersByTimeAsync(0);
    expect(tracked.filter((e) => e.eventLabel === 'Homepage')).toEqual([SectionEvents.dashboardLoadComplete(1234)]);
    expect(tracked[0]!.properties).toEqual({ load_time: 1234 });
    expect(tracked[0]!.asChannelArgument()).toMatchObject({ key: 'Homepage', properties: { event_action: 'view', screen_cat3: 'Homepage', load_time: 1234 }, destination: ['VelnaSDK'] });
    expect(tracked[0]!.id).toBe('home_page_load');
  });

  it('sends the card order once, at the first "shown"', async () => {
    listener();
    for (let i = 0; i < 3; i++) {
      bus.publish(new SectionShown());
      await vi.advanceTimersByTimeAsync(10);
    }
    expect(labels()).toEqual(['Homepage - Cards - Sort Order Set']);
    expect(tracked[0]).toBe(SectionEvents.cardOrderSetEvent);
    expect(tracked[0]!.asChannelArgument()).toMatchObject({ properties: { event_action: 'appservice', screen_title: 'Homepage - Cards - Sort Order Set', screen_cat3: 'Homepage' } });
  });

  it('sends one collection load 2500 ms after the last of a burst, counting every configured card', async () => {
    listener();
    for (let i = 0; i < 10; i++) {
      bus.publish(new CardCollectionLoadEvent(cards(5), cards(i % 3), 'clinics'));
      await vi.advanceTimersByTimeAsync(200);
    }
    // The last of the ten events went out at 1800 ms and the loop ended at 2000 ms, so the report
    // is due at 4300 ms. This step stops at 4299 ms. The timestamp below is the start, 15.250 s,
    // plus those 4.300 s: 19.550 s.
    await vi.advanceTimersByTimeAsync(2299);
    expect(labels()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(labels()).toEqual(['Universal Card - Collection - Load']);
    expect(tracked[0]!.screenCategory).toBe('clinics');
    expect(tracked[0]!.properties).toEqual({
      card_collection_name: 'clinics',
      card_counts: 5,
      timestamp: '2026-12-21T09:30:19.550',
      event_type: 'Universal Card - Collection - Load',
    });
  });

  it('debounces each section on its own, never for "home", and skips an empty collection', async () => {
    listener();
    bus.publish(new CardCollectionLoadEvent(cards(2), cards(1), 'clinics'));
    await vi.advanceTimersByTimeAsync(1000);
    bus.publish(new CardCollectionLoadEvent(cards(3), cards(1), 'home'));
    await vi.advanceTimersByTimeAsync(10);
    bus.publish(new CardCollectionLoadEvent(cards(4), cards(1), 'referrals'));
    await vi.advanceTimersByTimeAsync(10);
    bus.publish(new CardCollectionLoadEvent([], [], 'labs'));
    await vi.advanceTimersByTimeAsync(5000);
    // "clinics" falls due at 2500 ms and "referrals", published at 1010 ms, at 3510 ms. A debounce
    // shared by all sections would have let the later events displace "clinics".
    expect(tracked.map((e) => [e.properties.card_collection_name, e.properties.card_counts])).toEqual([
      ['clinics', 2],
      ['referrals', 4],
    ]);
  });

  it('logs a failing event handler and goes on', async () => {
    new AnalyticsListener({
      subscribeToEvents: bus.subscribe,
      track: () => {
        throw new Error('channel gone');
      },
      logError: (message) => errors.push(message),
    });
    bus.publish(new SectionShown());
    await vi.advanceTimersByTimeAsync(0);
    bus.publish(new CardCollectionLoadEvent(cards(1), cards(1), 'clinics'));
    await vi.advanceTimersByTimeAsync(2500);
    // One error comes from the card order event and one from the collection load 2500 ms later, so
    // a throw in one handler leaves the other subscription working.
    expect(errors).toHaveLength(2);
    expect(errors[0]).toMatch(/^Analytics event handling error: Error: channel gone\nStackTrace: /);
  });
});
