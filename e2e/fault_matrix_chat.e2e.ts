/*
 * Takes the chat through the fault columns in two rows: the classification of a handed-over
 * message, and the loading of the chat page itself. Each cell sets its fault, starts the chat
 * anew, checks what the user ends up with, clears the fault and looks for a crash. The first row
 * expects the flow to go on whatever the fault; the second expects the guided flow to replace a
 * chat that never gets ready.
 */
import { FAULT_COLUMNS, ROW_MS, type FaultPlace, applyFault, cell, clearFault, failsOnAssist, expectNoCrash, fails, serviceQuiet } from './support/fault_matrix';
import { describe, expect, it } from './support/fixture';
import { openChat, press, startWithChatPage } from './support/md_chat';
import { byKey, restart, waitForPage } from './support/md_flow';

// The fault matrix of the chat with the virtual assistant: the chat page itself, and the classification of the
// message it hands over, against each fault.


describe('fault matrix: chat', () => {
  it('classification: a failed classification is silent (as specified): the handed-over subject stays; a classified one gets its category label', async ({ host, fakes, serverUrl }) => {
    const classification = /\/fake\/message-assist\/v1\/get-input-classification/;
    const place: FaultPlace = { host, fakes, serverUrl, service: 'message-assist', only: classification, wrongShape: { url: classification, body: [{ category: null }] } };
    for (const column of FAULT_COLUMNS) {
      await cell(place, 'classification', column, async () => {
        await applyFault(place, column);
        const chat = await openChat(host, serverUrl);
        await press(host, chat, 'Hand over message');
        await waitForPage(chat.module, 'MessageDeflection/Disclaimers');
        // The disclaimers page does not tell whether the classification has been answered. The
        // request is looked for in the log and the service left to go quiet first, as the subject
        // read below depends on that answer.
        await expect.poll(async () => (await fakes.requests('message-assist')).some((r) => r.path.endsWith('/get-input-classification'))).toBe(true);
        await serviceQuiet(fakes, 'message-assist');
        await byKey(chat.module, 'next_button').click();
        await waitForPage(chat.module, 'MessageDeflection/ComposeMessage');
        // failsOnAssist, not fails, decides here: this service's 401-once is met with a new token
        // and a second try, so it counts as a success, like slow, and the category label is
        // expected.
        const subject = failsOnAssist(column) ? 'Knee pain after running' : 'Non-urgent medical question';
        expect(await byKey(chat.module, 'message_subject_field').inputValue()).toBe(subject);
        await clearFault(place, column);
        await expectNoCrash(host, chat.id);
      });
    }
  }, ROW_MS);

  it('chat page: a page that does not load never says it is ready, so 15 s later the guided flow takes over; a restart shows the chat', async ({ host, fakes, serverUrl, context }) => {
    // The ending limits the match to the page's own address: '/fake/chat-page/?a=1' matches, a
    // file below that path does not.
    const page = /\/fake\/chat-page\/(\?|$)/;
    const place: FaultPlace = { host, fakes, serverUrl, service: 'chat-page', only: page, wrongShape: { url: page, body: { page: 'none' } } };
    // Has to come before a cell starts the chat, so that the 15 s wait runs on the fake clock and
    // can be skipped.
    await context.clock.install();
    for (const column of FAULT_COLUMNS) {
      await cell(place, 'chat page', column, async () => {
        await applyFault(place, column);
        if (fails(column)) {
          const id = await startWithChatPage(host);
          const module = await host.frameOf(id);
          await restart(host, 'Restart with NPI');
          // 'attached' asks for the iframe to exist, not to be visible, as its page has failed to
          // load.
          await module.waitForSelector('iframe[data-testid="webchat"]', { state: 'attached' });
          // Half a second past the 15 s limit. The jump follows the wait for the iframe, because
          // time skipped before the timer is set would not count towards it.
          await context.clock.fastForward(15_500);
          await waitForPage(module, 'MessageDeflection/Disclaimers');
          await clearFault(place, column);
          await restart(host, 'Restart with NPI');
          await module.waitForSelector('iframe[data-testid="webchat"]', { state: 'attached' });
          await expectNoCrash(host, id);
          return;
        }
        const chat = await openChat(host, serverUrl);
        await clearFault(place, column);
        await expectNoCrash(host, chat.id);
      });
    }
  }, ROW_MS);
});
