/*
 * Follows a dismissal from the click to what is stored, and compares three views of it: the
 * module's page, the envelopes logged by the host and the writes received by the fake person
 * store. A test starts from a settled home section, or from one with the survey already open, and
 * two helpers reduce the analytics events and the stored attributes to short lists in the order
 * they were made. The fakes outlive a reload of the host's page, which lets a second instance read
 * what the first one stored.
 */
import { ANALYTICS_CHANNEL, sectionChannel } from './support/channels';
import type { DevHostPage } from './support/dev_host_page';
import { calls } from './support/envelope_log';
import type { FakeServices } from './support/fake_services';
import { describe, expect, it } from './support/fixture';
import { ModuleFrame } from './support/module_frame';
import { sectionSettled } from './support/section_settled';

// Dismissing the flu-shot card of the default scenario: the dismiss button, the host's survey request, the survey
// dialog, the two person-store writes, and the card staying gone in a new instance.

const home = sectionChannel('home');
/**
 * This is the card's dismiss button, not the card. The tests take its presence or absence for that
 * of the whole card.
 */
const fluCard = '[data-testid="flu-shot-due_dismiss"]';
/**
 * A dialog element has the `open` attribute only while it is shown, so waiting for this selector
 * to detach is met by closing the dialog as well as by removing it.
 */
const dialog = 'dialog[open]';

async function startHome(host: DevHostPage, fakes: FakeServices) {
  const id = await host.startInstance({ entryPoint: 'main', args: ['home'] });
  await host.whenStatus(id, 'started');
  const module = await ModuleFrame.of(host, id);
  await module.frame.waitForSelector('[data-testid="ShortcutCard"]');
  await sectionSettled(fakes);
  return module;
}

async function openSurvey(host: DevHostPage, fakes: FakeServices) {
  const module = await startHome(host, fakes);
  await module.frame.click(fluCard);
  await module.frame.waitForSelector(dialog);
  return module;
}

async function surveyEvents(host: DevHostPage, id: string) {
  return calls(await host.envelopes.where({ instanceId: id, direction: 'fromModule', channel: ANALYTICS_CHANNEL, method: 'trackEvent' }))
    .map((c) => c.args as { key: string; properties: Record<string, string> })
    .filter((e) => e.key.startsWith('Dismiss Survey'));
}

async function jexWrites(fakes: FakeServices) {
  // Reads and writes to other namespaces are left out. One PUT can carry several attributes, so
  // they are flattened into one list, and each value is itself JSON text that needs a second
  // parse.
  return (await fakes.requests('person-store'))
    .filter((r) => r.method === 'PUT' && r.path === '/namespace/JEX/attributes')
    .flatMap((r) => (r.body as { attributes: { name: string; value: string }[] }).attributes)
    .map((a) => ({ name: a.name, value: JSON.parse(a.value) as Record<string, unknown> }));
}

describe('card dismiss survey', () => {
  it('asks why, stores the dismissal and the answer, and the card stays gone after a reload', async ({ host, fakes }) => {
    const module = await openSurvey(host, fakes);
    const [navigate] = calls(await host.envelopes.where({ instanceId: module.id, direction: 'fromModule', channel: home, method: 'NavigateTo' }));
    expect((navigate!.args as { destination: string }).destination).toBe(
      'jexinternal://card/flu-shot/dismiss_confirm?survey=true&card_item_link_name=flu_shot&sectionName=home&cardIndex=1',
    );
    const frame = module.frame;
    expect(await frame.$eval(`${dialog} h2`, (h) => h.textContent)).toBe('Why are you dismissing this card?');
    expect(await frame.$$eval(`${dialog} input[type="radio"]`, (rows) => rows.map((r) => (r as HTMLInputElement).labels?.[0]?.textContent))).toEqual([
      "This isn't relevant to me",
      "I've already done this",
      'Other',
    ]);
    const submit = frame.getByRole('button', { name: 'SUBMIT' });
    // Nothing is chosen yet, and an answer without a reason must not be sent.
    expect(await submit.isDisabled()).toBe(true);
    expect(await module.violations()).toEqual([]);
    await module.screenshot('dismiss-survey');

    await frame.getByRole('radio', { name: 'Other' }).check();
    const comment = frame.getByRole('textbox', { name: 'Tell us more' });
    expect(await comment.getAttribute('placeholder')).toBe('Type here');
    await comment.fill('');
    // Types key by key, as a user would, where fill would set the text in one step. Of the 260
    // characters the field keeps 250 and drops the last ten, which the counter confirms.
    await comment.pressSequentially('x'.repeat(260));
    expect((await comment.inputValue()).length).toBe(250);
    expect(await frame.getByTestId('dismiss_comment_counter').textContent()).toBe('250/250');
    await comment.fill('I had it at work last week.');
    expect(await submit.isEnabled()).toBe(true);
    expect(await module.violations()).toEqual([]);
    await module.screenshot('dismiss-survey-other');

    await submit.click();
    await frame.waitForSelector(dialog, { state: 'detached' });
    // The card goes at once; the dismissal and then the answer are stored behind it.
    await frame.waitForSelector(fluCard, { state: 'detached' });
    // Polled because the card disappears before the writes arrive. The list must match in order
    // too: first the dismissal under the card's name, then the answer under `Referral`.
    await expect.poll(async () => (await jexWrites(fakes)).map((w) => w.name)).toEqual(['flu-shot', 'Referral']);
    const writes = await jexWrites(fakes);
    // toMatchObject checks the named fields only, so a stored value may hold more than these.
    expect(writes[0]!.value).toMatchObject({ event_action: 'flu-shot-DISMISSED', cardID: 'flu-shot' });
    expect(writes[1]!.value).toMatchObject({
      event_action: 'NBA Card - Dismiss - Form Submit',
      event_properties: { dismiss_reason: 'Other', additional_comments: 'I had it at work last week.' },
    });
    // The selected option is the reason's position counted from zero and sent as text: `Other` is
    // the third of the three, hence `'2'`. The event for showing the survey has no option or label
    // yet.
    expect((await surveyEvents(host, module.id)).map((e) => [e.key, e.properties.card_id, e.properties.survey_option_selected, e.properties.analytic_label])).toEqual([
      ['Dismiss Survey - Shown', 'flu-shot', undefined, undefined],
      ['Dismiss Survey - Submit', 'flu-shot', '2', 'other'],
    ]);

    // After a reload of the host, a new instance over the same fakes reads the stored dismissal: the card's rule keeps it hidden.
    await host.page.reload();
    // The reload discards the page with its instances, and the next start needs `window.devHost`,
    // which exists only once the host's script has run again.
    await host.page.waitForFunction(() => 'devHost' in window);
    const again = await startHome(host, fakes);
    expect(await again.frame.$$eval('[data-testid="universal-item-title"]', (els) => els.map((el) => el.textContent))).not.toContain('Your flu shot is Overdue');
    expect(await again.frame.$(fluCard)).toBeNull();
  });

  it('CANCEL keeps the card and stores nothing; choosing another reason hides the comment field', async ({ host, fakes }) => {
    const module = await openSurvey(host, fakes);
    const frame = module.frame;
    await frame.getByRole('radio', { name: 'Other' }).check();
    expect(await frame.getByRole('textbox', { name: 'Tell us more' }).isVisible()).toBe(true);
    await frame.getByRole('radio', { name: "I've already done this" }).check();
    // The count must be zero, so the field is removed from the page and not merely hidden.
    expect(await frame.getByRole('textbox').count()).toBe(0);
    await frame.getByRole('button', { name: 'CANCEL' }).click();
    await frame.waitForSelector(dialog, { state: 'detached' });
    expect(await frame.$(fluCard)).not.toBeNull();
    expect(await jexWrites(fakes)).toEqual([]);
    // Cancelling is still tracked, although nothing reaches the person store.
    expect((await surveyEvents(host, module.id)).map((e) => e.key)).toEqual(['Dismiss Survey - Shown', 'Dismiss Survey - Cancel']);
  });

  it('dismisses a card whose link asks for no survey at once, storing only the dismissal', async ({ host, fakes }) => {
    const module = await startHome(host, fakes);
    const frame = module.frame;
    await frame.click('[data-testid="apps_dismiss"]');
    await frame.waitForSelector('[data-testid="AppListingCard"]', { state: 'detached' });
    // One name in the list means that no `Referral` answer went with the dismissal. Waiting for
    // this write first also gives a survey time to appear before the next check rules it out.
    await expect.poll(async () => (await jexWrites(fakes)).map((w) => w.name)).toEqual(['apps']);
    expect(await frame.$(dialog)).toBeNull();
    expect(await surveyEvents(host, module.id)).toEqual([]);
    // The flu-shot card, dismissed by nobody, is still there.
    expect(await frame.$(fluCard)).not.toBeNull();
  });
});
