/*
 * Checks how a section draws cards whose view arrives by promise, later than their configuration.
 * The tests build kinds that are ready or late, draw a section of them, then let rules and views
 * come in a chosen order. The page shows what is drawn, `mounts` shows when each view was mounted,
 * and every late kind counts its loads, so drawing, mounting and fetching can be told apart.
 */
import { act, cleanup, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PEVisibilityRuleEvaluated } from '../../clients/personalization_engine';
import { settle } from '../../testing';
import type { JsonObject } from '../../utils';
import type { CardKind, CardViewComponent, CardViewProps } from '../card_kinds/card_kind';
import { registerCardKind } from '../card_kinds/card_kind_registry';
import { DashboardCardConfig } from '../models/dashboard_card_config';
import { DashboardCardModel } from '../models/dashboard_card_model';
import { entry, SectionFixture } from '../testing/section_fixture';

afterEach(cleanup);

/** The cards' mounts, in the order their views' effects ran. */
let mounts: string[] = [];
beforeEach(() => {
  // Starts each test with an empty list, so mounts from an earlier one do not count.
  mounts = [];
});

function MountedCard({ config }: CardViewProps) {
  // Runs on mount and when the id changes, not on a plain redraw, so a second entry for a card
  // means its view was mounted again.
  useEffect(() => {
    mounts.push(config.id);
  }, [config.id]);
  return <p data-drawn={config.id}>card {config.id}</p>;
}

/** A kind reading documents of `type`, with the shared fields and a plain model. */
function kindFields(type: string) {
  // Each call makes a class of its own. A card's kind is found by its configuration's exact class,
  // so a shared class would mix the kinds up.
  class Config extends DashboardCardConfig {
    static override fromJson(json: JsonObject, sectionName: string): Config {
      const f = DashboardCardConfig.baseFields(json, sectionName, 'document');
      return new Config(f.id, f.visibilityCondition, f.content, f.sectionName);
    }
  }
  return {
    types: [type],
    configClass: Config,
    fromJson: (json: JsonObject, sectionName: string) => Config.fromJson(json, sectionName),
    createModel: (config: DashboardCardConfig, services: ConstructorParameters<typeof DashboardCardModel>[1]) => new DashboardCardModel(config, services),
  };
}

/** A kind whose view is at hand. */
function eagerKind(type: string): CardKind {
  return { ...kindFields(type), View: MountedCard };
}

/** A kind whose view comes when the test says so (or fails to). */
function lateKind(type: string) {
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  // The promise runs this function at once, so `arrive` and `fail` are set before they are read
  // below.
  const view = new Promise<CardViewComponent>((resolve, reject) => {
    arrive = () => resolve(MountedCard);
    fail = reject;
  });
  // Made before its kind, because `loadView` raises the counter on this very object, where the
  // tests read it.
  const late = { fetches: 0, arrive, fail, kind: undefined as unknown as CardKind };
  late.kind = {
    ...kindFields(type),
    loadView: () => {
      late.fetches++;
      // Every call gives the same promise, so one arrival serves those who asked before it and
      // after it.
      return view;
    },
  };
  return late;
}

/** A home section of the cards `[id, document type]`, drawn; every rule waits until `show`. */
function section(cards: readonly (readonly [id: string, type: string])[]) {
  const fixture = new SectionFixture();
  for (const [id, type] of cards) fixture.document(`key-${id}`, { type, id, visibilityCondition: `rule-${id}` });
  fixture.orders = [fixture.order(...cards.map(([id]) => entry(`key-${id}`)))];
  const { view } = fixture.drawDashboard();
  // Reads the page on each call, in document order, which can differ from the order of mounting.
  const drawn = () => [...view.container.querySelectorAll('[data-drawn]')].map((element) => element.getAttribute('data-drawn'));
  const spinner = () => view.container.querySelector('[data-view="DashboardLoading"]') !== null;
  const show = (...ids: string[]) =>
    act(async () => {
      // Lets the order and the card documents come through before the rules are answered.
      await settle();
      for (const id of ids) fixture.rule(`rule-${id}`).next(new PEVisibilityRuleEvaluated(true));
      await settle();
    });
  return { fixture, drawn, spinner, show };
}

const settled = () => act(() => settle());

describe('cards whose view comes late', () => {
  it('mounts them in section order once the first card’s view came; the other kinds are fetched after it is painted', async () => {
    const first = lateKind('provider');
    const third = lateKind('mychart');
    registerCardKind(first.kind);
    registerCardKind(eagerKind('navigation'));
    registerCardKind(third.kind);
    const { fixture, drawn, spinner, show } = section([
      ['a', 'provider'],
      ['b', 'navigation'],
      ['c', 'mychart'],
    ]);
    await show('a', 'b', 'c');
    // The models are made at once, in section order; only the drawing waits.
    expect(fixture.ruleRequests).toEqual(['rule-a', 'rule-b', 'rule-c']);
    expect(spinner()).toBe(true);
    expect(drawn()).toEqual([]);
    // With nothing painted yet, only the view that the first card needs has been asked for; the
    // third card's has to wait.
    expect([first.fetches, third.fetches]).toEqual([1, 0]);

    first.arrive();
    await settled();
    // Card b follows a and has its view at hand, so both appear together. Card c is visible by its
    // rule but stays out until its own view comes.
    expect(drawn()).toEqual(['a', 'b']);
    expect(mounts).toEqual(['a', 'b']);
    // This load follows a painted frame rather than the promises just settled, so the test polls
    // for it.
    await waitFor(() => expect(third.fetches).toBe(1));

    third.arrive();
    await settled();
    expect(drawn()).toEqual(['a', 'b', 'c']);
    expect(mounts).toEqual(['a', 'b', 'c']);
    // One load for each late kind: the fetch after painting does not ask again for the view that
    // already came.
    expect(first.fetches + third.fetches).toBe(2);
  });

  it('keeps a drawn card and holds back the cards shown with or after a late one until its view came', async () => {
    const late = lateKind('provider');
    registerCardKind(late.kind);
    registerCardKind(eagerKind('navigation'));
    registerCardKind(eagerKind('applisting'));
    const { drawn, show } = section([
      ['a', 'provider'],
      ['b', 'navigation'],
      ['d', 'applisting'],
    ]);
    await show('b');
    expect(drawn()).toEqual(['b']);
    // Card a's rule is still undecided, yet its view is fetched, because painting b sets off the
    // loading of the remaining kinds.
    await waitFor(() => expect(late.fetches).toBe(1));

    await show('a', 'd');
    // Card d has its view at hand but comes after the late card a, so it is held back with it; b
    // was drawn before and stays.
    expect(drawn()).toEqual(['b']);

    late.arrive();
    await settled();
    expect(drawn()).toEqual(['a', 'b', 'd']);
    // In the page a stands above b, but b was mounted first and appears once, so it was kept in
    // place and not mounted again.
    expect(mounts).toEqual(['b', 'a', 'd']);
  });

  it('logs a view that could not be fetched and draws the cards after it without it', async () => {
    const broken = lateKind('provider');
    registerCardKind(broken.kind);
    registerCardKind(eagerKind('navigation'));
    const { fixture, drawn, show } = section([
      ['a', 'provider'],
      ['b', 'navigation'],
    ]);
    await show('a', 'b');
    // The rejection comes after both rules are true, when the section is already waiting for this
    // view.
    broken.fail(new Error('chunk not found'));
    await settled();
    // A failed view ends the wait just as an arrived one does: a is left out and b no longer held
    // back.
    expect(drawn()).toEqual(['b']);
    expect(fixture.errors()).toContain('Error loading the view of card a: Error: chunk not found');
  });
});
