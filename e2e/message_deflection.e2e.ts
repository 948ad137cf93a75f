/*
 * Checks the message-deflection instance in a real browser, from the panel's start through a
 * restart to the first page it shows. startFromPanel yields the id for host-side calls and the
 * frame for looking inside the module; the app is drawn only after restart, so screen checks wait
 * for that and then for a named page or screen. What the fake service answers for recipients
 * decides where a test lands: the list, the no-recipients screen or the error screen. Tests that
 * change this answer do so before the start, because the module asks for it once it runs.
 */
import { axeViolations } from './support/axe';
import { describe, expect, it } from './support/fixture';
import { restart, startFromPanel, waitForPage as page } from './support/md_flow';
import { screenshotInstance } from './support/screenshot';

// The message-deflection instance started from the development host's panel with the sample launch document.

const PREFIX = 'dev.flutter.pigeon.message_assist.';
const COMMAND = `${PREFIX}NativeToFlutterCommand.nativeToFlutterCommand`;

describe('message-deflection instance', () => {
  it('draws nothing until restart, then its first screen in the launch colours; the token reaches the requests', async ({ host, fakes }) => {
    const { id, frame } = await startFromPanel(host);
    // count() does not wait, so this reads the frame as it stands before any restart and has to
    // stay above that call.
    expect(await frame.locator('[data-testid="MDApp"]').count()).toBe(0);

    await restart(host);
    await page(frame, 'MessageDeflection/Recipients');
    const bar = frame.locator('[data-page="MessageDeflection/Recipients"] header');
    // Computed colours come back as rgb() text whatever notation the stylesheet uses; rgb(0, 83,
    // 159) is #00539F.
    expect(await bar.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(0, 83, 159)');
    expect(await bar.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 255, 255)');

    const recipients = (await fakes.requests('message-assist')).filter((r) => r.path.endsWith('/get-medical-advice-recipients'));
    // Checked first, so that a missing request fails here as a count and not as a property read on
    // undefined below.
    expect(recipients.length).toBeGreaterThan(0);
    expect(recipients[0]!.headers.authorization).toMatch(/^Bearer eyJhbGciOi/);
    await screenshotInstance(host.page, id, 'message-deflection-first-screen');
  });

  it('heads the recipients list "Who is your message for?" in the large title style', async ({ host }) => {
    const { id, frame } = await startFromPanel(host);
    await restart(host);
    await page(frame, 'MessageDeflection/Recipients');
    const heading = frame.locator('[data-testid="select_recipient_screen"]');
    expect(await heading.textContent()).toBe('Who is your message for?');
    // The computed font family is the whole fallback list, so only its first name is compared:
    // "Barlow, sans-serif" would give "Barlow".
    const style = await heading.evaluate((e) => {
      const s = getComputedStyle(e);
      return [s.fontFamily.split(',')[0]!.trim(), s.fontSize, s.fontWeight];
    });
    expect(style).toEqual(['Barlow', '18px', '600']);
    expect(await axeViolations(frame)).toEqual([]);
    await screenshotInstance(host.page, id, 'message-deflection-recipients');
  });

  it('a repeated restart starts afresh; with an NPI the preselected recipient skips the list', async ({ host }) => {
    const { frame } = await startFromPanel(host);
    await restart(host);
    await page(frame, 'MessageDeflection/Recipients');
    // A handle stays tied to this very element. A locator would look again after the second
    // restart and find the new app, so it could not show that the old one is gone.
    const first = await frame.locator('[data-testid="MDApp"]').elementHandle();
    await restart(host, 'Restart with NPI');
    await page(frame, 'MessageDeflection/Disclaimers');
    expect(await first.evaluate((e) => e.isConnected)).toBe(false);
  });

  it('Close sends close and the host removes the screen', async ({ host }) => {
    const { id, frame } = await startFromPanel(host);
    await restart(host);
    await page(frame, 'MessageDeflection/Recipients');
    // Pressed from inside: the host removes the frame as the press closes it.
    await frame.evaluate(() => (document.querySelector('[data-testid="close_text_button"]') as HTMLButtonElement).click());
    await host.envelopes.waitFor({ direction: 'fromModule', type: 'close' });
    // The status is read once, without polling, so it has to follow the wait for the close
    // envelope.
    expect(await host.page.evaluate((i) => window.devHost.status(i), id)).toBe('closed');
  });

  it('with no recipients, the no-recipients screen', async ({ host, serverUrl }) => {
    await fetch(new URL('/fake/message-assist/_recipients', serverUrl), { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ providers: [], allowedMimeTypes: [], maximumTotalAttachments: 3, maximumImageSize: 5 }) });
    const { id, frame } = await startFromPanel(host);
    await restart(host);
    await page(frame, 'MessageDeflection/NoRecipients');
    const screen = frame.locator('[data-testid="MDNoRecipientsScreen"]');
    expect(await screen.locator('h1').textContent()).toBe('New Message');
    expect(await screen.locator('[data-testid="no_providers_header"]').textContent()).toBe('No recipients available');
    expect(await screen.textContent()).toContain('You don\u2019t have any available recipients to send a message to at this time.');
    expect(await axeViolations(frame)).toEqual([]);
    await screenshotInstance(host.page, id, 'message-deflection-no-recipients');
  });

  it('when the recipients fail, the error screen and its dialog; Cancel closes the feature', async ({ host, fakes }) => {
    await fakes.setFault('message-assist', '500');
    const { id, frame } = await startFromPanel(host);
    await restart(host);
    // The failing list is retried before the error screen shows.
    await frame.waitForSelector('[data-testid="MDErrorScreen"]', { timeout: 50_000 });
    const dialog = frame.locator('[data-testid="MAPopupDialog"]');
    // first() is needed because waitFor on a locator with several matches throws; the exact number
    // is checked once the retries are over.
    await dialog.first().waitFor();
    expect(await dialog.first().textContent()).toContain('An unexpected error occurred');
    // Every load the first route added has ended once the fake hears no more tries; still one screen, one dialog.
    const tries = async () => (await fakes.requests('message-assist')).filter((r) => r.path.endsWith('/get-medical-advice-recipients')).length;
    // No count can be -1, so the first round of the poll cannot pass.
    let heard = -1;
    // The left side is read before the assignment on the right, so each round compares the
    // previous count with the new one. Counts of 2, 4, 4 give -1 === 2, 2 === 4, then 4 === 4,
    // which ends the poll: two equal readings, 3 s apart.
    await expect.poll(async () => heard === (heard = await tries()), { timeout: 30_000, interval: 3000 }).toBe(true);
    expect(await frame.locator('[data-testid="MDErrorScreen"]').count()).toBe(1);
    expect(await dialog.count()).toBe(1);
    expect(await axeViolations(frame)).toEqual([]);
    await screenshotInstance(host.page, id, 'message-deflection-error');
    await frame.evaluate(() => [...document.querySelectorAll<HTMLButtonElement>('[data-testid="dialog_negative_button"]')].at(-1)!.click());
    await host.envelopes.waitFor({ direction: 'fromModule', type: 'close' });
  }, 60_000);

  it('a recipients answer of the wrong shape shows the error screen and its dialog', async ({ host, serverUrl }) => {
    // Only providers has the wrong type, text where the empty answer above has an array; the other
    // fields equal that answer's, so they cannot cause the error.
    const wrong = { providers: 'Dana Whitfield, MD', allowedMimeTypes: [], maximumTotalAttachments: 3, maximumImageSize: 5 };
    await fetch(new URL('/fake/message-assist/_recipients', serverUrl), { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify(wrong) });
    const { frame } = await startFromPanel(host);
    await restart(host);
    await frame.locator('[data-testid="MDErrorScreen"]').waitFor();
    expect(await frame.locator('[data-testid="MAPopupDialog"]').first().textContent()).toContain('An unexpected error occurred');
  });

  it('the command channel answers an unknown command with the empty list', async ({ host }) => {
    const { id } = await startFromPanel(host);
    // There is no restart here: the channel replies although the app has not been drawn.
    const reply = await host.message(id, COMMAND, ['unknown', null]);
    expect(reply).toMatchObject({ result: [] });
  });
});
