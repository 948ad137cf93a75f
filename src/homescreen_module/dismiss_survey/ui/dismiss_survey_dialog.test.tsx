/*
 * Renders the survey dialog on its own and drives it as a user would, under fake timers. `open`
 * mounts it with mock callbacks and returns what they recorded, and `press` clicks a button and
 * then moves the clock past the theme's press delay. The tests check which rows are chosen, when
 * the comment field appears, and that submitting or cancelling reports its event once and closes
 * the dialog afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../platform/json';
import type { AnalyticsEvent } from '../../../velna_analytics';
import { PRESS_DELAY_MS } from '../../theme';
import { DismissSurveyData } from '../models/dismiss_survey_data';
import { DismissSurveyModel } from '../../clients/platform';
import { DismissSurveyDialog } from './dismiss_survey_dialog';

/**
 * Without a prompt the key is left out altogether, as in a document that does not give one, rather
 * than set to undefined.
 */
const radio = (analyticLabel: string, label: string, showText = false, inputPrompt?: string) => ({
  analyticLabel,
  label,
  showInputTextOnSelect: inputPrompt === undefined ? { showText } : { showText, inputPrompt },
});
/**
 * Goes through `fromJson`, so a test survey is read in the same way as one from the configuration
 * document.
 */
const surveyOf = (radios: object[]) =>
  DismissSurveyData.fromJson({ title: 'Why are you dismissing this card?', submitAnalyticEvent: 'Submit', cancelAnalyticEvent: 'Cancel', shownAnalyticEvent: 'Shown', radios } as JsonObject);
const standard = surveyOf([
  radio('not_relevant', "This isn't relevant to me"),
  radio('already_done', "I've already done this"),
  radio('other', 'Other', true, 'Tell us more'),
]);
const request = new DismissSurveyModel('flu-shot', 'flu_shot', true, 'home', 1);

/**
 * The separate mocks push to one `calls` list, which is what lets a test check the order between
 * them, such as submit before close.
 */
function open(survey = standard) {
  const calls: string[] = [];
  const onSubmit = vi.fn(async (cardId: string, reason: string, comments: string) => {
    calls.push('submit');
    // The parameters give the mock a typed argument list; `void` counts them as used.
    void [cardId, reason, comments];
  });
  const onCancel = vi.fn(async () => {
    calls.push('cancel');
  });
  const onClose = vi.fn(() => calls.push('close'));
  const tracked: AnalyticsEvent[] = [];
  const logError = vi.fn();
  render(<DismissSurveyDialog request={request} survey={survey} onSubmit={onSubmit} onCancel={onCancel} onClose={onClose} track={(e) => tracked.push(e)} logError={logError} />);
  return { onSubmit, onCancel, onClose, tracked, calls, logError };
}

const submitButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'SUBMIT' });
const radioNamed = (name: string) => screen.getByRole<HTMLInputElement>('radio', { name });
/**
 * A query rather than a get, because several tests expect the field to be absent and `getByRole`
 * would throw.
 */
const comment = () => screen.queryByRole<HTMLTextAreaElement>('textbox');

/**
 * The async `act` lets the delayed press, the awaited callback and the state updates that follow
 * settle before the test goes on.
 */
async function press(button: HTMLElement) {
  fireEvent.click(button);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(PRESS_DELAY_MS);
  });
}

beforeEach(() => vi.useFakeTimers());
// Unmounts while the timers are still fake, so that timers set by the components are cleared on
// the same clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('DismissSurveyDialog', () => {
  it('opens as a modal dialog named by its question, with one row per reason and nothing chosen', () => {
    open();
    const dialog = screen.getByRole<HTMLDialogElement>('dialog', { name: 'Why are you dismissing this card?' });
    // `showModal` is called from an effect, which `render` has already flushed by now.
    expect(dialog.open).toBe(true);
    expect(screen.getAllByRole<HTMLInputElement>('radio').map((r) => [r.labels?.[0]?.textContent, r.checked])).toEqual([
      ["This isn't relevant to me", false],
      ["I've already done this", false],
      ['Other', false],
    ]);
    expect(comment()).toBeNull();
  });

  it('keeps SUBMIT disabled until a reason is chosen; CANCEL is always enabled', async () => {
    const s = open();
    expect(submitButton().disabled).toBe(true);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'CANCEL' }).disabled).toBe(false);
    // A press without a choice must not reach `onSubmit` even after the delay has passed.
    await press(submitButton());
    expect(s.onSubmit).not.toHaveBeenCalled();
    fireEvent.click(radioNamed("I've already done this"));
    expect(submitButton().disabled).toBe(false);
  });

  it('shows the prompt and a 250-character comment field only for a reason that asks for one', () => {
    open();
    fireEvent.click(radioNamed('Other'));
    const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Tell us more' });
    expect(['maxlength', 'rows', 'placeholder', 'enterkeyhint'].map((name) => field.getAttribute(name))).toEqual(['250', '3', 'Type here', 'done']);
    fireEvent.change(field, { target: { value: 'Had it at work' } });
    // `Had it at work` has 14 characters, spaces included.
    expect(screen.getByTestId('dismiss_comment_counter').textContent).toBe('14/250');
    fireEvent.click(radioNamed("This isn't relevant to me"));
    expect(comment()).toBeNull();
    expect(screen.queryByText('Tell us more')).toBeNull();
  });

  it('labels the comment field with the reason itself when it has no prompt', () => {
    open(surveyOf([radio('other', 'Something else', true)]));
    fireEvent.click(radioNamed('Something else'));
    expect(screen.getByRole('textbox', { name: 'Something else' })).toBeDefined();
  });

  it('submits the reason with the comment typed before, sends its event, then closes', async () => {
    const s = open();
    fireEvent.click(radioNamed('Other'));
    fireEvent.change(comment()!, { target: { value: 'Had it at work' } });
    // Switching to a reason without a comment field hides the text but does not clear it, so the
    // submit below still carries it.
    fireEvent.click(radioNamed("I've already done this"));
    await press(submitButton());
    expect(s.onSubmit).toHaveBeenCalledWith('flu-shot', "I've already done this", 'Had it at work');
    expect(s.calls).toEqual(['submit', 'close']);
    expect(s.tracked.map((e) => [e.eventLabel, e.properties])).toEqual([
      ['Submit', { card_type: 'flu_shot', card_id: 'flu-shot', survey_option_selected: '1', analytic_label: 'already_done', card_collection_name: 'home' }],
    ]);
    // `onClose` is a mock and does not unmount the dialog, so the closed element can still be in
    // the page. `hidden: true` finds it there, and the fallback covers an element that is gone.
    expect(screen.queryByRole<HTMLDialogElement>('dialog', { hidden: true })?.open ?? false).toBe(false);
  });

  it('submits an empty comment when nothing was typed', async () => {
    const s = open();
    fireEvent.click(radioNamed('Other'));
    await press(submitButton());
    expect(s.onSubmit).toHaveBeenCalledWith('flu-shot', 'Other', '');
  });

  it('selects every row of a twice-given label and reports the first one', async () => {
    const s = open(surveyOf([radio('first', 'Same'), radio('second', 'Same'), radio('third', 'Else')]));
    // The choice is kept as a label, not a row number, so clicking row 1 checks rows 0 and 1
    // alike. On submit the first row with that label is looked up, which gives index 0 and the
    // analytic label `first`.
    fireEvent.click(screen.getAllByRole<HTMLInputElement>('radio')[1]!);
    expect(screen.getAllByRole<HTMLInputElement>('radio').map((r) => r.checked)).toEqual([true, true, false]);
    await press(submitButton());
    expect(s.tracked[0]!.properties).toMatchObject({ survey_option_selected: '0', analytic_label: 'first' });
  });

  it('CANCEL sends its event, cancels, then closes', async () => {
    const s = open();
    fireEvent.click(radioNamed('Other'));
    await press(screen.getByRole('button', { name: 'CANCEL' }));
    expect(s.calls).toEqual(['cancel', 'close']);
    expect(s.onSubmit).not.toHaveBeenCalled();
    // The reason picked before cancelling is left out of the event.
    expect(s.tracked.map((e) => [e.eventLabel, e.properties])).toEqual([['Cancel', { card_type: 'flu_shot', card_id: 'flu-shot', card_collection_name: 'home' }]]);
  });

  it.each([
    ['SUBMIT', 'submit'],
    ['CANCEL', 'cancel'],
  ])('ends the survey once when %s is tapped twice', async (name, call) => {
    const s = open();
    // SUBMIT needs a choice to be enabled; for CANCEL it makes no difference.
    fireEvent.click(radioNamed('Other'));
    const button = screen.getByRole('button', { name });
    // Both clicks land before the clock moves, so the second one comes before the first has ended
    // the survey. One callback, one close and one event must be all that results.
    fireEvent.click(button);
    fireEvent.click(button);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(PRESS_DELAY_MS);
    });
    expect(s.calls).toEqual([call, 'close']);
    expect(s.tracked).toHaveLength(1);
  });

  it('stays open on Escape', () => {
    const s = open();
    const dialog = screen.getByRole<HTMLDialogElement>('dialog');
    // Browsers fire `cancel` at a modal dialog when Escape is pressed. `dispatchEvent` returns
    // false once a handler has prevented the event, so the negated result is true when the dialog
    // refused to close.
    const cancelled = !dialog.dispatchEvent(new Event('cancel', { cancelable: true }));
    expect(cancelled).toBe(true);
    expect(s.onClose).not.toHaveBeenCalled();
  });
});
