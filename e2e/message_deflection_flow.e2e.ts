/*
 * Drives the guided flow in a real page, from the list of recipients to the sent screen and the
 * dialogs that stop a send. Each test starts the flow anew through restartFlow or toCompose, which
 * hand back the frame to act in and the id that the screenshots are taken with. What was sent is
 * read from the fake server with sentMessages, so a screen that merely claims success does not
 * pass. Checks that read the page at once come after a wait for the page, dialog or button state
 * they depend on.
 */
import type { Frame } from 'playwright-core';
import { axeViolations } from './support/axe';
import { describe, expect, it } from './support/fixture';
import { byKey, restartFlow, sentMessages, toCompose } from './support/md_flow';
import { screenshotInstance } from './support/screenshot';

// The guided message flow of the message-deflection instance, started from the development host's panel.

async function expectAccessible(frame: Frame): Promise<void> {
  // Comparing with an empty list, not a count, makes a failure print the violations themselves.
  expect(await axeViolations(frame)).toEqual([]);
}

describe('message-deflection guided flow', () => {
  it('lists the recipients, shows the disclaimers, then composes for the chosen one', async ({ host }) => {
    const { id, frame } = await restartFlow(host);
    // count() below does not wait, so the rows may only be counted once the page is visible.
    await frame.waitForSelector('[data-page="MessageDeflection/Recipients"]', { state: 'visible' });
    expect(await byKey(frame, 'select_recipient_screen').textContent()).toBe('Who is your message for?');
    expect(await frame.locator('[data-testid^="md_list_item_"]').count()).toBe(2);
    await expectAccessible(frame);
    await screenshotInstance(host.page, id, 'md-recipients');

    // The second recipient is picked on purpose: "To: Luis Ortega, NP" on the compose screen then
    // proves that the choice was carried along, not that the first row was taken by default.
    await byKey(frame, 'md_list_item_R-1002').click();
    await frame.waitForSelector('[data-page="MessageDeflection/Disclaimers"]', { state: 'visible' });
    expect(await byKey(frame, 'disclaimer_header').textContent()).toContain('you may be billed');
    await expectAccessible(frame);
    await screenshotInstance(host.page, id, 'md-disclaimers');

    await byKey(frame, 'next_button').click();
    await frame.waitForSelector('[data-page="MessageDeflection/ComposeMessage"]', { state: 'visible' });
    expect(await byKey(frame, 'message_to_field').textContent()).toBe('To: Luis Ortega, NP');
    expect(await frame.locator('button:has-text("Change")').count()).toBe(1);

    // Back from the disclaimers reached after a choice returns to the list.
    await byKey(frame, 'back_button').click();
    // Both pages have a back_button, so the compose page must be gone before the next click, or
    // the locator could still meet the button of the page being left.
    await frame.waitForSelector('[data-page="MessageDeflection/ComposeMessage"]', { state: 'detached' });
    await byKey(frame, 'back_button').click();
    // Polled because the page being left can stay in the document for a moment; one page left
    // means nothing is stacked over the list.
    await expect.poll(() => frame.locator('[data-page]').count()).toBe(1);
    await frame.waitForSelector('[data-page="MessageDeflection/Recipients"]', { state: 'visible' });
  });

  it('counts the body in UTF-16 units and keeps SEND off past the limit or without a subject', async ({ host }) => {
    const { id, frame } = await toCompose(host);
    const send = byKey(frame, 'message_send_button');
    // Nothing has been typed yet, so SEND starts off.
    expect(await send.isDisabled()).toBe(true);
    await byKey(frame, 'message_subject_field').fill('Knee pain');
    // 125 emoji of two code units each: exactly the limit of 250.
    await byKey(frame, 'message_body_field').fill('\u{1F642}'.repeat(125));
    expect(await byKey(frame, 'message_body_counter').textContent()).toBe('250/250');
    expect(await send.isDisabled()).toBe(false);
    // One unit more, 250 + 1 = 251: the body keeps the excess and reports it, whereas the subject
    // cuts it off.
    await byKey(frame, 'message_body_field').fill(`${'\u{1F642}'.repeat(125)}x`);
    expect(await byKey(frame, 'message_body_counter').textContent()).toBe('251/250');
    expect(await frame.locator('text=Character limit exceeded').count()).toBe(1);
    expect(await send.isDisabled()).toBe(true);
    // Spaces past the limit only at the ends keep SEND on.
    await byKey(frame, 'message_body_field').fill(`${'a'.repeat(250)}   `);
    // The field holds 253 units, but the counter leaves out the three trailing spaces. The notice
    // below still shows, so it does not go by the same count as the counter and SEND.
    expect(await byKey(frame, 'message_body_counter').textContent()).toBe('250/250');
    expect(await frame.locator('text=Character limit exceeded').count()).toBe(1);
    expect(await send.isDisabled()).toBe(false);
    // The body is still acceptable here, so only the subject can turn SEND off: three spaces count
    // as no subject.
    await byKey(frame, 'message_subject_field').fill('   ');
    expect(await send.isDisabled()).toBe(true);
    // The subject refuses input past its limit of 254 units.
    await byKey(frame, 'message_subject_field').fill('s'.repeat(300));
    expect((await byKey(frame, 'message_subject_field').inputValue()).length).toBe(254);
    await expectAccessible(frame);
    await screenshotInstance(host.page, id, 'md-compose-over-limit');
  });

  it('sends once after a double tap, then shows "Message sent!"', async ({ host, serverUrl }) => {
    const { id, frame } = await toCompose(host);
    await byKey(frame, 'message_subject_field').fill('Refill question');
    await byKey(frame, 'message_body_field').fill('Can I get a refill of my inhaler?');
    // The second click of the pair must not start another send.
    await byKey(frame, 'message_send_button').dblclick();
    await byKey(frame, 'MDMessageSentScreen').waitFor();
    expect(await frame.locator('h2:has-text("Message sent!")').count()).toBe(1);
    const sent = await sentMessages(serverUrl);
    // The whole list is compared, so a duplicate from the double tap would fail here; it also
    // requires that no earlier message is stored.
    expect(sent.map((m) => [m.subject, m.body, m.fields.to])).toEqual([['Refill question', 'Can I get a refill of my inhaler?', 'R-1001']]);
    await expectAccessible(frame);
    await screenshotInstance(host.page, id, 'md-message-sent');
    // The stack was replaced: there is nothing to go back to.
    expect(await byKey(frame, 'close_message_sent_screen').count()).toBe(1);
  });

  it('refuses special characters with its dialog and sends nothing', async ({ host, serverUrl }) => {
    const { id, frame } = await toCompose(host);
    await byKey(frame, 'message_subject_field').fill('Question');
    await byKey(frame, 'message_body_field').fill('Is π ≥ 3?');
    // SEND is on despite the characters: they are checked when it is pressed, not while typing.
    await byKey(frame, 'message_send_button').click();
    await byKey(frame, 'MAPopupDialog').waitFor();
    expect(await byKey(frame, 'MAPopupDialog').textContent()).toContain("Your message can't contain any special characters or emojis.");
    await expectAccessible(frame);
    await screenshotInstance(host.page, id, 'md-compose-blocked');
    await byKey(frame, 'dialog_negative_button').click();
    // The empty list is read only after SEND is back on, when the refusal is over.
    await expect.poll(() => byKey(frame, 'message_send_button').isDisabled()).toBe(false);
    expect(await sentMessages(serverUrl)).toEqual([]);
  });

  it('reports a failed send with its dialog; TRY AGAIN keeps the message and sends nothing by itself', async ({ host, fakes, serverUrl }) => {
    const { id, frame } = await toCompose(host);
    await byKey(frame, 'message_subject_field').fill('Question');
    await byKey(frame, 'message_body_field').fill('Is my appointment still on?');
    // Set only now, so that the steps up to the compose screen run without the fault.
    await fakes.setFault('message-assist', '500');
    await byKey(frame, 'message_send_button').click();
    await byKey(frame, 'MAPopupDialog').waitFor({ timeout: 30_000 });
    expect(await byKey(frame, 'MAPopupDialog').textContent()).toContain('An unexpected error occurred');
    await screenshotInstance(host.page, id, 'md-compose-failed');
    // Cleared before TRY AGAIN, so that a send started by that button would succeed and show up in
    // the list; with the fault still on, an empty list would prove nothing.
    await fakes.setFault('message-assist', null);
    // Here the button only returns to the message. On the dialog that asks to keep the app open,
    // the same button does send again.
    await byKey(frame, 'dialog_positive_button').click();
    expect(await byKey(frame, 'message_body_field').inputValue()).toBe('Is my appointment still on?');
    await expect.poll(() => byKey(frame, 'message_send_button').isDisabled()).toBe(false);
    expect(await sentMessages(serverUrl)).toEqual([]);
  });
});
