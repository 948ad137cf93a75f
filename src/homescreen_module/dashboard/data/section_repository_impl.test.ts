/*
 * Drives SectionRepositoryImpl through a SectionFixture, which supplies the orders, documents,
 * rule streams and bus, and records what the repository logs, publishes and sends. A test arranges
 * its documents and orders first, because constructing the repository already starts a load; it
 * then drains the pending work with settle() or moves a fake clock before asserting. The suites
 * follow a load from order to content, then the settings and smart assistant documents, the
 * lifetime of card models, and the events that lead to another load.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CardDismissCompleted, SectionLoadComplete } from '../../../velna_event_bus';
import { AccountState, AccountStateChanged } from '../../account_stage';
import { PEVisibilityRuleEvaluated } from '../../clients/personalization_engine';
import { NavigateBack, NavigatedToScreen, Refresh, RefreshType } from '../../clients/platform';
import { settle } from '../../testing';
import { registerCardKind } from '../card_kinds/card_kind_registry';
import { CardVisibility } from '../models/card_visibility';
import { DashboardCardModel } from '../models/dashboard_card_model';
import { DebugRefresh } from '../../utils/debug_menu';
import { SectionContentConfig } from '../models/section_content_config';
import { emptySmartAssistantConfig } from '../models/smart_assistant_config';
import { entry, SectionFixture, TestCardModel, testCard, testCardKind } from '../testing/section_fixture';
import { SectionRepositoryImpl } from './section_repository_impl';

// cardModelFrom finds createModel through the registry, so without this registration the test
// cards would appear in the content but have no models.
beforeAll(() => registerCardKind(testCardKind));
// Restores the real clock even when a test with fake timers fails midway, so the next test does
// not start on a clock that nobody moves.
afterEach(() => vi.useRealTimers());

/**
 * The non-null assertion holds from the start, because the repository publishes its initial
 * content inside the constructor.
 */
const ids = (repository: SectionRepositoryImpl) => repository.sectionContent.value!.cards.map((card) => card.id);
/**
 * Counts loads that were applied: a failed load or one overtaken by a newer load publishes no
 * SectionLoadComplete.
 */
const loads = (fixture: SectionFixture) => fixture.published.filter((e) => e instanceof SectionLoadComplete).length;

/** A home fixture whose order lists the given card documents, all present. */
function withCards(...cards: string[]): SectionFixture {
  const fixture = new SectionFixture();
  // The lookup key and the card id differ on purpose of the lookup: card "a" is stored under
  // "key-a", while its model is kept under "a".
  for (const id of cards) fixture.document(`key-${id}`, testCard(id));
  fixture.orders = [fixture.order(...cards.map((id) => entry(`key-${id}`)))];
  return fixture;
}

describe('loading a section', () => {
  it('reads the configured entries in order, skips entries without configuration and tells the bus', async () => {
    const fixture = withCards('a', 'b', 'c');
    // "key-x" has no document at all. Because its config flag is false it is filtered out before
    // the lookup, so it causes neither a wait nor a timeout error.
    fixture.orders = [fixture.order(entry('key-a'), entry('key-x', { config: false }), entry('key-b'), entry('key-c'))];
    const repository = fixture.repository();
    // Checked before any await: the load has begun but cannot have applied a result yet.
    expect(repository.sectionContent.value).toBe(SectionContentConfig.initial);
    await settle();
    expect(ids(repository)).toEqual(['a', 'b', 'c']);
    expect(fixture.debugLines()[0]).toBe('Loading section: home');
    expect(loads(fixture)).toBe(1);
    expect(repository.enablePullToRefresh).toBe(true);
    // "home" has no settings document and so no title for the host.
    expect(fixture.actions).toEqual([]);
  });

  it('puts a document arriving within 100 ms after the present ones, and leaves out one arriving later', async () => {
    vi.useFakeTimers();
    const fixture = withCards('present');
    // The present document is listed last, so an outcome that followed the section order would put
    // "early" before it.
    fixture.orders = [fixture.order(entry('key-early'), entry('key-late'), entry('key-present'))];
    const repository = fixture.repository();
    // Each lookup has 100 ms from the start of the load. "key-early" arrives at 60 ms and is
    // taken; "key-late" arrives at 120 ms, after its lookup gave up at 100 ms, and the load was
    // finished by then.
    await vi.advanceTimersByTimeAsync(60);
    fixture.document('key-early', testCard('early'));
    await vi.advanceTimersByTimeAsync(60);
    fixture.document('key-late', testCard('late'));
    await vi.advanceTimersByTimeAsync(10);
    expect(ids(repository)).toEqual(['present', 'early']);
    expect(fixture.errors()).toEqual(['Error fetching config for card: home - MissingConfigurationException: timeout for card: key-late']);
  });

  it.each([
    ['a key whose stream holds an error', (f: SectionFixture) => f.withdraw('key-bad', new Error('withdrawn')), 'Error fetching config for card: Error: withdrawn'],
    ['a document of an unknown type', (f: SectionFixture) => f.document('key-bad', { type: 'weather', id: 'w' }), 'Error creating DashboardCardConfig: UnimplementedError: card type weather not handled'],
    ['a document that is no object', (f: SectionFixture) => f.document('key-bad', 'text'), 'Error fetching config for card: TypeError: Expected a map for the document "key-bad", got a text'],
    ['a known kind without a model', (f: SectionFixture) => f.document('key-bad', { type: 'blogs-carousel', id: 'blog', visibilityCondition: 'always' }), 'Errors while creating card models: Unsupported operation: Could not create a card model for card blog'],
  ])('reports %s and shows the other cards', async (_name, arrange, line) => {
    const fixture = withCards('a', 'b');
    arrange(fixture);
    // The bad entry sits between two good ones, which shows that its failure stops neither the
    // entry before it nor the one after it.
    fixture.orders = [fixture.order(entry('key-a'), entry('key-bad'), entry('key-b'))];
    const repository = fixture.repository();
    await settle();
    // Only the last row leaves a "blog" card in the content, since there the document was read and
    // just the model is lacking. The other rows drop the entry itself.
    expect(ids(repository).filter((id) => id !== 'blog')).toEqual(['a', 'b']);
    expect(fixture.errors()).toEqual([line]);
    expect(loads(fixture)).toBe(1);
  });

  it('keeps a card without a model in the content, with no visibility', async () => {
    const fixture = withCards('a');
    fixture.document('key-blog', { type: 'blogs-carousel', id: 'blog', visibilityCondition: 'always' });
    fixture.orders = [fixture.order(entry('key-blog'), entry('key-a'))];
    const repository = fixture.repository();
    await settle();
    expect(ids(repository)).toEqual(['blog', 'a']);
    expect(repository.modelForCard(DashboardCardModel, 'blog')).toBeUndefined();
    // Rules are asked for by models, so the card without one adds no request.
    expect(fixture.ruleRequests).toEqual(['rule-a']);
  });

  it('joins the order data: its object becomes the content, its id joins the document id', async () => {
    const fixture = new SectionFixture();
    fixture.document('key-ref', testCard('doc'));
    const withId = { id: 7, title: 'Seven' };
    const withoutId = { title: 'None' };
    // Three entries share one document. Joining "doc" with the ids 7 and "b" gives "doc-7" and
    // "doc-b"; the entry whose data has no id keeps plain "doc".
    fixture.orders = [fixture.order(entry('key-ref', { data: withId }), entry('key-ref', { data: { id: 'b' } }), entry('key-ref', { data: withoutId }))];
    const repository = fixture.repository();
    await settle();
    const cards = repository.sectionContent.value!.cards;
    expect(cards.map((card) => card.id)).toEqual(['doc-7', 'doc-b', 'doc']);
    // toBe checks identity: the data object is placed in the card as it is, neither merged with
    // the document's content nor copied.
    expect(cards[0]!.content).toBe(withId);
    expect(cards[2]!.content).toBe(withoutId);
    // The stored document itself is left as it was.
    expect(fixture.configuration.get('key-ref')!.value).toEqual({ ok: true, value: testCard('doc') });
  });

  it('publishes the error content when the order cannot be fetched, keeping the models', async () => {
    const fixture = withCards('a');
    // The second fetch fails with this Error, so the first load succeeds and the refresh runs into
    // the failure.
    fixture.orders = [fixture.order(entry('key-a')), new Error('offline')];
    const repository = fixture.repository();
    await settle();
    const model = repository.modelForCard(TestCardModel, 'a');
    fixture.bus.publish(new Refresh([RefreshType.dashboard]));
    await settle();
    expect(repository.sectionContent.value).toBe(SectionContentConfig.error);
    expect(SectionContentConfig.error).toMatchObject({ title: 'Error loading dashboard', cards: [] });
    expect(fixture.errors()).toEqual(['Error loading section order: Error: offline']);
    // A failed load never reaches the step that updates models, so the same instance is still
    // there for the next successful load.
    expect(repository.modelForCard(TestCardModel, 'a')).toBe(model);
    expect(loads(fixture)).toBe(1);
  });
});

describe('section settings', () => {
  // The columns are the settings document, the actions sent to the host, the pull-to-refresh flag
  // and the logged errors. Without a title no action is sent. A title of the wrong type discards
  // the settings as a whole, which leaves the flag at its default of true.
  it.each([
    [{ title: 'Referrals', enablePullToRefresh: false }, [new NavigatedToScreen('Referrals')], false, []],
    [{ backgroundImageUrl: 'https://example.com/b.png' }, [], true, []],
    [{ title: 3 }, [], true, ['Error getting SectionConfig: TypeError: Expected a text for "title" of the section settings, got an integer']],
  ])('reads %j', async (settings, actions, pullToRefresh, errors) => {
    const fixture = new SectionFixture('referrals');
    fixture.document('section-referrals-config', settings);
    fixture.orders = [fixture.order()];
    const repository = fixture.repository();
    await settle();
    expect(fixture.actions).toEqual(actions);
    expect(repository.enablePullToRefresh).toBe(pullToRefresh);
    expect(fixture.errors()).toEqual(errors);
  });

  it('takes the empty settings after 100 ms without a document', async () => {
    vi.useFakeTimers();
    const fixture = new SectionFixture('referrals');
    fixture.orders = [fixture.order()];
    const repository = fixture.repository();
    // The load waits for the settings even when the order is empty, so at 99 ms nothing has been
    // completed; one more millisecond reaches the limit.
    await vi.advanceTimersByTimeAsync(99);
    expect(loads(fixture)).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fixture.errors()).toEqual(['Error getting SectionConfig: referrals - MissingConfigurationException: timeout getting section config']);
    expect(repository.sectionContent.value).toMatchObject({ title: undefined, cards: [] });
    expect(loads(fixture)).toBe(1);
  });
});

describe('the smart assistant of "home"', () => {
  const support = {
    fromJson: (json: { readonly [key: string]: unknown }) => {
      if (!Array.isArray(json.items)) throw new TypeError('items must be a list');
      return { items: json.items as unknown[] };
    },
    // Returns a new object on each call, so comparing identities tells a rebuilt model from a kept
    // one.
    modelFrom: (config: { items: readonly unknown[] }) => ({ entries: config.items.length }),
  };
  // The third argument makes the difference: without the support, a "home" repository takes the
  // empty configuration and does not look the document up.
  const repositoryWith = (fixture: SectionFixture) => new SectionRepositoryImpl(fixture.sectionName, fixture.services, support);

  it('builds the model of each load from the document', async () => {
    const fixture = withCards('a');
    fixture.document('home-smart-assistant', { items: [1, 2, 3] });
    const repository = repositoryWith(fixture);
    await settle();
    expect(repository.smartAssistantModel).toEqual({ entries: 3 });
    expect(repository.sectionContent.value!.smartAssistantConfig).toEqual({ items: [1, 2, 3] });
    const first = repository.smartAssistantModel;
    fixture.bus.publish(new NavigateBack());
    await settle();
    // The document has not changed, yet the second load builds its own model instead of keeping
    // the first, unlike card models.
    expect(repository.smartAssistantModel).not.toBe(first);
  });

  it.each([
    ['late', undefined, 'Error parsing SmartAssistantConfig: home - MissingConfigurationException: timeout getting smart assistant config'],
    ['malformed', { items: 'none' }, 'Error parsing SmartAssistantConfig: TypeError: items must be a list'],
  ])('takes the empty configuration for a %s document', async (_name, document, line) => {
    vi.useFakeTimers();
    const fixture = withCards('a');
    if (document) fixture.document('home-smart-assistant', document);
    const repository = repositoryWith(fixture);
    // The late row needs the full 100 ms to time out. The malformed row fails as soon as its
    // document is read, so the same step covers both.
    await vi.advanceTimersByTimeAsync(100);
    expect(fixture.errors()).toEqual([line]);
    expect(repository.sectionContent.value!.smartAssistantConfig).toBe(emptySmartAssistantConfig);
    expect(ids(repository)).toEqual(['a']);
  });

  it('is not looked up outside "home"', async () => {
    const fixture = new SectionFixture('clinics');
    fixture.document('section-clinics-config', {});
    fixture.orders = [fixture.order()];
    // The support is passed here too, so the section name alone decides that no lookup happens.
    const repository = repositoryWith(fixture);
    await settle();
    expect(fixture.configuration.has('home-smart-assistant')).toBe(false);
    expect(repository.smartAssistantModel).toBeUndefined();
  });
});

describe('card models', () => {
  it('keeps one model per card id across loads, renews its config, disposes it when the card leaves', async () => {
    const fixture = withCards('a', 'b');
    // One order for each of the three loads: "b" is present, then gone, then back.
    fixture.orders = [fixture.order(entry('key-a'), entry('key-b')), fixture.order(entry('key-a')), fixture.order(entry('key-a'), entry('key-b'))];
    const repository = fixture.repository();
    await settle();
    const a = repository.modelForCard(TestCardModel, 'a')!;
    const b = repository.modelForCard(TestCardModel, 'b')!;
    const firstConfig = a.config;

    fixture.bus.publish(new NavigateBack());
    await settle();
    expect(repository.modelForCard(TestCardModel, 'a')).toBe(a);
    // Every load parses the document again, so the kept model receives a new config object with
    // equal contents.
    expect(a.config).not.toBe(firstConfig);
    expect(a.config).toEqual(firstConfig);
    expect(b.disposed).toBe(1);
    expect(repository.modelForCard(TestCardModel, 'b')).toBeUndefined();

    // Serves only to start the third load. The order decides which cards remain, so "a" stays
    // although the event names it. An event equal to the preceding one would have been skipped.
    fixture.bus.publish(new CardDismissCompleted('a'));
    await settle();
    expect(repository.modelForCard(TestCardModel, 'b')).not.toBe(b);
    // The kept model's rule was asked for once.
    expect(fixture.ruleRequests).toEqual(['rule-a', 'rule-b', 'rule-b']);
  });

  it('forwards every visibility event under the card id', async () => {
    const fixture = withCards('a');
    const repository = fixture.repository();
    const seen: CardVisibility[] = [];
    // Subscribes before the load has created any model, so no record is missed.
    repository.cardVisibility.stream().subscribe((record) => seen.push(record));
    await settle();
    fixture.rule('rule-a').next(new PEVisibilityRuleEvaluated(true));
    await settle();
    expect(seen.map((record) => record.cardId)).toEqual(['a', 'a']);
    expect(seen[1]).toEqual(new CardVisibility('a', new PEVisibilityRuleEvaluated(true)));
  });

  it('refuses a model of another class than the one asked for', async () => {
    const fixture = withCards('a');
    const repository = fixture.repository();
    await settle();
    // A sibling of TestCardModel under the same base class, so the instanceof check fails for it,
    // while asking for the base class itself succeeds.
    class OtherModel extends DashboardCardModel {}
    expect(() => repository.modelForCard(OtherModel, 'a')).toThrow(TypeError);
    expect(repository.modelForCard(DashboardCardModel, 'a')).toBeInstanceOf(TestCardModel);
  });
});

describe('reloads', () => {
  // The expected count includes the load started by the constructor: an ignored refresh leaves it
  // at 1, and two dismissals with different card ids are not repeats, which gives 1 + 2 = 3.
  it.each([
    ['a dashboard refresh', [new Refresh([RefreshType.dashboard, RefreshType.appointment])], 2],
    ['an appointment refresh', [new Refresh([RefreshType.appointment])], 1],
    ['two equal refreshes in a row', [new Refresh([RefreshType.dashboard]), new Refresh([RefreshType.dashboard])], 2],
    ['a navigate-back', [new NavigateBack()], 2],
    ['two dismissals of different cards', [new CardDismissCompleted('a'), new CardDismissCompleted('b')], 3],
  ])('counts the fetches after %s', async (_name, events, fetches) => {
    const fixture = withCards('a');
    fixture.repository();
    await settle();
    for (const event of events) {
      fixture.bus.publish(event);
      // Each event is fully handled before the next one. The second equal refresh is therefore
      // skipped for being equal, not because a load was still running.
      await settle();
    }
    expect(fixture.fetches).toHaveLength(fetches);
  });

  it('logs what it received and the refresh it ignores', async () => {
    const fixture = withCards('a');
    fixture.repository();
    await settle();
    fixture.bus.publish(new Refresh([RefreshType.appointment]));
    await settle();
    // The received line is written before the refresh types are examined, so it appears even for a
    // refresh that leads to no load.
    expect(fixture.debugLines()).toContain('section "home" received Refresh(refreshTypes: [RefreshType.appointment]). Reloading...');
    expect(fixture.debugLines()).toContain('Ignoring refresh event for section: home');
  });

  it('loads 100 ms after an account change', async () => {
    vi.useFakeTimers();
    const fixture = withCards('a');
    fixture.repository();
    // Lets the first load finish without moving the clock, so the 99 ms and 1 ms steps below
    // measure the delay alone.
    await vi.advanceTimersByTimeAsync(0);
    fixture.bus.publish(new AccountStateChanged(AccountState.loggedOut));
    await vi.advanceTimersByTimeAsync(99);
    expect(fixture.fetches).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fixture.fetches).toHaveLength(2);
    expect(fixture.debugLines()).toContain(`home:SectionRepositoryImpl received AccountStateChanged event: ${new AccountStateChanged(AccountState.loggedOut).toString()}`);
  });

  it.each([
    ['account changes', () => new AccountStateChanged(AccountState.loggedOut)],
    ['debug refreshes', () => new DebugRefresh()],
  ])('loads once for two equal %s in a row', async (_name, event) => {
    vi.useFakeTimers();
    const fixture = withCards('a');
    fixture.repository();
    await vi.advanceTimersByTimeAsync(0);
    // The factory creates a new instance for each publish, so the repeat must be recognised by
    // equals and not by identity.
    fixture.bus.publish(event());
    await vi.advanceTimersByTimeAsync(10);
    fixture.bus.publish(event());
    // Long enough for a wrongly passed second account change to show up: it would load at 10 + 100
    // = 110 ms.
    await vi.advanceTimersByTimeAsync(200);
    expect(fixture.fetches).toHaveLength(2);
  });

  it('clears its models and content on a debug refresh, then loads', async () => {
    const fixture = withCards('a');
    const repository = fixture.repository();
    await settle();
    const model = repository.modelForCard(TestCardModel, 'a')!;
    const contents: SectionContentConfig[] = [];
    // The false argument leaves out the content already held, so the first element recorded is
    // what the debug refresh publishes.
    repository.sectionContent.stream(false).subscribe((content) => contents.push(content));
    fixture.bus.publish(new DebugRefresh());
    await settle();
    expect(model.disposed).toBe(1);
    expect(contents[0]).toBe(SectionContentConfig.initial);
    expect(repository.modelForCard(TestCardModel, 'a')).not.toBe(model);
    expect(fixture.debugLines()).toContain('Clearing card model cache for section: home');
  });

  it('applies only the load started last when loads overlap', async () => {
    const fixture = withCards('a', 'b');
    fixture.holdFetches = true;
    const repository = fixture.repository();
    // The first fetch is still held, so this starts a second load beside it.
    fixture.bus.publish(new NavigateBack());
    await settle();
    expect(fixture.fetches).toHaveLength(2);
    // Answers the older load first. Its order is read, but its number is no longer the latest, so
    // "a" reaches neither the content nor the models.
    fixture.answerFetch(fixture.order(entry('key-a')));
    fixture.answerFetch(fixture.order(entry('key-b')));
    await settle();
    expect(ids(repository)).toEqual(['b']);
    expect(loads(fixture)).toBe(1);
  });

  it('loads once per pull, and not again for the pull\'s own refresh coming back on the bus', async () => {
    const fixture = withCards('a');
    const repository = fixture.repository();
    await settle();
    for (let pull = 0; pull < 2; pull++) {
      // A new instance per pull, equal in value to the previous one. Both pulls still load,
      // because reloadForPull does not pass through the repeat check: 1 + 2 = 3 fetches.
      const refresh = new Refresh([RefreshType.dashboard, RefreshType.appointment]);
      repository.reloadForPull(refresh);
      fixture.bus.publish(refresh);
      await settle();
    }
    expect(fixture.fetches).toHaveLength(3);
    // A host refresh equal to the pulls' still counts as a repeat of the last one.
    fixture.bus.publish(new Refresh([RefreshType.dashboard, RefreshType.appointment]));
    await settle();
    expect(fixture.fetches).toHaveLength(3);
  });
});
