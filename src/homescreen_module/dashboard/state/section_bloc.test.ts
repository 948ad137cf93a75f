/*
 * Drives a section's state holder from start to drawn cards over a fixture that supplies documents
 * and rule results and records what is published. A shared helper builds the section, starts the
 * holder and then feeds the visibility events; the tests read the resulting state, the bus events
 * or the host messages. Each step is followed by a wait for `settle`, because the state is read
 * directly afterwards.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CardCollectionLoadEvent, SectionShown } from '../../../velna_event_bus';
import { PEVisibilityRuleEvaluated, PEVisibilityRuleEvaluationError, type PEVisibilityEvent } from '../../clients/personalization_engine';
import { Initialize, Refresh, RefreshType } from '../../clients/platform';
import { settle } from '../../testing';
import { registerCardKind } from '../card_kinds/card_kind_registry';
import { DashboardVisibilityDebugChanged } from '../../utils/debug_menu';
import { entry, SectionFixture, TestCardModel, testCard, testCardKind } from '../testing/section_fixture';
import { SectionRefresh, SectionStart } from './section_event';
import type { SectionBloc } from './section_bloc';
import { DashboardLoading, DashboardReady } from './section_state';

beforeAll(() => registerCardKind(testCardKind));

/**
 * Only an event equal to this one makes a card visible. `hidden`, `failed` and no event at all
 * come out the same in `isCardVisible`.
 */
const shown = new PEVisibilityRuleEvaluated(true);
const hidden = new PEVisibilityRuleEvaluated(false);
const failed = new PEVisibilityRuleEvaluationError('bad rule');

let blocs: SectionBloc[] = [];
afterEach(async () => {
  // Closing ends each holder's subscriptions and completes its subjects, so none stays active into
  // the next test; the list is then emptied so that no holder is closed twice.
  await Promise.all(blocs.map((bloc) => bloc.close()));
  blocs = [];
});

/** A started state holder over a section whose cards take the given visibility events. */
async function started(visibility: Record<string, PEVisibilityEvent | undefined>, options: { debugMode?: boolean; sectionName?: string } = {}) {
  const fixture = new SectionFixture(options.sectionName ?? 'home');
  const cardIds = Object.keys(visibility);
  for (const id of cardIds) fixture.document(`key-${id}`, testCard(id));
  fixture.document(`section-${fixture.sectionName}-config`, {});
  // The entries follow the key order of `visibility`, which makes that the content order the tests
  // expect.
  fixture.orders = [fixture.order(...cardIds.map((id) => entry(`key-${id}`)))];
  const bloc = fixture.bloc(undefined, options.debugMode);
  blocs.push(bloc);
  bloc.add(new SectionStart());
  await settle();
  // Rule results are sent only after the holder has started and settled. An undefined entry sends
  // nothing and leaves its card without a result.
  for (const [id, event] of Object.entries(visibility)) if (event) fixture.rule(`rule-${id}`).next(event);
  await settle();
  return { fixture, bloc };
}

const shownIds = (bloc: SectionBloc) => (bloc.state instanceof DashboardReady ? bloc.state.cards.map((card) => card.id) : 'loading');

describe('SectionBloc', () => {
  // With no visible card `_combine` returns the loading state rather than a ready state with an
  // empty list, hence 'loading' in the third row and not `[]`.
  it.each([
    ['every card shown, in content order', { a: shown, b: shown, c: shown }, ['a', 'b', 'c']],
    ['one of three shown', { a: hidden, b: shown, c: failed }, ['b']],
    ['all hidden', { a: hidden, b: failed }, 'loading'],
    ['a card still without a result', { a: undefined, b: shown }, ['b']],
  ])('shows %s', async (_name, visibility, expected) => {
    const { bloc } = await started(visibility);
    expect(shownIds(bloc)).toEqual(expected);
  });

  it('shows every card in debug mode, whatever its visibility', async () => {
    // Debug mode draws the content's cards unfiltered, so all three appear in content order though
    // only `c` is visible.
    const { bloc } = await started({ a: hidden, b: failed, c: shown }, { debugMode: true });
    expect(shownIds(bloc)).toEqual(['a', 'b', 'c']);
    expect((bloc.state as DashboardReady).debugMode).toBe(true);
  });

  it('follows the debug switch on the bus', async () => {
    const { bloc, fixture } = await started({ a: hidden, b: shown });
    // The switch reaches the holder's debug subject, and `combineLatest` computes again with the
    // visibilities already known: `[b]` becomes `[a, b]` without a new rule event.
    fixture.bus.publish(new DashboardVisibilityDebugChanged(true));
    await settle();
    expect(shownIds(bloc)).toEqual(['a', 'b']);
  });

  it('tells the bus the section is shown and which cards it holds, and fills the debug info of every card', async () => {
    const { bloc, fixture } = await started({ a: hidden, b: shown, c: failed }, { sectionName: 'clinics' });
    const collections = fixture.published.filter((e): e is CardCollectionLoadEvent => e instanceof CardCollectionLoadEvent);
    // A collection event goes out on each recombination that has a visible card, so earlier ones
    // may predate the result of `c`; the last reflects all three.
    const last = collections.at(-1)!;
    expect(last.cards.map((c) => (c as { id: string }).id)).toEqual(['a', 'b', 'c']);
    expect(last.visibleCards.map((c) => (c as { id: string }).id)).toEqual(['b']);
    expect(last.sectionName).toBe('clinics');
    expect(fixture.published.some((e) => e instanceof SectionShown)).toBe(true);
    const state = bloc.state as DashboardReady;
    // The debug info is built from all the content's cards, not from those drawn, so the hidden
    // `a` and the failed `c` have entries too.
    expect([...state.debugInfo.keys()]).toEqual(['a', 'b', 'c']);
    expect(state.debugInfo.get('c')!.visibility).toEqual(failed);
    expect(state).toMatchObject({ sectionName: 'clinics', smartAssistantItemCount: 0, enablePullToRefresh: true });
  });

  it('publishes neither event while nothing shows', async () => {
    const { fixture } = await started({ a: hidden, b: hidden });
    // `_combine` returns before it publishes when there is nothing to show, so both events stay
    // out.
    expect(fixture.published.filter((e) => e instanceof SectionShown || e instanceof CardCollectionLoadEvent)).toEqual([]);
  });

  it('says "Initialize" to the host when it is made', async () => {
    const { fixture } = await started({ a: shown });
    expect(fixture.actions.filter((a) => a instanceof Initialize)).toHaveLength(1);
  });

  it('on a pull: loading, the engine cleared, kept models renewed, one load and a refresh on the bus; the cards come back', async () => {
    const { bloc, fixture } = await started({ a: shown });
    // Taken before the first pull and kept: its `renewed` count can reach 1 and then 2 only if a
    // reload keeps this object instead of building another.
    const model = bloc.repository.modelForCard(TestCardModel, 'a')!;
    const states: unknown[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    // The second round shows that a pull leaves the holder ready for the next. The fetch count is
    // one ahead of the pulls because of the initial load, so it goes 2, 3.
    for (let pull = 1; pull <= 2; pull++) {
      bloc.add(new SectionRefresh());
      await settle();
      expect(fixture.clearCaches).toBe(pull);
      expect(model.renewed).toBe(pull);
      expect(fixture.fetches).toHaveLength(1 + pull);
      expect(shownIds(bloc)).toEqual(['a']);
    }
    // The refresh handler emits loading before it clears the caches, so that is the first state
    // seen by a listener added after the start.
    expect(states[0]).toBe(DashboardLoading.instance);
    expect(fixture.published.filter((e) => e instanceof Refresh)).toEqual([
      new Refresh([RefreshType.dashboard, RefreshType.appointment]),
      new Refresh([RefreshType.dashboard, RefreshType.appointment]),
    ]);
  });

  it('compares ready states by the very card objects and the rest by value', async () => {
    const { bloc } = await started({ a: shown });
    const ready = bloc.state as DashboardReady;
    // A new map with the same entries leaves the states equal, since the card objects are the same
    // ones.
    expect(new DashboardReady({ ...ready, debugInfo: new Map(ready.debugInfo) }).equals(ready)).toBe(true);
    // Cards parsed again from equal documents are new objects, and that alone makes the states
    // differ.
    expect(new DashboardReady({ ...ready, cards: ready.cards.map((c) => testCardKind.fromJson(testCard(c.id), c.sectionName)) }).equals(ready)).toBe(false);
    // The title is undefined because the helper's section settings document is empty.
    expect(String(ready)).toBe('DashboardReady(title: undefined, cards:[a]\n)');
  });
});
