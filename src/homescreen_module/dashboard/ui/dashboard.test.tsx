/*
 * Runs a whole section over the fixture and checks what reaches the page: card order, padding,
 * pull-to-refresh and the dismiss survey. `drawn` sets up documents and the order before the first
 * render, then lets the chosen cards' rules come true; `pull` plays a drag with pointer events.
 * Changes run inside `act` and wait for `settle`, so that streams, promises and React's updates
 * have caught up before the assertions.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PEVisibilityRuleEvaluated } from '../../clients/personalization_engine';
import { settle } from '../../testing';
import { registerCardKind } from '../card_kinds/card_kind_registry';
import { entry, SectionFixture, testCard, testCardKind } from '../testing/section_fixture';
import { DismissSurveyModel } from '../../dismiss_survey';
import { CardDismissedWithoutSurvey, CardDismissRequested } from '../../../velna_event_bus';
import { pullThresholdPx } from './pull_to_refresh';

beforeAll(() => registerCardKind(testCardKind));
afterEach(cleanup);

/** A drawn dashboard over a section with the given cards (the ones listed in `shown` evaluate true) and settings. */
async function drawn(cardIds: string[], shown: string[], settings?: Record<string, unknown>) {
  // The settings are stored under `section-clinics-config`, so a test that passes them needs the
  // section of that name.
  const fixture = new SectionFixture(settings ? 'clinics' : 'home');
  for (const id of cardIds) fixture.document(`key-${id}`, testCard(id));
  if (settings) fixture.document('section-clinics-config', settings);
  fixture.orders = [fixture.order(...cardIds.map((id) => entry(`key-${id}`)))];
  const { view, bloc } = fixture.drawDashboard();
  // Read before anything is awaited, while the order is still on its way; later the cards have
  // taken the spinner's place.
  const spinnerFirst = view.container.querySelector('[data-view="DashboardLoading"] [role="progressbar"]') !== null;
  await act(async () => {
    await settle();
    // Cards missing from `shown` keep the undecided event their rule started with and so are not
    // drawn.
    for (const id of shown) fixture.rule(`rule-${id}`).next(new PEVisibilityRuleEvaluated(true));
    await settle();
  });
  return { fixture, view, spinnerFirst, bloc };
}

function pull(element: Element, distance: number) {
  // The events must bubble, because the pull handling sits around the list they are dispatched on.
  const at = (type: string, clientY: number) => element.dispatchEvent(new PointerEvent(type, { bubbles: true, clientY, pointerId: 1, pointerType: 'mouse', button: 0 }));
  // A distance of 80 gives the heights 10, 50 and 90, with the release at 90.
  at('pointerdown', 10);
  at('pointermove', 10 + distance / 2);
  at('pointermove', 10 + distance);
  at('pointerup', 10 + distance);
}

describe('Dashboard', () => {
  it('shows the spinner, then the visible cards in section order', async () => {
    // The rules come true as d, a, c while the section lists a, b, c, d. The result must follow
    // the section's order, and b, still undecided, is left out.
    const { view, spinnerFirst } = await drawn(['a', 'b', 'c', 'd'], ['d', 'a', 'c']);
    expect(spinnerFirst).toBe(true);
    expect([...view.container.querySelectorAll('[data-test-card]')].map((e) => e.textContent)).toEqual(['card a', 'card c', 'card d']);
  });

  // The bottom is 64px in both cases: no assistant entries, so (0 + 1) * 64. The background image
  // adds 100px above and 8px at the sides.
  it.each([
    ['home, no background', undefined, '0px 0px 64px'],
    ['a section with a background image', { backgroundImageUrl: 'https://example.com/b.png' }, '100px 8px 64px'],
  ])('pads the list for %s', async (_name, settings, padding) => {
    const { view } = await drawn(['a'], ['a'], settings);
    const list = view.container.querySelector<HTMLElement>('[data-card-list] > div')!;
    expect(list.style.padding).toBe(padding);
    // Only the case with settings names an image, so the settings also tell whether one is
    // expected.
    expect(view.container.querySelector('img') !== null).toBe(settings !== undefined);
  });

  it('reloads once per pull past the threshold; a short pull does nothing', async () => {
    const { view, fixture } = await drawn(['a'], ['a']);
    const list = view.container.querySelector('[data-card-list]')!;
    await act(async () => {
      pull(list, pullThresholdPx); // drawn at half the distance: short of the threshold
      await settle();
    });
    // The one fetch is the section's start; the short pull added none.
    expect(fixture.fetches).toHaveLength(1);
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        // Looks the list up again for each pull, since a reload may have replaced the element. At
        // half the distance, three thresholds draw as one and a half, which is past the limit.
        pull(view.container.querySelector('[data-card-list]')!, pullThresholdPx * 3);
        await settle();
      });
    }
    // One fetch from the start and one for each of the two pulls.
    expect(fixture.fetches).toHaveLength(3);
    expect(view.container.querySelectorAll('[data-test-card]')).toHaveLength(1);
  });

  it('does not refresh when the section turns pull-to-refresh off', async () => {
    const { view, fixture } = await drawn(['a'], ['a'], { enablePullToRefresh: false });
    await act(async () => {
      pull(view.container.querySelector('[data-card-list]')!, pullThresholdPx * 3);
      await settle();
    });
    // The same long pull that reloads elsewhere leaves only the starting fetch here.
    expect(fixture.fetches).toHaveLength(1);
  });

  it('shows the survey the host asks for over the cards, one dialog at a time, and dismisses at once without one', async () => {
    const { fixture } = await drawn(['a'], ['a']);
    const reasons = [{ analyticLabel: 'no', label: 'Not for me', showInputTextOnSelect: { showText: false } }];
    const survey = (title: string) => ({ title, submitAnalyticEvent: 'S', cancelAnalyticEvent: 'C', shownAnalyticEvent: 'W', radios: reasons });
    await act(async () => {
      fixture.document('dismiss-dialog-data', { default: survey('Why?') });
      // The third argument is what matters: true opens the survey here, while false further down
      // publishes the dismissal without a dialog.
      fixture.surveyRequests.next(new DismissSurveyModel('a', 'get_care', true, 'home', 1));
      await settle();
    });
    expect(document.querySelectorAll('dialog[open]')).toHaveLength(1);
    expect(document.querySelector('dialog[open] h2')?.textContent).toBe('Why?');
    await act(async () => {
      fixture.document('dismiss-dialog-data', { default: survey('Why, again?') });
      await settle();
    });
    // Comparing the whole list shows that the new survey replaced the open one instead of joining
    // it.
    expect([...document.querySelectorAll('dialog[open] h2')].map((h) => h.textContent)).toEqual(['Why, again?']);
    await act(async () => {
      fixture.surveyRequests.next(new DismissSurveyModel('b', 'get_care', false, 'home', 2));
      await settle();
    });
    expect(fixture.published).toContainEqual(new CardDismissRequested('b', CardDismissedWithoutSurvey.instance));
  });
});
