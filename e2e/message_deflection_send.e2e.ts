import type { BrowserContext, Frame } from 'playwright-core';
import { seriousViolations } from './support/axe';
import type { DevHostPage } from './support/dev_host_page';
import { describe, expect, it } from './support/fixture';
import { byKey, compose, holdBodies, sentMessages, toCompose } from './support/md_flow';
import { screenshotInstance } from './support/screenshot';

// Sends of the guided flow that run long: slow, timed out, or interrupted by the app leaving the foreground.
// Playwright's clock stands in for the minutes a send may wait; the fake holds the answer's body far longer.

const HIGH_LATENCY = "Your message is still being sent. You'll see it in your sent messages once it's delivered \u2013 no need to resend.";
const KEEP_APP_OPEN = "We couldn't send your message. Please keep the app open while it sends. You'll see a confirmation once it's delivered. You can tap 'Try again' to resend.";
const HELD_MS = 600_000;

/** The loader's text is its last part, under the spinner. */
const loaderText = (frame: Frame) => () => byKey(frame, 'md_loading_dialog').locator(':scope > div').last().textContent();

/** On the compose screen with a message written, the clock installed and the fake holding every answer's body. */
async function sendHeld(host: DevHostPage, context: BrowserContext, serverUrl: string, subject: string): Promise<{ id: string; frame: Frame }> {
  await context.clock.install();
  const started = await toCompose(host);
  await compose(started.frame, subject, 'It has hurt for three days.');
  await holdBodies(serverUrl, HELD_MS);
  await byKey(started.frame, 'message_send_button').click();
  await expect.poll(loaderText(started.frame)).toBe('Sending message');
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
    expect(await seriousViolations(frame)).toEqual([]);
    await screenshotInstance(host.page, id, 'md-send-high-latency');

    // Short of the time-out the loader stays.
    await context.clock.fastForward(170_000);
    expect(await byKey(frame, 'MAPopupDialog').count()).toBe(0);
    expect(await loaderText(frame)()).toBe(HIGH_LATENCY);

    await context.clock.fastForward(6_000);
    await byKey(frame, 'MAPopupDialog').waitFor();
    expect(await byKey(frame, 'MAPopupDialog').textContent()).toContain('An unexpected error occurred');
    expect(await byKey(frame, 'md_loading_dialog').count()).toBe(0);
    expect(await seriousViolations(frame)).toEqual([]);
    await screenshotInstance(host.page, id, 'md-send-timed-out');
    // The fake took the message; only its answer was lost.
    expect((await sentMessages(serverUrl)).map((m) => m.subject)).toEqual(['Sore throat']);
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
    expect(await seriousViolations(frame)).toEqual([]);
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
});
