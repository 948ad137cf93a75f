import type { Frame, Page } from 'playwright-core';
import { axeViolations } from './support/axe';
import { describe, expect, it } from './support/fixture';
import { byKey, restartFlow, sentMessages, waitForPage } from './support/md_flow';
import { screenshotInstance } from './support/screenshot';

// A message from the recipients to "Message sent!" with the keyboard alone: where focus is after every page change,
// menu and dialog.

/** The focused element of the module's document: its tag, test key and text. */
const focused = (frame: Frame) =>
  frame.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return 'body';
    return [element.tagName.toLowerCase(), element.getAttribute('data-testid') ?? '', element.getAttribute('aria-label') ?? element.textContent?.trim() ?? ''].join(' | ');
  });

// A busy machine may take a while to draw the next page.
const PATIENCE = { timeout: 15_000 };

/** Waits until focus is where it should be. */
const expectFocus = (frame: Frame, expected: string) => expect.poll(() => focused(frame), PATIENCE).toBe(expected);

/** Presses a key, then waits until focus is where it should be. */
async function pressTo(page: Page, frame: Frame, key: string, expected: string): Promise<void> {
  await page.keyboard.press(key);
  await expectFocus(frame, expected);
}

/** A compose field's label and required mark: its text and whether it is drawn. */
const fieldLabel = (frame: Frame, key: string) =>
  byKey(frame, key).evaluate((field: HTMLInputElement) => {
    const label = field.labels?.[0];
    return { label: label?.textContent ?? null, drawn: label !== undefined && label.getBoundingClientRect().width > 1, required: field.getAttribute('aria-required') };
  });

/** Whether a control shows through what lies over it: its part of the screen changes when it is hidden. */
async function showsThrough(page: Page, frame: Frame, key: string): Promise<boolean> {
  const control = byKey(frame, key);
  const clip = (await control.boundingBox())!;
  const drawn = await page.screenshot({ clip });
  await control.evaluate((element: HTMLElement) => (element.style.visibility = 'hidden'));
  const without = await page.screenshot({ clip });
  await control.evaluate((element: HTMLElement) => (element.style.visibility = ''));
  return !drawn.equals(without);
}

async function expectAccessible(frame: Frame): Promise<void> {
  expect(await axeViolations(frame)).toEqual([]);
}

const FIRST_ROW = 'button | md_list_item_R-1001 | Dana Whitfield, MDFamily Medicine';
const SECOND_ROW = 'button | md_list_item_R-1002 | Luis Ortega, NPInternal Medicine, Geriatrics';
const CHANGE = 'button |  | Change';
const COMPOSE_HEADING = 'h1 |  | New Message';
const ATTACH = 'button | attachment_semantics | Attachment';
const SEND = 'button | message_send_button | SEND';
const menuRow = (text: string) => `button | message_photo_icon | ${text}`;
const DIALOG_FIRST = (label: string) => `button | dialog_negative_button | ${label}`;

describe('message deflection by keyboard', () => {
  it('writes and sends a message from the recipients to "Message sent!", through the attach menu and its dialogs', async ({ host, serverUrl }) => {
    const { id, frame } = await restartFlow(host);
    const page = host.page;
    await waitForPage(frame, 'MessageDeflection/Recipients');
    // The first recipient takes focus as the list opens.
    await expectFocus(frame, FIRST_ROW);
    await pressTo(page, frame, 'Tab', SECOND_ROW);
    await page.keyboard.press('Enter');
    await waitForPage(frame, 'MessageDeflection/Disclaimers');
    await expectFocus(frame, 'button | next_button | ACCEPT');
    await page.keyboard.press('Enter');

    // The compose screen: focus on its heading, then through the fields in order.
    await waitForPage(frame, 'MessageDeflection/ComposeMessage');
    await expectFocus(frame, COMPOSE_HEADING);
    await pressTo(page, frame, 'Tab', 'button | close_text_button | Close');
    await pressTo(page, frame, 'Tab', CHANGE);
    // The change menu works as the attach menu does.
    await pressTo(page, frame, 'Enter', FIRST_ROW);
    await pressTo(page, frame, 'ArrowDown', SECOND_ROW);
    await expectAccessible(frame);
    await pressTo(page, frame, 'Escape', CHANGE);
    await pressTo(page, frame, 'Tab', 'input | message_subject_field | ');
    // Each field is named by a label that is drawn once the hint has gone.
    expect(await fieldLabel(frame, 'message_subject_field')).toEqual({ label: 'Subject', drawn: false, required: 'true' });
    await page.keyboard.type('Knee pain');
    expect(await fieldLabel(frame, 'message_subject_field')).toEqual({ label: 'Subject', drawn: true, required: 'true' });
    await pressTo(page, frame, 'Tab', 'textarea | message_body_field | ');
    expect(await fieldLabel(frame, 'message_body_field')).toEqual({ label: 'Type your message here', drawn: false, required: 'true' });
    await page.keyboard.type('It hurts \u{1F642}');
    expect(await fieldLabel(frame, 'message_body_field')).toEqual({ label: 'Type your message here', drawn: true, required: 'true' });
    // The keyboard bar's Done is not a stop: Tab goes on to the attach control.
    await pressTo(page, frame, 'Tab', ATTACH);
    await expectAccessible(frame);
    await screenshotInstance(page, id, 'md-keyboard-compose');

    // The attach menu: its first row takes focus; arrows, Home and End move; Escape closes it onto its opener.
    await pressTo(page, frame, 'Enter', menuRow('Photo Library'));
    await pressTo(page, frame, 'ArrowDown', menuRow('Take Photo'));
    await pressTo(page, frame, 'ArrowUp', menuRow('Photo Library'));
    await pressTo(page, frame, 'ArrowUp', menuRow('Document'));
    await pressTo(page, frame, 'Home', menuRow('Photo Library'));
    const sendInert = () => frame.evaluate(() => document.querySelector('[data-testid="message_send_button"]')!.closest('[inert]') !== null);
    expect(await sendInert()).toBe(true);
    await expectAccessible(frame);
    await screenshotInstance(page, id, 'md-keyboard-attach-menu');
    await pressTo(page, frame, 'Escape', ATTACH);
    expect(await frame.locator('[role="menu"]').count()).toBe(0);
    expect(await sendInert()).toBe(false);

    // A choice: the loader holds focus while the picker is open; a refused file's dialog takes it, then gives it back.
    // Waiting for the chooser first has the browser hand it to the test rather than show it.
    const chooser = page.waitForEvent('filechooser');
    await pressTo(page, frame, 'Enter', menuRow('Photo Library'));
    await pressTo(page, frame, 'End', menuRow('Document'));
    await page.keyboard.press('Enter');
    const picker = await chooser;
    await expectFocus(frame, 'div |  | Uploading attachment...');
    await picker.setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('knee notes') });
    await expectFocus(frame, DIALOG_FIRST('TRY AGAIN'));
    expect(await byKey(frame, 'MAPopupDialog').textContent()).toContain('Attached file format isn\u2019t supported.');
    // A tap outside does not close this dialog, and neither does Escape.
    await page.keyboard.press('Escape');
    expect(await byKey(frame, 'MAPopupDialog').count()).toBe(1);
    await expectAccessible(frame);
    await pressTo(page, frame, 'Tab', 'button | dialog_positive_button | CANCEL');
    await pressTo(page, frame, 'Enter', ATTACH);
    expect(await byKey(frame, 'MAPopupDialog').count()).toBe(0);

    // SEND with an emoji in the body: the refusal's dialog takes focus and gives it back to SEND.
    await pressTo(page, frame, 'Tab', SEND);
    await pressTo(page, frame, 'Enter', DIALOG_FIRST('OK'));
    expect(await byKey(frame, 'MAPopupDialog').textContent()).toContain("Your message can't contain any special characters or emojis.");
    // The dialog lies over every control of the page, the menus' openers too.
    expect(await showsThrough(page, frame, 'attachment_semantics')).toBe(false);
    await page.keyboard.press('Escape');
    expect(await byKey(frame, 'MAPopupDialog').count()).toBe(1);
    await pressTo(page, frame, 'Enter', SEND);

    // Mend the body and send: focus lands on "Message sent!".
    await pressTo(page, frame, 'Shift+Tab', ATTACH);
    await pressTo(page, frame, 'Shift+Tab', 'textarea | message_body_field | It hurts \u{1F642}');
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('It hurts when I walk.');
    await pressTo(page, frame, 'Tab', ATTACH);
    await pressTo(page, frame, 'Tab', SEND);
    await page.keyboard.press('Enter');
    await waitForPage(frame, 'MessageDeflection/MessageSent');
    await expectFocus(frame, 'h1 |  | Message sent!');
    expect((await sentMessages(serverUrl)).map((m) => [m.subject, m.body, m.fields.to])).toEqual([['Knee pain', 'It hurts when I walk.', 'R-1002']]);
    await expectAccessible(frame);
    await screenshotInstance(page, id, 'md-keyboard-sent');
  }, 90_000);
});
