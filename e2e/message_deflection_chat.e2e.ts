/*
 * Tests the chat in which the module embeds a fake chat page from another origin and the two
 * exchange window messages. openChat brings up the instance and returns its id, the module's frame
 * and the chat's frame; press then triggers a step of the chat page by its label. The effects are
 * read at whichever end they arrive: replies in the chat page, data-page elements in the module,
 * envelopes at the host, requests and sent messages at the fakes. The fake clock and the flags are
 * set before openChat because the chat depends on them from its opening.
 */
import { SAMPLE_MA_TOKEN } from '../dev/host/message_assist_form';
import { axeViolations } from './support/axe';
import type { DevHostPage } from './support/dev_host_page';
import { describe, expect, it } from './support/fixture';
import { chatFrame, openChat, press, replies, setChatScript } from './support/md_chat';
import { analyticsEvents, byKey, sentMessages, waitForPage } from './support/md_flow';
import { screenshotInstance } from './support/screenshot';

// The chat with the virtual assistant: the fake chat page on its own port, started from the host's panel.

const PREFIX = 'dev.flutter.pigeon.message_assist.';
const COMMAND_CHANNEL = `${PREFIX}FlutterToNativeCommand.flutterToNativeCommand`;

/** The deep links the host was asked to show in MyChart. */
async function myChartLinks(host: DevHostPage): Promise<unknown[]> {
  // A message is a list of the command name and its argument, so the tests compare whole pairs and
  // would notice an extra one.
  return (await host.envelopes.where({ direction: 'fromModule', channel: COMMAND_CHANNEL })).map((e) => (e.envelope as { message?: unknown }).message);
}

describe('message-deflection chat', () => {
  it('shows the chat page, which gets the token only after asking for it', async ({ host, serverUrl }) => {
    // The empty list is the chat page's script: the page does nothing by itself, so whatever
    // follows comes from the presses below.
    const opened = await openChat(host, serverUrl, []);
    const { id, module, chat } = opened;
    await byKey(module, 'chat_screen').waitFor();
    // The page is on its own port: another origin than the module's.
    const chatOrigin = new URL(chat.url()).origin;
    expect(chatOrigin).not.toBe(new URL(serverUrl).origin);
    expect(await chat.evaluate(() => window.fakeChat.embedder)).toBe(new URL(serverUrl).origin);
    expect(await chat.locator('#recipient').textContent()).toBe('Dana Whitfield, MD');
    expect(new URL(chat.url()).searchParams.get('hostappchannel')).toBe('MessageAssistChannel');
    await expect.poll(() => module.locator('[data-testid="chat_body_loading_spinner"]').count()).toBe(0);
    // Read after the spinner has gone, so loading alone has not brought the page the token.
    expect(await replies(chat)).toEqual([]);

    await press(host, opened, 'Ask for token');
    // Comparing the whole list shows that exactly one reply came. Its data is JSON inside a
    // string, and error is the text "null", not a null value.
    await expect.poll(() => replies(chat)).toEqual([{ requestId: 'token-1', data: JSON.stringify({ accessToken: SAMPLE_MA_TOKEN }), error: 'null' }]);
    // Tells the module that the page is ready; a page that does not say so within 15 s gives way
    // to the guided flow, as a later test shows.
    await press(host, opened, 'Ready');
    // The page's posts are the chat's, not envelopes the host bridge drops.
    expect(host.console.lines.filter((line) => line.text.startsWith('host bridge: envelope dropped'))).toEqual([]);
    expect(await axeViolations(module)).toEqual([]);
    await screenshotInstance(host.page, id, 'md-chat');
  });

  it('ignores messages forged by another frame, by the host page or from another origin', async ({ host, serverUrl, fakes }) => {
    const { id, module, chat } = await openChat(host, serverUrl, []);
    // data is JSON inside JSON, the same form the real messages have, so only the sender can give
    // a forged one away.
    const forged = (link: string) => JSON.stringify({ type: 'deep_link', data: JSON.stringify({ label: 'x', link }) });

    // A frame inside the chat page, of the chat page's own origin, is not the chat frame.
    await chat.evaluate((messages) => {
      const child = document.createElement('iframe');
      document.body.append(child);
      // The script has to run in the child's own document. The receiver then sees the child as the
      // message's source; a post made directly by this callback would carry the chat frame as its
      // source.
      const script = child.contentDocument!.createElement('script');
      // Read here, in the chat page, because the child document has no fakeChat of its own.
      const target = JSON.stringify(window.fakeChat.embedder);
      script.textContent = messages.map((message) => `parent.parent.postMessage(${JSON.stringify({ channel: 'MessageAssistChannel', message })}, ${target});`).join('\n');
      child.contentDocument!.body.append(script);
    }, [forged('https://mychart.example.test/mychart/app/billing/summary'), JSON.stringify({ type: 'request_access_token', data: JSON.stringify({ requestId: 'forged-1' }) })]);
    // The host page is the module's parent, not the chat frame.
    await host.postRaw(id, { channel: 'MessageAssistChannel', message: forged('https://mychart.example.test/mychart/app/security-settings') });

    // The chat frame itself, once it shows a page of another origin (the chat port's other loopback name).
    const own = chat.url();
    const elsewhere = new URL(own);
    // Port and path stay the same; a different host name is enough to make another origin.
    elsewhere.hostname = 'localhost';
    // The page fetches its script when it loads, so this has to be in place before the navigation.
    await setChatScript(serverUrl, [{ postRaw: forged('https://mychart.example.test/mychart/app/sharing-hub') }]);
    // void keeps evaluate from waiting for run, whose navigation would destroy the page's context
    // and make the call fail.
    await chat.evaluate((address) => void window.fakeChat.run([{ navigate: address }]), elsewhere.href);
    // One fetch of the script came from the first load; the second shows that the page on the
    // other origin has read its own.
    await expect.poll(() => fakes.requests('chat-page').then((log) => log.filter((r) => r.method === 'GET' && r.path === '/_script').length)).toBe(2);
    const other = await chatFrame(module);
    expect(new URL(other.url()).origin).toBe(elsewhere.origin);
    // The forged message must really have been posted before the frame moves on, or its absence at
    // the end would prove nothing.
    await other.waitForFunction(() => window.fakeChat.posted.length === 1);

    // Back on its own origin, the page's messages are taken again; messages are handled in order of arrival.
    await setChatScript(serverUrl, [{ post: { type: 'request_access_token', data: { requestId: 'real-1' } } }, { post: { type: 'deep_link', data: { link: 'https://mychart.example.test/mychart/visits' } } }]);
    await other.evaluate((address) => void window.fakeChat.run([{ navigate: address }]), own);
    // This link is the last message posted, so once it arrives the earlier ones have been dealt
    // with.
    await host.envelopes.waitFor({ direction: 'fromModule', channel: COMMAND_CHANNEL });
    const back = await chatFrame(module);
    expect(new URL(back.url()).origin).toBe(new URL(own).origin);
    await expect.poll(() => replies(back)).toEqual([{ requestId: 'real-1', data: JSON.stringify({ accessToken: SAMPLE_MA_TOKEN }), error: 'null' }]);
    // Three forged links went before, one from each wrong sender, and any that got through would
    // be in this list. The real one reaches the host rewritten from its web form to the epichttp
    // scheme.
    expect(await myChartLinks(host)).toEqual([['showAuthenticatedMyChartLink', 'epichttp://visits']]);
  });

  it('a message handed over with categories goes through the categories and the disclaimers and is sent', async ({ host, serverUrl }) => {
    const opened = await openChat(host, serverUrl);
    const { id, module } = opened;
    await press(host, opened, 'Hand over with categories');
    await waitForPage(module, 'MessageDeflection/Categories');
    expect(await byKey(module, 'categories_header').isVisible()).toBe(true);
    // The test id is the category's bare number, so the search is tied to the Categories page.
    expect(await module.locator('[data-page="MessageDeflection/Categories"] button[data-testid="12"]').textContent()).toBe('Prescription question');
    expect(await axeViolations(module)).toEqual([]);
    await screenshotInstance(host.page, id, 'md-categories');

    await byKey(module, '12').click();
    await waitForPage(module, 'MessageDeflection/Disclaimers');
    await byKey(module, 'next_button').click();
    await waitForPage(module, 'MessageDeflection/ComposeMessage');
    // Subject and body come from the handover and were not typed here. The subject differs from
    // the label of the chosen category, "Prescription question", so choosing one does not
    // overwrite it.
    expect(await byKey(module, 'message_subject_field').inputValue()).toBe('Question about a prescription');
    expect(await byKey(module, 'message_body_field').inputValue()).toBe('My left knee has been swollen since my run on Saturday.');
    await byKey(module, 'message_send_button').click();
    await byKey(module, 'MDMessageSentScreen').waitFor();
    const sent = await sentMessages(serverUrl);
    expect(sent.map((m) => [m.subject, m.body, m.fields.to])).toEqual([['Question about a prescription', 'My left knee has been swollen since my run on Saturday.', 'R-1001']]);
  });

  it('names the chat screen without nesting its landmarks; the categories take focus from the chat frame', async ({ host, serverUrl }) => {
    const opened = await openChat(host, serverUrl, []);
    const { module } = opened;
    await expect.poll(() => module.locator('[data-testid="chat_body_loading_spinner"]').count()).toBe(0);
    // The name has to sit on the main landmark alone; a region called "Chat" inside it would
    // announce the same thing twice.
    expect(await module.getByRole('main', { name: 'Chat' }).count()).toBe(1);
    expect(await module.getByRole('region', { name: 'Chat' }).count()).toBe(0);
    expect(await axeViolations(module)).toEqual([]);
    // While focus is inside the chat, the module's activeElement is the iframe, so the text starts
    // with IFRAME; once focus has moved, it starts with the tag of the new element.
    const focused = () => module.evaluate(() => `${document.activeElement?.tagName} ${document.activeElement?.textContent ?? ''}`);
    await press(host, opened, 'Hand over with categories');
    await waitForPage(module, 'MessageDeflection/Categories');
    await expect.poll(focused).toBe('H1 Select Category');
  });

  it('a message handed over without categories goes to the disclaimers, with the chat kept underneath', async ({ host, serverUrl, fakes }) => {
    const opened = await openChat(host, serverUrl);
    await press(host, opened, 'Hand over message');
    await waitForPage(opened.module, 'MessageDeflection/Disclaimers');
    // Two pages are in the document: the disclaimers and the chat below them. When the chat is
    // replaced instead, as after the 15 s limit, the count is 1.
    expect(await opened.module.locator('[data-page]').count()).toBe(2);
    // The body was handed over for classification after the intent "medically-actionable".
    await expect.poll(async () => (await fakes.requests('message-assist')).some((r) => r.path.endsWith('/get-input-classification'))).toBe(true);
  });

  it('a handed-over message that recommends the insurance card asks for it before sending; "Add attachment" opens the attach menu', async ({ host, serverUrl }) => {
    const opened = await openChat(host, serverUrl);
    const { id, module, chat } = opened;
    await host.page.locator(`figure[data-instance="${id}"] iframe`).scrollIntoViewIfNeeded();
    // Posts its own payload instead of pressing a button. recommendedAttachments is what raises
    // the dialog at sending, and showCategories: false leads straight to the disclaimers.
    await chat.evaluate(() =>
      window.fakeChat.post('send_message', {
        subject: 'New insurance',
        body: 'I changed my insurance this month.',
        recommendedAttachments: ['insuranceCard'],
        intent: 'insurance-update',
        conversationId: 'conv-fake-2',
        showCategories: false,
        showSurveyForCategoryBasedOnUtterance: false,
      }),
    );
    await waitForPage(module, 'MessageDeflection/Disclaimers');
    await byKey(module, 'next_button').click();
    await waitForPage(module, 'MessageDeflection/ComposeMessage');
    await byKey(module, 'message_send_button').click();
    const dialog = module.locator('[data-testid="MAPopupDialog"]');
    await expect.poll(() => dialog.textContent()).toContain(
      'No attachment detected. Please upload both the front and back of your insurance card to update your insurance information.',
    );
    expect(await axeViolations(module)).toEqual([]);
    await screenshotInstance(host.page, id, 'md-recommended-attachment');
    await dialog.locator('button:has-text("Add attachment")').click();
    await module.locator('[data-testid="message_photo_icon"]:has-text("Document")').waitFor();
    // By now Send has been pressed once and "Add attachment" chosen, and neither has sent
    // anything.
    expect(await sentMessages(serverUrl)).toEqual([]);

    // Without an attachment the question comes again, and "Send anyway" sends the message once.
    await byKey(module, 'attachment_semantics').click();
    // The press above closes the menu again; the wait ends when no icon is left, so the next press
    // on Send does not meet an open menu.
    await module.locator('[data-testid="message_photo_icon"]').first().waitFor({ state: 'detached' });
    await byKey(module, 'message_send_button').click();
    await dialog.locator('button:has-text("Send anyway")').click();
    await byKey(module, 'MDMessageSentScreen').waitFor();
    // A single entry: the two presses on Send that raised the dialog sent nothing themselves, only
    // "Send anyway" did.
    expect((await sentMessages(serverUrl)).map((m) => [m.subject, m.body])).toEqual([['New insurance', 'I changed my insurance this month.']]);
    // The pattern cuts everything up to the " - " before "Recommended" and leaves later dashes
    // alone: "X - Recommended attachment dialog - Send anyway selected" keeps its last part. The
    // list is compared in order, so each showing has to be followed by its own choice, and it is
    // polled because events may arrive late.
    await expect
      .poll(async () => (await analyticsEvents(serverUrl)).map((e) => e.event_type).filter((t) => t.includes('Recommended attachment dialog')).map((t) => t.replace(/^.* - Recommended/, 'Recommended')))
      .toEqual([
        'Recommended attachment dialog shown',
        'Recommended attachment dialog - Add attachment selected',
        'Recommended attachment dialog shown',
        'Recommended attachment dialog - Send anyway selected',
      ]);
  });

  it('a page that fails to load gives way to the guided flow', async ({ host, serverUrl }) => {
    const opened = await openChat(host, serverUrl, []);
    await press(host, opened, 'Load failed');
    await waitForPage(opened.module, 'MessageDeflection/Disclaimers');
  });

  it('a page that is not ready 15 s after it loaded is replaced by the guided flow', async ({ host, serverUrl, context }) => {
    // Has to come before openChat, so that the timers the module starts run on the clock that the
    // test can move.
    await context.clock.install();
    // This script asks for the token but never reports the page as ready.
    const opened = await openChat(host, serverUrl, [{ askForToken: true }]);
    // The reply shows that page and module are already talking before the clock moves, and that
    // having been given the token does not count as being ready.
    await expect.poll(() => replies(opened.chat)).toHaveLength(1);
    // The installed clock also runs on by itself, so stopping at 14 s leaves a second of slack.
    // The next jump brings the total to at least 15.5 s, past the limit.
    await context.clock.fastForward(14_000);
    expect(await opened.module.locator('[data-testid="webchat"]').count()).toBe(1);
    await context.clock.fastForward(1_500);
    await waitForPage(opened.module, 'MessageDeflection/Disclaimers');
    // One page only: the chat was replaced and not kept underneath, so there is no way back to it.
    expect(await opened.module.locator('[data-page]').count()).toBe(1);
  });

  it('hands a MyChart link to the host, and a phone number and a web page to the device', async ({ host, serverUrl }) => {
    const opened = await openChat(host, serverUrl);
    await opened.module.evaluate(() => {
      window.opened = [];
      // Records the address instead of opening a tab or a dialler. It must be replaced in the
      // module's frame, before the presses, since that is the window whose calls are read below.
      window.open = (url) => {
        window.opened!.push(String(url));
        return null;
      };
    });
    await press(host, opened, 'Open MyChart test results');
    await host.envelopes.waitFor({ direction: 'fromModule', channel: COMMAND_CHANNEL });
    expect(await myChartLinks(host)).toEqual([['showAuthenticatedMyChartLink', 'epichttp://labs']]);
    await press(host, opened, 'Call the clinic');
    await press(host, opened, 'Open web page');
    // Exactly two entries, in the order pressed: the link handed to the host did not go through
    // window.open as well.
    await expect.poll(() => opened.module.evaluate(() => window.opened)).toEqual(['tel:4025550100', 'https://www.example.test/Locations?City=Omaha']);
    // The chat stays.
    expect(await opened.module.locator('[data-page]').count()).toBe(1);
  });

  it('"show_send_confirmation" leads to "Message sent!" alone on the stack', async ({ host, serverUrl }) => {
    const opened = await openChat(host, serverUrl);
    await press(host, opened, 'Confirm sent message');
    await byKey(opened.module, 'MDMessageSentScreen').waitFor();
    expect(await opened.module.locator('h2:has-text("Message sent!")').count()).toBe(1);
    // The confirmation took the chat's place, whereas the survey in the last test is laid over it.
    expect(await opened.module.locator('[data-page]').count()).toBe(1);
  });

  it('"cancel_message" closes the feature', async ({ host, serverUrl }) => {
    const opened = await openChat(host, serverUrl);
    await press(host, opened, 'Cancel');
    await host.envelopes.waitFor({ direction: 'fromModule', type: 'close' });
    expect(await host.page.evaluate((i) => window.devHost.status(i), opened.id)).toBe('closed');
  });

  it('a recipient chosen from the list gets the chat for that recipient', async ({ host, serverUrl }) => {
    // undefined stands where other calls leave the script out, so that the two arguments after it
    // can be given.
    const { module, chat } = await openChat(host, serverUrl, undefined, 'Restart', 'R-1002');
    expect(await chat.locator('#recipient').textContent()).toBe('Luis Ortega, NP');
    expect(new URL(chat.url()).searchParams.get('recipientId')).toBe('R-1002');
    await byKey(module, 'chat_screen').waitFor();
  });

  it('offers the survey after a fulfillment when it is on: the chat page is told, and taking it opens the survey over the chat', async ({ host, serverUrl }) => {
    // Hands back the raw response, so each caller checks ok itself; a flag that was not stored
    // would otherwise only show up later, as a missing survey.
    const flag = (path: string, method: string, body: unknown) =>
      fetch(new URL(`/fake/experiment/_flags/${path}`, serverUrl), { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    // The single quotes make ${survey} plain text that is sent as it stands, not a template filled
    // in here. The frame's address, checked below, shows it resolved to the fake's survey page.
    expect((await flag('message-deflection-config/payload', 'PATCH', { surveyLinkUrl: '${survey}/', showSurveyIntervalDays: 0 })).ok).toBe(true);
    expect((await flag('message-assist-enable-post-fulfillment-survey', 'PUT', { key: 'true' })).ok).toBe(true);
    const opened = await openChat(host, serverUrl);
    // The chat page learns of the survey from its own address, which is fixed when the chat opens,
    // so both flags must be set before that.
    expect(new URL(opened.chat.url()).searchParams.get('enableFaqSurveyOption')).toBe('true');
    await press(host, opened, 'Show fulfillment');
    await press(host, opened, 'Offer survey');
    await press(host, opened, 'Take survey');
    await waitForPage(opened.module, 'MessageDeflection/DisplaySurvey');
    const view = byKey(opened.module, 'webview_screen');
    await view.waitFor();
    // Without a base, URL throws on a relative address, so this also requires src to be absolute.
    const src = new URL((await view.getAttribute('src'))!);
    // Origin and path are compared without the query, whose two fulfillment values are checked on
    // their own next.
    expect(`${src.origin}${src.pathname}`).toBe(new URL('/fake/survey/', serverUrl).href);
    expect([src.searchParams.get('fulfillment'), src.searchParams.get('fulfillment_type')]).toEqual(['Urgent care locations', 'faq']);
    // The survey is on top of the chat, which stays.
    expect(await opened.module.locator('[data-page]').count()).toBe(2);
  });
});
