import type { BrowserContext, Frame } from 'playwright-core';
import { axeViolations } from './support/axe';
import type { DevHostPage } from './support/dev_host_page';
import { describe, expect, it } from './support/fixture';
import { attachmentRows, choose, pdfOf } from './support/md_attachments';
import { byKey, compose, holdBodies, sentMessages, toCompose } from './support/md_flow';
import { screenshotInstance } from './support/screenshot';

// Sends of the guided flow that run long: slow, timed out, or interrupted by the app leaving the foreground.
// Playwright's clock stands in for the minutes a send may wait; the fake holds the answer's body far longer.

const HIGH_LATENCY = "Your message is still being sent. You'll see it in your sent messages once it's delivered \u2013 no need to resend.";
const KEEP_APP_OPEN = "We couldn't send your message. Please keep the app open while it sends. You'll see a confirmation once it's delivered. You can tap 'Try again' to resend.";
const HELD_MS = 600_000;
const STILL_PROCESSING = 'Your message is still being processed and may take a few minutes to send. You can check your Message Center shortly to confirm it was delivered.';
const FIVE_MIB = 5_242_880;

/** The texts of the remote log lines that reached the log intake. */
async function remoteLogLines(serverUrl: string): Promise<string[]> {
  const records = (await (await fetch(new URL('/fake/log-intake/records', serverUrl))).json()) as { record: { message?: unknown } | { message?: unknown }[] }[];
  return records.flatMap((entry) => [entry.record].flat()).map((record) => (typeof record.message === 'string' ? record.message : ''));
}

/** The loader's text is its last part, under the spinner. */
const loaderText = (frame: Frame) => () => byKey(frame, 'md_loading_dialog').locator(':scope > div').last().textContent();

/**
 * On the compose screen with a message written (and PDFs of the given sizes attached), the clock installed and the fake
 * holding every answer's body, presses SEND.
 */
async function sendHeld(host: DevHostPage, context: BrowserContext, serverUrl: string, subject: string, pdfSizes: readonly number[] = []): Promise<{ id: string; frame: Frame }> {
  await context.clock.install();
  const started = await toCompose(host);
  await compose(started.frame, subject, 'It has hurt for three days.');
  for (const [index, size] of pdfSizes.entries()) {
    const documents = await choose(host, started.frame, 'Document');
    await documents.setFiles({ name: `report-${index}.pdf`, mimeType: 'application/pdf', buffer: pdfOf(size) });
    await expect.poll(() => attachmentRows(started.frame).count()).toBe(index + 1);
  }
  await holdBodies(serverUrl, HELD_MS);
  // The receive time-out runs from the answer's headers, which a large upload takes a while to get.
  const headers = host.page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/send-message'));
  await byKey(started.frame, 'message_send_button').click();
  await expect.poll(loaderText(started.frame)).toBe('Sending message');
  await headers;
  return started;
}

/** The module's page as the host app's web view sees it when the app goes to the background and back. */
async function setVisibility(frame: Frame, state: 'hidden' | 'visible'): Promise<void> {
  await frame.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

describe('message-deflection sends that run long', () => {
  it('a send whose answer never completes says it is still sending after 5 s, then fails at its 180 s time-out', async ({ host, context, serverUrl }) => {
    const { id, frame } = await sendHeld(host, context, serverUrl, 'Sore throat');
    await context.clock.fastForward(5_000);
    await expect.poll(loaderText(frame)).toBe(HIGH_LATENCY);
    expect(await axeViolations(frame)).toEqual([]);
    await screenshotInstance(host.page, id, 'md-send-high-latency');

    // Short of the time-out the loader stays.
    await context.clock.fastForward(170_000);
    expect(await byKey(frame, 'MAPopupDialog').count()).toBe(0);
    expect(await loaderText(frame)()).toBe(HIGH_LATENCY);

    await context.clock.fastForward(6_000);
    await byKey(frame, 'MAPopupDialog').waitFor();
    expect(await byKey(frame, 'MAPopupDialog').textContent()).toContain('An unexpected error occurred');
    expect(await byKey(frame, 'md_loading_dialog').count()).toBe(0);
    expect(await axeViolations(frame)).toEqual([]);
    await screenshotInstance(host.page, id, 'md-send-timed-out');
    // The fake took the message; only its answer was lost, and the log says so.
    expect((await sentMessages(serverUrl)).map((m) => m.subject)).toEqual(['Sore throat']);
    await expect.poll(async () => (await remoteLogLines(serverUrl)).some((line) => line.includes('Sending message.') && line.includes('Exception: Request timed out. Path: /v1/send-message.'))).toBe(true);
    await byKey(frame, 'dialog_positive_button').click();
    await expect.poll(() => byKey(frame, 'message_send_button').isDisabled()).toBe(false);
    expect(await byKey(frame, 'message_body_field').inputValue()).toBe('It has hurt for three days.');
  });

  it('a send that fails after the app went to the background asks to keep the app open; TRY AGAIN sends the message again', async ({ host, context, serverUrl }) => {
    const { id, frame } = await sendHeld(host, context, serverUrl, 'Back pain');
    await setVisibility(frame, 'hidden');
    await setVisibility(frame, 'visible');
    await context.clock.fastForward(181_000);
    await byKey(frame, 'MAPopupDialog').waitFor();
    expect(await byKey(frame, 'MAPopupDialog').textContent()).toContain(KEEP_APP_OPEN);
    expect(await byKey(frame, 'dialog_negative_button').textContent()).toBe('CANCEL');
    expect(await byKey(frame, 'dialog_positive_button').textContent()).toBe('TRY AGAIN');
    expect(await axeViolations(frame)).toEqual([]);
    await screenshotInstance(host.page, id, 'md-send-keep-app-open');

    await holdBodies(serverUrl, 0);
    await byKey(frame, 'dialog_positive_button').click();
    await byKey(frame, 'MDMessageSentScreen').waitFor();
    // The held first try reached the fake as well: one message per send.
    expect((await sentMessages(serverUrl)).map((m) => [m.subject, m.body])).toEqual([
      ['Back pain', 'It has hurt for three days.'],
      ['Back pain', 'It has hurt for three days.'],
    ]);
  });

  it('Cancel on the keep-the-app-open dialog asks before the written message is erased, then closes', async ({ host, context, serverUrl }) => {
    const { frame } = await sendHeld(host, context, serverUrl, 'Back pain');
    await setVisibility(frame, 'hidden');
    await context.clock.fastForward(181_000);
    await byKey(frame, 'MAPopupDialog').waitFor();
    expect(await byKey(frame, 'MAPopupDialog').textContent()).toContain(KEEP_APP_OPEN);
    await byKey(frame, 'dialog_negative_button').click();
    await expect.poll(() => byKey(frame, 'MAPopupDialog').textContent()).toContain('If you leave this page, your message will be erased.');
    await frame.evaluate(() => [...document.querySelectorAll<HTMLButtonElement>('[data-testid="dialog_positive_button"]')].at(-1)!.click());
    await host.envelopes.waitFor({ direction: 'fromModule', type: 'close' });
  });

  it.for([
    { case: 'exactly 5 MiB', sizes: [FIVE_MIB / 2, FIVE_MIB / 2], stillProcessing: false },
    { case: 'one byte more', sizes: [FIVE_MIB / 2 + 1, FIVE_MIB / 2], stillProcessing: true },
  ])('a timed-out send with attachments of $case in all', async ({ sizes, stillProcessing }, { host, context, serverUrl }) => {
    const { id, frame } = await sendHeld(host, context, serverUrl, 'Lab reports', sizes);
    const dialog = byKey(frame, 'MAPopupDialog');
    // The page may start its wait for the body a moment after the headers arrived: move on until it has run out.
    for (let jump = 0; jump < 3 && (await dialog.count()) === 0; jump++) {
      await context.clock.fastForward(181_000);
      await dialog.waitFor({ timeout: 3_000 }).catch(() => undefined);
    }
    await dialog.waitFor();
    const sent = await sentMessages(serverUrl);
    expect(sent.map((m) => m.attachments.map((a) => a.size))).toEqual([sizes]);
    if (!stillProcessing) {
      expect(await dialog.textContent()).toContain('An unexpected error occurred');
      return;
    }
    // Large attachments may still be on their way: the patient is told to look in the Message Center.
    expect(await dialog.textContent()).toContain(STILL_PROCESSING);
    expect(await dialog.locator('b').textContent()).toBe('Message Center');
    expect(await dialog.locator('button').allTextContents()).toEqual(['OK']);
    expect(await axeViolations(frame)).toEqual([]);
    await screenshotInstance(host.page, id, 'md-send-still-processing');
    // OK closes the whole feature, without asking about the written message.
    await byKey(frame, 'dialog_negative_button').click();
    await host.envelopes.waitFor({ direction: 'fromModule', type: 'close' });
  });
});
