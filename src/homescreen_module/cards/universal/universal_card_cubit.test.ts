/*
 * Runs UniversalCardCubit together with the real card models and checks the states it shows and
 * the calls it makes to its host. Documents go through the fromJson factories, texts through a
 * fake template engine, and tracking, navigation and messages into mocks. The fake engine answers
 * synchronously, so a cubit has its view model as soon as it is constructed and the tests read its
 * state without waiting. Where a test supplies its own Subject for a text, it decides when that
 * evaluation arrives.
 */
import { BehaviorSubject, EMPTY, Subject, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { NavigateTo, ActionMessage, PlatformResponse } from '../../clients/platform';
import type { AnalyticsEvent } from '../../../velna_analytics';
import { PETemplateEvaluated, PETemplateEvaluationError, type PETemplateEvent } from '../../clients/personalization_engine';
import { AccountStage } from '../../account_stage';
import { CardDismissInitiated, type Event } from '../../../velna_event_bus';
import { AppListingCardConfig } from './models/app_listing_card_config';
import { AppListingCardModel } from './models/app_listing_card_model';
import { NavigationCardConfig } from './models/navigation_card_config';
import { NavigationCardModel } from './models/navigation_card_model';
import { ShortcutCardConfig } from './models/shortcut_card_config';
import { ShortcutCardModel } from './models/shortcut_card_model';
import { cardInstanceIdOf } from './state/universal_card_analytics';
import { UniversalCardCubit } from './state/universal_card_cubit';
import { type AppListingCardViewModel, NavigationCardViewModel, type ShortcutCardViewModel, UniversalCardInitialState } from './state/universal_card_state';

/** Each template text evaluates to itself unless a subject for it is given. */
function engine(subjects: Record<string, Subject<PETemplateEvent>> = {}) {
  // Keeps each template with the id it was evaluated under, in call order, so a test can check
  // both.
  const calls: [string, string][] = [];
  const evaluateStringTemplate = (template: string, id: string): Observable<PETemplateEvent> => {
    calls.push([template, id]);
    // A BehaviorSubject replays its value to a new subscriber, which makes the text available at
    // once. A Subject passed in by a test stays silent until its next is called.
    return subjects[template] ?? new BehaviorSubject<PETemplateEvent>(new PETemplateEvaluated(template));
  };
  return { services: { evaluateRule: () => EMPTY, evaluateStringTemplate }, calls };
}

/**
 * The test gets the same subject that accountStages returns, so it can move the account to another
 * stage while a cubit is running. The default stage is one that allows the dismiss button.
 */
function sources(stage = AccountStage.ehrLinked) {
  const stages = new BehaviorSubject(stage);
  return { stages, warn: vi.fn<(message: string) => void>(), accountStages: () => stages };
}

/**
 * Each call makes new mocks, so recorded calls do not leak from one test into another.
 */
function deps() {
  return {
    track: vi.fn<(event: AnalyticsEvent) => void>(),
    go: vi.fn<(location: string, extra: Readonly<Record<string, unknown>>) => Promise<void>>(async () => undefined),
    sendActionMessage: vi.fn<(message: ActionMessage) => Promise<PlatformResponse>>(async () => undefined as never),
    publishEvent: vi.fn<(event: Event) => void>(),
    logError: vi.fn<(message: string) => void>(),
  };
}

/**
 * The extra keys are spread last and so replace the defaults. For id a, the title is "T a" and the
 * analytics event "E a".
 */
const item = (id: string, more: Record<string, unknown> = {}) => ({ id, title: `T ${id}`, destination: 'epic://go', externalBrowser: false, analyticsEvent: `E ${id}`, ...more });
/**
 * The cast lets a test pass partial or odd documents past the type checker. The section name comes
 * back in the analytics as card_collection_name.
 */
const navigation = (items: unknown[], sectionName = 'home', more: Record<string, unknown> = {}) =>
  NavigationCardConfig.fromJson({ id: 'Card1', visibilityCondition: 'always', title: 'Title', items, ...more } as never, sectionName);

/**
 * The click events go through the same mock, so the label filter keeps them out of the load
 * records.
 */
function loadProperties(track: ReturnType<typeof deps>['track']) {
  return track.mock.calls.map(([event]) => event).filter((event) => event.eventLabel === 'Universal Card - Load').map((event) => event.properties);
}

describe('UniversalCardCubit over a navigation card', () => {
  // Each row lists only what it adds to the common properties. The phone number is sent for a
  // single tel item but not for two. card_cta_shown joins each item's id and the titles of its
  // calls to action with colons, so item a with B and C followed by d gives a:B:C:d.
  it.each([
    ['one tel item', [item('a', { destination: 'tel:123' })], { call_phone: '123', card_cta_shown: 'a' }],
    ['two tel items', [item('a', { destination: 'tel:123' }), item('d', { destination: 'tel:456' })], { card_cta_shown: 'a:d' }],
    ['calls to action', [item('a', { cta: [{ title: 'B' }, { title: 'C' }] }), item('d')], { card_cta_shown: 'a:B:C:d' }],
    ['an attribute named card_id', [item('a', { additionalAnalyticAttributes: { card_id: 'mine', extra: 'x' } })], { card_id: 'mine', extra: 'x', card_cta_shown: 'a' }],
  ])('sends the load properties of %s', (_, items, expected) => {
    const d = deps();
    const cubit = new UniversalCardCubit(new NavigationCardModel(navigation(items), engine().services, sources()), d);
    expect(cubit.state).toBeInstanceOf(NavigationCardViewModel);
    const [properties] = loadProperties(d.track);
    // The expected values are spread last, so in the last row the item's own card_id "mine"
    // replaces "Card1".
    expect(properties).toEqual({ card_id: 'Card1', card_instance_id: cardInstanceIdOf('Card1'), card_collection_name: 'home', ...expected });
    // The expected instance id above comes from the same function as the real one, so this line
    // checks its form separately: 128 lowercase hexadecimal digits.
    expect(cardInstanceIdOf('Card1')).toMatch(/^[0-9a-f]{128}$/);
  });

  it('sends the click event and goes to the destination with the item data; a call to action carries the item data', () => {
    const d = deps();
    // The call to action has neither additionalData nor externalBrowser, which lets the navigation
    // check below show what it takes from the item and what it defaults to.
    const config = navigation([item('a', { additionalData: 'extra', additionalAnalyticAttributes: { k: 'v' }, cta: [{ title: 'Go', analyticsEvent: 'Cta', destination: 'https://x.test/p?q=1', additionalAnalyticAttributes: { c: 'd' } }] })], 'clinics');
    const cubit = new UniversalCardCubit(new NavigationCardModel(config, engine().services, sources()), d);
    const state = cubit.state as NavigationCardViewModel;
    cubit.cardItemClicked(state.items[0]!);
    cubit.cardItemClicked(state.items[0]!.ctas[0]!);
    const clicks = d.track.mock.calls.map(([event]) => event).filter((event) => event.eventLabel === 'Universal Card - Item Click');
    expect(clicks.map((event) => [event.screenTitle, event.screenCategory, event.id, event.properties])).toEqual([
      [
        'Universal Card - Load',
        'clinics',
        'a',
        { card_id: 'Card1', card_instance_id: cardInstanceIdOf('Card1'), card_item_link_url: 'epic://go', card_item_link_name: 'E a', card_collection_name: 'clinics', card_type: 'get_care', k: 'v' },
      ],
      [
        'Universal Card - Item Click',
        'clinics',
        null,
        { card_id: 'Card1', card_instance_id: cardInstanceIdOf('Card1'), card_item_link_url: 'https://x.test/p', card_item_link_name: 'Cta', card_collection_name: 'clinics', card_type: 'get_care', c: 'd' },
      ],
    ]);
    // Navigation keeps the full destination, query included. Both calls carry the item's "extra",
    // and the call to action goes out with externalBrowser false.
    expect(d.go.mock.calls).toEqual([
      ['epic://go', { externalBrowser: false, additionalData: 'extra', sectionName: 'clinics', cardIndex: 1 }],
      ['https://x.test/p?q=1', { externalBrowser: false, additionalData: 'extra', sectionName: 'clinics', cardIndex: 1 }],
    ]);
  });

  it('tells the host of a dismiss tap with the section and index; without a link it only logs', () => {
    const d = deps();
    const dismissUrl = 'jexinternal://card/Card1/dismiss_confirm?survey=true';
    const cubit = new UniversalCardCubit(new NavigationCardModel(navigation([item('a', { dismissUrl })], 'clinics'), engine().services, sources()), d);
    const state = cubit.state as NavigationCardViewModel;
    expect(state.items[0]!.isDismissButtonVisible).toBe(true);
    cubit.cardDismissClicked(state.items[0]!.dismissUrl, 'a');
    // The tap without a link is still tracked, which is why two option clicks are expected below
    // but only one event and one message.
    cubit.cardDismissClicked(null, 'a');
    const options = d.track.mock.calls.map(([event]) => event).filter((event) => event.eventLabel === 'Divorizod Ororu - Options Click');
    // In these events card_id is "clinics ready", not the card's own id as in the load and click
    // events.
    expect(options.map((event) => event.properties)).toEqual([
      { card_type: 'get_care', card_id: 'clinics ready', card_collection_name: 'clinics' },
      { card_type: 'get_care', card_id: 'clinics ready', card_collection_name: 'clinics' },
    ]);
    // The published event carries the item id given as the second argument, and only the tap with
    // a link publishes one.
    expect(d.publishEvent.mock.calls).toEqual([[new CardDismissInitiated('a')]]);
    // The link already has a query, so the section name and card index are appended to it and
    // survey=true is kept.
    expect(d.sendActionMessage.mock.calls.map(([message]) => (message as NavigateTo).destination.toString())).toEqual([`${dismissUrl}&sectionName=clinics&cardIndex=1`]);
    expect(d.logError).toHaveBeenCalledWith('UniversalCardItem clicked but had no dismiss URL or cardId');
  });
});

describe('universal card models', () => {
  it('keep the last good text when an evaluation fails, and show a card without a failing description', () => {
    const title = new Subject<PETemplateEvent>();
    const description = new Subject<PETemplateEvent>();
    const d = deps();
    const { services } = engine({ '{title}': title, '{description}': description });
    const cubit = new UniversalCardCubit(new NavigationCardModel(navigation([item('a', { title: '{title}', description: '{description}' })]), services, sources()), d);
    description.next(new PETemplateEvaluationError('no value'));
    // The failed description alone does not bring up the card, because the title has not arrived
    // yet. The initial state is a shared instance, so it can be compared by identity.
    expect(cubit.state).toBe(UniversalCardInitialState.instance);
    title.next(new PETemplateEvaluated('Hi Maren'));
    // With the title in, the card appears, and the failed description is simply null.
    expect((cubit.state as NavigationCardViewModel).items[0]).toMatchObject({ itemTitle: 'Hi Maren', description: null });
    // An error after a good value leaves the shown title alone, so a passing engine failure does
    // not blank the card.
    title.next(new PETemplateEvaluationError('engine down'));
    expect((cubit.state as NavigationCardViewModel).items[0]!.itemTitle).toBe('Hi Maren');
  });

  it('evaluate a navigation item under the content id, its data and attributes under its own id', () => {
    const { services, calls } = engine();
    // The content id differs from both the card's and the item's id, so the recorded calls show
    // exactly which one each text was evaluated under.
    const config = navigation([item('a', { description: 'D', additionalData: 'X', additionalAnalyticAttributes: { k: 'V' } })], 'home', { content: { id: 'content-7' } });
    new UniversalCardCubit(new NavigationCardModel(config, services, sources()), deps());
    // The comparison covers order too: title, description and destination first, then the
    // additional data and the attribute value.
    expect(calls).toEqual([
      ['T a', 'content-7'],
      ['D', 'content-7'],
      ['epic://go', 'content-7'],
      ['X', 'a'],
      ['V', 'a'],
    ]);
  });

  it('show the dismiss button once the account is linked; an invalid link never', () => {
    const s = sources(AccountStage.basic);
    // The two links differ in their host: item a has "card", while item b has "cards" and is
    // therefore invalid.
    const config = navigation([item('a', { dismissUrl: 'jexinternal://card/Card1/dismiss_confirm?survey=true' }), item('b', { dismissUrl: 'jexinternal://cards/x/dismiss_confirm' })]);
    const cubit = new UniversalCardCubit(new NavigationCardModel(config, engine().services, s), deps());
    // Reads the cubit's state anew on each call, so the same function serves before and after the
    // stage changes.
    const visible = () => (cubit.state as NavigationCardViewModel).items.map((i) => i.isDismissButtonVisible);
    expect(visible()).toEqual([false, false]);
    // The running cubit picks up the new stage. Item b stays without a button, and its bad link is
    // reported as a warning.
    s.stages.next(AccountStage.ehrLinked);
    expect(visible()).toEqual([true, false]);
    expect(s.warn).toHaveBeenCalledWith('NavigationCardItemModel: dismissButton will not be shown for card b because dismissUrl is invalid: "jexinternal://cards/x/dismiss_confirm"');
  });

  it('give a shortcut card its rows and load properties without an instance id, and never a record for no items', () => {
    const d = deps();
    // Shortcut items need a titleColor on top of the keys that the item helper fills in.
    const config = ShortcutCardConfig.fromJson({ id: 'S', visibilityCondition: 'always', items: [{ ...item('a'), titleColor: '#000000' }, { ...item('b'), titleColor: '#000000' }] }, 'home');
    const cubit = new UniversalCardCubit(new ShortcutCardModel(config, engine().services, sources()), d);
    expect((cubit.state as ShortcutCardViewModel).items.map((i) => i.itemTitle)).toEqual(['T a', 'T b']);
    // Comparing the whole list also checks that a single load event was sent.
    expect(loadProperties(d.track)).toEqual([{ card_id: 'S', card_collection_name: 'home', card_cta_shown: 'a:b' }]);
    // A card without items never leaves its initial state, so there is no view model to draw.
    const empty = new UniversalCardCubit(new ShortcutCardModel(ShortcutCardConfig.fromJson({ id: 'E', visibilityCondition: 'always', items: [] }, 'home'), engine().services, sources()), deps());
    expect(empty.state).toBe(UniversalCardInitialState.instance);
  });

  it('draw an app-listing card before any account event, and report a destination that is no URI without ending the card', () => {
    const destination = new Subject<PETemplateEvent>();
    const d = deps();
    const s = sources();
    const config = AppListingCardConfig.fromJson(
      { id: 'apps', title: 'A', titleColor: '#FFFFFFFF', visibilityCondition: 'always', leftImage: 'l', rightImage: 'r', backgroundColor: '#f2f2f2', destination: '{d}', externalBrowser: true, analyticsEvent: 'A', items: [{ dismissUrl: '/dismiss_confirm?survey=false' }] },
      'home',
    );
    // The account stream is replaced by a Subject that never emits, so the card has to appear
    // without knowing any stage.
    const cubit = new UniversalCardCubit(new AppListingCardModel(config, engine({ '{d}': destination }).services, { ...s, accountStages: () => new Subject<AccountStage>() }), d);
    // The opening bracket of the host is never closed, so this text cannot be parsed as a URI.
    destination.next(new PETemplateEvaluated('http://[nope'));
    expect(cubit.state).toBe(UniversalCardInitialState.instance);
    expect(d.logError.mock.calls[0]![0]).toMatch(/^UpdateError in UniversalCardCubit: /);
    // A good value after the bad one still gets through, which shows that the error did not end
    // the cubit's subscription.
    destination.next(new PETemplateEvaluated('tel:555'));
    const state = cubit.state as AppListingCardViewModel;
    // With no stage known, the dismiss button stays hidden.
    expect([state.isDismissButtonVisible, state.destination.toString()]).toEqual([false, 'tel:555']);
    // Only the good destination led to a load event, and its tel link supplies call_phone.
    expect(loadProperties(d.track)).toEqual([{ card_id: 'apps', card_collection_name: 'home', call_phone: '555' }]);
  });
});
