/*
 * Checks how the event bus delivers, replays and filters events, and how the module's events print
 * and compare. The bus tests subscribe through a recorder, publish, and then wait one timer turn
 * before reading what arrived, because nothing is delivered during the publishing call. The event
 * tests need no bus and call toString and equals directly.
 */
import { describe, expect, it } from 'vitest';
import type { Observable } from 'rxjs';
import { EventBus } from './event_bus';
import type { Event } from './event';
import {
  CardCollectionLoadEvent,
  CardDismissCancelled,
  CardDismissCompleted,
  CardDismissEventBase,
  CardDismissInitiated,
  CardDismissRequested,
  CardDismissedWithoutSurvey,
  CardDismissedWithSurvey,
  SectionLoadComplete,
  SectionLoadStart,
  SectionShown,
} from './index';

/**
 * A zero timer fires only after the pending microtasks have run, so a test that awaits it sees
 * deliveries queued before it.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The returned array is live: it is usually still empty when handed back and fills as events
 * arrive, so read it after settling.
 */
function record<E extends Event>(stream: Observable<E>): E[] {
  const seen: E[] = [];
  stream.subscribe((e) => seen.push(e));
  return seen;
}

describe('EventBus', () => {
  it('is one instance', () => {
    expect(EventBus.instance).toBe(EventBus.instance);
  });

  it('delivers after publish returns, in publication order, repeats included', async () => {
    // A fresh bus for each test keeps the shared instance out of it; otherwise an event left by
    // one test could be replayed into another.
    const bus = new EventBus();
    const seen = record(bus.subscribe());
    bus.publish(new SectionShown());
    bus.publish(new SectionShown());
    bus.publish(new SectionLoadComplete());
    // Checked before any await: this is what proves that publish returns before subscribers run.
    expect(seen).toEqual([]);
    await settle();
    expect(seen.map(String)).toEqual(['SectionShown()', 'SectionShown()', 'SectionLoadComplete()']);
  });

  it('gives a subscription made before any publication nothing until the first event', async () => {
    const bus = new EventBus();
    const seen = record(bus.subscribe());
    await settle();
    expect(seen).toEqual([]);
  });

  it('replays the latest event of any type before the type filter', async () => {
    const bus = new EventBus();
    bus.publish(new SectionLoadStart());
    bus.publish(new SectionShown());
    // Only SectionShown, the latest event, is remembered. The filter for SectionLoadStart then
    // rejects it, and the earlier SectionLoadStart is not looked up in its place.
    const ofStart = record(bus.subscribe([SectionLoadStart]));
    const ofShown = record(bus.subscribe([SectionShown]));
    const ofAll = record(bus.subscribe());
    await settle();
    expect(ofStart).toEqual([]);
    expect(ofShown).toEqual([new SectionShown()]);
    expect(ofAll).toEqual([new SectionShown()]);
  });

  it('with replay false starts at the next publication', async () => {
    const bus = new EventBus();
    bus.publish(new SectionShown());
    const seen = record(bus.subscribe([SectionShown], false));
    await settle();
    // Settling before this check matters: a replayed event would arrive late too, so an immediate
    // check would pass even with replay on.
    expect(seen).toEqual([]);
    bus.publish(new SectionShown());
    await settle();
    expect(seen).toHaveLength(1);
  });

  it('matches exact types only: a base class admits nothing', async () => {
    const bus = new EventBus();
    // All four events published below extend this base, yet its list stays empty.
    // CardDismissCompleted is published but not asked for, so the second list ends with three.
    const ofBase = record(bus.subscribe([CardDismissEventBase]));
    const ofThree = record(bus.subscribe([CardDismissInitiated, CardDismissCancelled, CardDismissRequested]));
    bus.publish(new CardDismissInitiated('a'));
    bus.publish(new CardDismissCancelled('a'));
    bus.publish(new CardDismissRequested('a', CardDismissedWithoutSurvey.instance));
    bus.publish(new CardDismissCompleted('a'));
    await settle();
    expect(ofBase).toEqual([]);
    expect(ofThree.map((e) => e.constructor.name)).toEqual(['CardDismissInitiated', 'CardDismissCancelled', 'CardDismissRequested']);
  });
});

describe('module events', () => {
  // CardDismissRequested prints as "CardDismissed", not under its class name. The survey comment
  // "my doctor is Dr. Who" shows up only as its length, 20.
  it.each([
    [new CardDismissRequested('referral-1', CardDismissedWithoutSurvey.instance), 'CardDismissed(cardId: referral-1, details: CardDismissedWithoutSurvey())'],
    [
      new CardDismissRequested('c', new CardDismissedWithSurvey('Not useful', 'my doctor is Dr. Who')),
      'CardDismissed(cardId: c, details: CardDismissedWithSurvey(dismissReason: "Not useful", additionalComments: <20 characters>))',
    ],
    [new CardDismissInitiated('c'), 'CardDismissInitiated(cardId: c)'],
    [new CardDismissCompleted('c'), 'CardDismissCompleted(cardId: c)'],
  ])('%s prints its text form', (event, text) => {
    expect(event.toString()).toBe(text);
  });

  it('compare card collections element by element', () => {
    // Each comparison builds new arrays and new card objects, so equality has to come from
    // contents, not identity. The last two cases change one thing each: the card order, then the
    // section name.
    const a = new CardCollectionLoadEvent([{ id: 'a' }, { id: 'b' }], [{ id: 'a' }], 'home');
    expect(a.equals(new CardCollectionLoadEvent([{ id: 'a' }, { id: 'b' }], [{ id: 'a' }], 'home'))).toBe(true);
    expect(a.equals(new CardCollectionLoadEvent([{ id: 'b' }, { id: 'a' }], [{ id: 'a' }], 'home'))).toBe(false);
    expect(a.equals(new CardCollectionLoadEvent([{ id: 'a' }, { id: 'b' }], [{ id: 'a' }], 'clinics'))).toBe(false);
  });

  it('compare by class and fields', () => {
    expect(new SectionShown().equals(new SectionShown())).toBe(true);
    expect(new SectionShown().equals(new SectionLoadComplete())).toBe(false);
    // Both events hold the same cardId, so only the class can tell them apart.
    expect(new CardDismissInitiated('a').equals(new CardDismissCancelled('a'))).toBe(false);
    expect(new CardDismissInitiated('a').equals(new CardDismissInitiated('b'))).toBe(false);
  });
});
