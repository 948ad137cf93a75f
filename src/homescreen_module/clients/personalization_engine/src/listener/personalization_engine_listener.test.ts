/*
 * Drives the listener through a real event bus and a real context store, replacing just the data
 * sources and loggers with fakes. Each test builds its own world with setUp, publishes events,
 * lets pending promises settle with flush, and then looks at stored values, element keys, rule
 * events or logged lines. The listener starts when a test calls listen, so events can be published
 * or dependencies swapped beforehand.
 */
import { firstValueFrom } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CardDismissCancelled, CardDismissedWithoutSurvey, CardDismissInitiated, CardDismissRequested, EventBus } from '../../../../../velna_event_bus';
import { Refresh, RefreshType } from '../../../platform';
import { contextElementFactory } from '../context/pe_context_element_factory';
import { PEContextLive } from '../context/pe_context_live';
import type { PEContextSources } from '../context/pe_context_sources';
import { PEClientLive } from '../engine/pe_client_live';
import { jexRuleLanguageOnDemand, PEServiceLive } from '../engine/pe_service_live';
import { PEVisibilityRuleEvaluated } from '../models/pe_visibility_event';
import { PersonalizationEngineListener } from './personalization_engine_listener';

const now = new Date(2026, 11, 21, 9);
/**
 * A zero timeout fires after the promise callbacks already queued, so chains of in-memory awaits
 * have finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const bus = new EventBus();
  // The action 'none' is not '<id>-DISMISSED', so a loaded card reads 'false'. A 'true' seen in a
  // test must therefore come from the listener's push. The date also differs from now, which tells
  // a loaded date from a pushed one.
  const fetchCardDismissStatus = vi.fn(async () => ({ date: new Date(2026, 0, 1), eventAction: 'none' }));
  const sources = {
    dateNow: () => now,
    fetchCardDismissStatus,
    fetchSectionOrder: async () => ({ sectionOrderCards: [] }),
    getLabOrders: async () => [],
    ordersLog: { logError: vi.fn() },
    fetchPatientAttributes: async () => ({}),
    readFacility: vi.fn(),
  } as unknown as PEContextSources;
  const context = new PEContextLive(contextElementFactory(() => sources), vi.fn());
  const lines: string[] = [];
  // The store methods are bound because the listener calls them as members of this object, where
  // "this" would otherwise be the wrong one. Wrapping clearData in a spy records its prefixes
  // while the real clearing still happens.
  const dependencies = {
    subscribeToEvents: bus.subscribe,
    updateContextValue: context.updateContextValue.bind(context),
    clearData: vi.fn(context.clearData.bind(context)),
    log: { logError: (line: string) => lines.push(line) },
    sectionName: () => 'home',
  };
  const listen = () => new PersonalizationEngineListener(dependencies);
  const valuesFor = async (...paths: string[]) => {
    const result = await firstValueFrom(context.getContextElementsStream(paths));
    // A failed result is returned as it is, so the failure shows up in the assertion's diff.
    return result.ok ? Object.fromEntries(result.value) : result;
  };
  return { bus, context, dependencies, lines, listen, valuesFor, fetchCardDismissStatus };
}

const dismissed = (cardId: string) => new CardDismissRequested(cardId, CardDismissedWithoutSurvey.instance);

describe('PersonalizationEngineListener', () => {
  // The engine's languages are in memory, as once the first card has been evaluated.
  beforeAll(() => jexRuleLanguageOnDemand.load());

  it('marks a dismissed card at once, creating its element first, and pushes into the referrals section', async () => {
    const { bus, listen, valuesFor, fetchCardDismissStatus } = setUp();
    listen();
    bus.publish(dismissed('42'));
    await flush();
    // Two paths are asked for and six keys come back, because the map holds all values of both
    // elements. The card's dates equal now, not the fetched January date, since a push stamps the
    // current time.
    expect(await valuesFor('person.dismisscard.42', 'person.section.referrals.cards.count')).toEqual({
      'person.dismisscard.42': 'true',
      'person.dismisscard.42.date': now,
      "person.dismisscard['42']": 'true',
      "person.dismisscard['42'].date": now,
      'person.section.referrals.cards.count': 0,
      'person.section.referrals.referrals': null,
    });
    // One read covers creating the element, the push and the later lookup; a second call would
    // mean that the push caused a reload.
    expect(fetchCardDismissStatus).toHaveBeenCalledTimes(1);
  });

  // Both ids are tested in the subscript form, person.dismisscard['flu-shot'], which depends on
  // the element also storing its value under that key.
  it.each(['42', 'flu-shot'])('makes a rule on the dismissal of card %s true without another person-store request', async (cardId) => {
    const { bus, listen, context, fetchCardDismissStatus } = setUp();
    const client = new PEClientLive(new PEServiceLive(context, { logError: vi.fn() }));
    const events: unknown[] = [];
    client.evaluateRule(`person.dismisscard['${cardId}'] = 'true'`, cardId).subscribe((event) => events.push(event));
    await flush();
    // The rule must first settle on false from the fetched record, otherwise the later true would
    // not prove that the push re-evaluated it.
    expect(events.at(-1)).toEqual(new PEVisibilityRuleEvaluated(false));
    listen();
    bus.publish(dismissed(cardId));
    await flush();
    expect(events.at(-1)).toEqual(new PEVisibilityRuleEvaluated(true));
    expect(fetchCardDismissStatus).toHaveBeenCalledTimes(1);
  });

  // Publishing comes before listen here, so this passes only if the bus replays its latest event
  // to a new subscriber.
  it('handles the latest bus event at creation when it is a dismissal', async () => {
    const { bus, listen, context } = setUp();
    bus.publish(dismissed('7'));
    listen();
    await flush();
    expect(context.elementKeys).toContain('person.dismisscard.7');
  });

  it('logs a failed step with the section name and still runs the other', async () => {
    const { bus, listen, dependencies, lines, context } = setUp();
    const update = dependencies.updateContextValue;
    // Only the card's push throws; the referrals push has the attribute 'referrals' and goes
    // through to the real store.
    dependencies.updateContextValue = (family, attribute, value) => {
      if (attribute === '9') throw new Error('store down');
      update(family, attribute, value);
    };
    listen();
    bus.publish(dismissed('9'));
    await flush();
    expect(lines).toEqual(['home:PersonalizationEngineListener Error updating PE for card dismissal: Error: store down']);
    // The card has no element because the error came before the store was reached, while the
    // referrals element was still created by the second step.
    expect(context.elementKeys).toEqual(['person.section.referrals']);
  });

  it.each([
    [[RefreshType.dashboard, RefreshType.appointment], ['person.labOrders', 'person.section.referrals', 'person.groupedAppointments']],
    [[RefreshType.appointment], ['person.groupedAppointments']],
    [[], []],
  ])('clears exactly the families of a refresh of %s', async (types, cleared) => {
    const { bus, listen, context, dependencies } = setUp();
    // Opens one element in each of four families. The cohorts element belongs to none of the
    // cleared families and serves as the control that must survive.
    for (const path of ['person.labOrders.agency_x', 'person.section.referrals.cards.count', 'person.groupedAppointments.loaded', 'person.cohorts.loaded']) {
      context.getContextElementsStream([path]);
    }
    listen();
    bus.publish(new Refresh(types));
    await flush();
    // Order counts: prefixes follow the order of the refresh types, and dashboard contributes two
    // of them, so dashboard plus appointment gives three calls.
    expect(dependencies.clearData.mock.calls.map(([prefix]) => prefix)).toEqual(cleared);
    expect(context.elementKeys).toContain('person.cohorts');
    for (const prefix of cleared) expect(context.elementKeys.some((key) => key.startsWith(prefix))).toBe(false);
  });

  it('ignores initiated and cancelled dismissals', async () => {
    const { bus, listen, context } = setUp();
    listen();
    bus.publish(new CardDismissInitiated('1'));
    bus.publish(new CardDismissCancelled('1'));
    await flush();
    // An empty key list shows that neither event created an element, which even a push of an
    // unchanged value would have done.
    expect(context.elementKeys).toEqual([]);
  });
});
