/*
 * Drives message deflection through the fault columns in four rows: feature flags, recipients,
 * categories and sending. One instance serves a whole row and is restarted to make it load again,
 * so each cell has to clear its fault before the restart that shows recovery. Flags and recipients
 * must end on the error screen, a failed categories load must go unnoticed, and a failed send must
 * keep the typed message. For the message service, failsOnAssist picks the expected outcome,
 * because there a single 401 is overcome by a second try.
 */
import type { Frame } from 'playwright-core';
import recipientsFixture from '../dev/backends/message_assist/fixtures/recipients.json';
import type { DevHostPage } from './support/dev_host_page';
import { FAULT_COLUMNS, ROW_MS, type FaultPlace, applyFault, cell, clearFault, failsOnAssist, control, expectNoCrash, fails } from './support/fault_matrix';
import { describe, expect, it } from './support/fixture';
import { byKey, compose, restart, sentMessages, startFromPanel, toCompose, waitForPage } from './support/md_flow';

// The fault matrix of message deflection: each load of the feature against each fault, one row per load.

const RECIPIENTS = 'MessageDeflection/Recipients';

/** Restarts the feature in its instance, as the host's "Restart" does; the host hands over the token when asked. */
async function restartFeature(host: DevHostPage, frame: Frame): Promise<void> {
  await restart(host);
  // The frame may sit below the host page's fold, where it cannot be clicked.
  await (await frame.frameElement()).scrollIntoViewIfNeeded();
}

/**
 * Passes only when both the error screen and the dialog with its text appear; a failure that shows
 * just one of them times out.
 */
async function errorScreenWithDialog(frame: Frame): Promise<void> {
  await byKey(frame, 'MDErrorScreen').waitFor();
  const dialog = byKey(frame, 'MAPopupDialog');
  await dialog.waitFor();
  expect(await dialog.textContent()).toContain('An unexpected error occurred');
}

const recipientsOf = (url: string) => url.endsWith('/get-medical-advice-recipients');


/** From the recipients list to the compose screen for the first provider, after a restart of the feature. */
async function restartToCompose(host: DevHostPage, frame: Frame): Promise<void> {
  // The compose screen is reached through the list and the disclaimers, so the whole way is walked
  // again. Each wait keeps the next click from landing on the page before.
  await restartFeature(host, frame);
  await waitForPage(frame, RECIPIENTS);
  await byKey(frame, 'md_list_item_R-1001').click();
  await waitForPage(frame, 'MessageDeflection/Disclaimers');
  await byKey(frame, 'next_button').click();
  await waitForPage(frame, 'MessageDeflection/ComposeMessage');
}

describe('fault matrix: message deflection', () => {
  it('feature flags: a failed fetch shows the error screen and its dialog; a restart recovers', async ({ host, fakes, serverUrl }) => {
    const place: FaultPlace = {
      host,
      fakes,
      serverUrl,
      service: 'experiment',
      wrongShape: {
        // A number given as text: the configuration cannot be read.
        replace: (url) => control(url, 'PATCH', '/fake/experiment/_flags/message-deflection-config/payload', { maxBodyMessageLength: '300' }),
        // The wrong shape is made by changing the flag held by the fake, which keeps it until told
        // otherwise. Without this step the columns after it would still read a text where a number
        // belongs.
        restore: (url) => control(url, 'PATCH', '/fake/experiment/_flags/message-deflection-config/payload', { maxBodyMessageLength: 250 }),
      },
    };
    const { id, frame } = await startFromPanel(host);
    // One restart without a fault, so that a cell that goes wrong later can be put down to its
    // fault and not to restarting.
    await restartFeature(host, frame);
    await waitForPage(frame, RECIPIENTS);
    for (const column of FAULT_COLUMNS) {
      await cell(place, 'feature flags', column, async () => {
        await applyFault(place, column);
        await restartFeature(host, frame);
        if (fails(column)) await errorScreenWithDialog(frame);
        await clearFault(place, column);
        // A failed start is not repeated by itself, so recovery needs a second restart, made after
        // the fault is cleared. A slow column gets there with the first one.
        if (fails(column)) await restartFeature(host, frame);
        await waitForPage(frame, RECIPIENTS);
        await expectNoCrash(host, id);
      });
    }
  }, ROW_MS);

  it('recipients: a failed load shows the error screen and its dialog (a 401 once is answered by a new token and a second try); a restart recovers', async ({ host, fakes, serverUrl }) => {
    const place: FaultPlace = {
      host,
      fakes,
      serverUrl,
      service: 'message-assist',
      only: /\/fake\/message-assist\/v1\/get-medical-advice-recipients/,
      wrongShape: {
        // Replaces the providers with a text and keeps the rest of the fixture, so the answer is
        // valid JSON that is wrong in one field. The restore puts the whole fixture back.
        replace: (url) => control(url, 'PUT', '/fake/message-assist/_recipients', { ...recipientsFixture, providers: 'Dana Whitfield, MD' }),
        restore: (url) => control(url, 'PUT', '/fake/message-assist/_recipients', recipientsFixture),
      },
    };
    const { id, frame } = await startFromPanel(host);
    await restartFeature(host, frame);
    await waitForPage(frame, RECIPIENTS);
    for (const column of FAULT_COLUMNS) {
      await cell(place, 'recipients', column, async () => {
        // The log still holds the loads of earlier restarts, so their number is taken before this
        // one.
        const before = (await fakes.requests('message-assist')).filter((r) => recipientsOf(r.path)).length;
        await applyFault(place, column);
        await restartFeature(host, frame);
        if (failsOnAssist(column)) await errorScreenWithDialog(frame);
        else await expect.poll(async () => (await fakes.requests('message-assist')).filter((r) => recipientsOf(r.path)).length).toBeGreaterThan(before);
        await clearFault(place, column);
        if (failsOnAssist(column)) await restartFeature(host, frame);
        await waitForPage(frame, RECIPIENTS);
        await expectNoCrash(host, id);
      });
    }
  }, ROW_MS);

  it('categories: a failed load is silent (as specified): the flow goes on through the disclaimers to compose', async ({ host, fakes, serverUrl }) => {
    const place: FaultPlace = {
      host,
      fakes,
      serverUrl,
      service: 'message-assist',
      only: /\/fake\/message-assist\/v1\/get-deflection-categories/,
      wrongShape: { url: /\/fake\/message-assist\/v1\/get-deflection-categories/, body: { categories: 'Billing' } },
    };
    const { id, frame } = await startFromPanel(host);
    // The steps are the same for each column, with no branch for failures, because a failed load
    // must look just like a good one to the user.
    for (const column of FAULT_COLUMNS) {
      await cell(place, 'categories', column, async () => {
        await applyFault(place, column);
        await restartFeature(host, frame);
        await waitForPage(frame, RECIPIENTS);
        await byKey(frame, 'md_list_item_R-1001').click();
        await waitForPage(frame, 'MessageDeflection/Disclaimers');
        // Read once the disclaimers are up, when a dialog about the categories would stand in the
        // way.
        expect(await frame.locator('[data-testid="MAPopupDialog"]').count()).toBe(0);
        await byKey(frame, 'next_button').click();
        await waitForPage(frame, 'MessageDeflection/ComposeMessage');
        // The fault stays set up to the compose screen, so a load of the categories at any step
        // before it meets the fault.
        await clearFault(place, column);
        await expectNoCrash(host, id);
      });
    }
  }, ROW_MS);

  it('send: a failed send shows its dialog and keeps the message; an answer of the wrong shape is not read, so it is sent; TRY AGAIN then SEND recovers', async ({ host, fakes, serverUrl }) => {
    const place: FaultPlace = {
      host,
      fakes,
      serverUrl,
      service: 'message-assist',
      only: /\/fake\/message-assist\/v\d+\/send-message/,
      wrongShape: { url: /\/fake\/message-assist\/v\d+\/send-message/, body: { accepted: 'maybe' } },
    };
    const { id, frame } = await toCompose(host);
    // The columns whose send goes through come last: "Message sent!" ends the compose screen.
    const columns = [...FAULT_COLUMNS.filter(failsOnAssist).filter((c) => c !== 'wrong shape'), 'slow', '401-once', 'wrong shape'] as const;
    // Counts the messages the fake has accepted: 1 after slow, 2 after 401-once. The refused first
    // try of 401-once must leave no message, or the list would be one too long.
    let sent = 0;
    for (const column of columns) {
      await cell(place, 'send', column, async () => {
        // Typed anew in each cell: after a failure the old text is still there, after a restart
        // the fields start over.
        await compose(frame, 'Question', 'Is my appointment still on?');
        await applyFault(place, column);
        await byKey(frame, 'message_send_button').click();
        // The wrong shape counts as a failure where an answer is read, but the send does not read
        // its answer, so here it takes the path of success.
        if (failsOnAssist(column) && column !== 'wrong shape') {
          const dialog = byKey(frame, 'MAPopupDialog');
          await dialog.waitFor();
          expect(await dialog.textContent()).toContain('An unexpected error occurred');
          await clearFault(place, column);
          // This button closes the dialog and does not send. The text must still be there and the
          // send button must come back to life, which is polled for as it may lag behind the
          // dialog.
          await byKey(frame, 'dialog_positive_button').click();
          expect(await byKey(frame, 'message_body_field').inputValue()).toBe('Is my appointment still on?');
          await expect.poll(() => byKey(frame, 'message_send_button').isDisabled()).toBe(false);
          // The compose screen stays open, so the next column sends from it. The slow column,
          // which follows the failing ones, shows that a send after a failure goes through.
          return;
        }
        await waitForPage(frame, 'MessageDeflection/MessageSent');
        // The fake keeps what it accepted; an answer replaced on the way never reached it.
        if (column !== 'wrong shape') expect(await sentMessages(serverUrl)).toHaveLength(++sent);
        await clearFault(place, column);
        await expectNoCrash(host, id);
        // A sent message ends the compose screen, so the next column needs the whole way again;
        // the wrong shape comes last and needs none.
        if (column !== 'wrong shape') await restartToCompose(host, frame);
      });
    }
  }, ROW_MS);
});
