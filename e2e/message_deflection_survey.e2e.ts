/*
 * Drives the message-deflection feature in a browser from an unsent message to "Message sent!" and
 * on to the survey page. The tests set survey options first, through the fake flag service or the
 * host's form, because the feature reads them when it starts. They then share one send helper,
 * which returns once the confirmation is on screen, and inspect the offer, the stored offer time,
 * the web view and the close envelope. The offer time lives in the host page's localStorage, where
 * a test can plant an earlier one before sending.
 */
import type { Frame } from 'playwright-core';
import { axeViolations } from './support/axe';
import type { DevHostPage } from './support/dev_host_page';
import { describe, expect, it } from './support/fixture';
import { type AnalyticsEvent, analyticsEvents, byKey, compose, toCompose, waitForPage } from './support/md_flow';
import { screenshotInstance } from './support/screenshot';

// "Message sent!" and the survey offered after it, with the survey page from the fakes in the feature's web view.

const DAY_MS = 86_400_000;
const LAST_OFFERED_KEY = 'ma:survey-last-sent-ts';
const FLAGS = '/fake/experiment/_flags/';

async function setFlag(serverUrl: string, path: string, method: 'PUT' | 'PATCH', body: unknown): Promise<void> {
  // A path of "message-deflection-config/payload" becomes
  // "/fake/experiment/_flags/message-deflection-config/payload" on the server's origin.
  const response = await fetch(new URL(FLAGS + path, serverUrl), { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // fetch resolves on 4xx and 5xx answers too, so without this check a refused flag change would
  // let the test go on under the old settings.
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
}

/** The configured survey address and interval, read by the feature at its next restart. */
const configureSurvey = (serverUrl: string, surveyLinkUrl: string, showSurveyIntervalDays: number) =>
  setFlag(serverUrl, 'message-deflection-config/payload', 'PATCH', { surveyLinkUrl, showSurveyIntervalDays });

/** Sends a message and waits for "Message sent!". */
async function sendMessage(host: DevHostPage): Promise<{ id: string; frame: Frame }> {
  const started = await toCompose(host);
  await compose(started.frame, 'Refill question', 'Can I get a refill of my inhaler?');
  await byKey(started.frame, 'message_send_button').click();
  // Waiting here lets callers use count() on the confirmation's buttons straight away; count()
  // itself does not wait.
  await byKey(started.frame, 'MDMessageSentScreen').waitFor();
  return started;
}

/**
 * Gives the stored string, or null when no offer has been recorded in the host page's storage.
 */
const lastOffered = (host: DevHostPage) => host.page.evaluate((key) => localStorage.getItem(key), LAST_OFFERED_KEY);

describe('message sent and the survey', () => {
  it('offers the survey after a send when the host turns it on; Take survey replaces the page with the survey in a sandboxed web view', async ({ host, fakes, serverUrl }) => {
    await host.page.check('#message-assist-form input[name="survey"]');
    // The status line confirms that the host took the new setting before the feature is started
    // with it.
    await expect.poll(() => host.page.locator('#host-status').textContent()).toBe('survey after each send: on');
    // Taken before the send, so an offer time written by this run cannot be smaller. While nothing
    // is stored, Number(null) is 0, and the poll further down keeps waiting.
    const before = Date.now();
    const { id, frame } = await sendMessage(host);
    const take = byKey(frame, 'take_survey');
    expect(await take.textContent()).toBe('TAKE SURVEY');
    expect(await byKey(frame, 'MDMessageSentScreen').textContent()).toContain('Tell us about your experience today with a quick survey.');
    // Beside the offer, Close is the outlined button.
    expect(await byKey(frame, 'close_message_sent_screen').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
    // Showing the offer stores when it was made.
    await expect.poll(async () => Number(await lastOffered(host))).toBeGreaterThanOrEqual(before);
    expect(await axeViolations(frame)).toEqual([]);
    await screenshotInstance(host.page, id, 'md-message-sent-survey');

    await take.click();
    await waitForPage(frame, 'MessageDeflection/DisplaySurvey');
    const view = byKey(frame, 'webview_screen');
    await view.waitFor();
    // The URL constructor needs an absolute address here, so a relative src would throw and fail
    // the test.
    const src = new URL((await view.getAttribute('src'))!);
    expect(`${src.origin}${src.pathname}`).toBe(new URL('/fake/survey/', serverUrl).href);
    // Checks order as well as names. keys() lists a repeated parameter twice, so a duplicate would
    // fail here, though Object.fromEntries below would hide it.
    expect([...src.searchParams.keys()]).toEqual(['ampid', 'correlation_id', 'fulfillment', 'fulfillment_type', 'survey_cta']);
    // slice(2) skips ampid and correlation_id, whose values are not compared.
    expect(Object.fromEntries([...src.searchParams].slice(2))).toEqual({ fulfillment: 'none', fulfillment_type: 'none', survey_cta: 'message' });
    // The page runs its scripts but never as the module's own origin.
    expect((await view.getAttribute('sandbox'))!.split(' ')).not.toContain('allow-same-origin');
    expect(await frame.locator('[data-page="MessageDeflection/DisplaySurvey"] header').textContent()).toContain('Message Assist');
    // contentFrame() exists on element handles, not on locators, hence the detour to reach the
    // document inside the web view.
    const survey = await (await view.elementHandle()).contentFrame();
    await survey!.waitForSelector('h1:has-text("Quick survey")');
    // A sandboxed frame without allow-same-origin gets an opaque origin, which serialises to the
    // string "null".
    expect(await survey!.evaluate(() => origin)).toBe('null');
    // The confirmation was replaced: nothing under the survey to go back to.
    expect(await frame.locator('[data-page]').count()).toBe(1);
    expect(await frame.locator('[role="status"]').count()).toBe(0);
    // The web view also appears in the fake's own request log, which shows that the page was
    // really fetched and not just named in src.
    const opened = (await fakes.requests('survey')).filter((r) => r.path === '/');
    // Each query value is a list, so this stands for one request carrying one survey_cta.
    expect(opened.map((r) => r.query.survey_cta)).toEqual([['message']]);
    expect(await axeViolations(frame)).toEqual([]);
    await screenshotInstance(host.page, id, 'md-survey');

    await byKey(frame, 'close_text_button').click();
    await host.envelopes.waitFor({ direction: 'fromModule', type: 'close' });
  });

  // The ages lie one day either side of the 30-day interval: 29 days is 2,505,600,000 ms, 30 days
  // 2,592,000,000 ms and 31 days 2,678,400,000 ms. The last row has no earlier offer, so the
  // switch alone accounts for the missing survey.
  it.for([
    { case: 'never offered', daysAgo: null, switchOn: true, offered: true },
    { case: 'offered 31 days ago', daysAgo: 31, switchOn: true, offered: true },
    { case: 'offered 29 days ago', daysAgo: 29, switchOn: true, offered: false },
    { case: 'switched off', daysAgo: null, switchOn: false, offered: false },
  ])('with a 30-day interval, $case: offered $offered', async ({ daysAgo, switchOn, offered }, { host, serverUrl }) => {
    // The single quotes matter: "${survey}" is sent to the flag service as literal text, not
    // filled in by TypeScript.
    await configureSurvey(serverUrl, '${survey}/', 30);
    if (!switchOn) await setFlag(serverUrl, 'message-assist-enable-post-send-message-survey', 'PUT', { key: 'false' });
    // Kept as a string because localStorage holds strings, which lets the comparison at the end of
    // the test be exact.
    const stored = daysAgo === null ? null : String(Date.now() - daysAgo * DAY_MS);
    // The function runs in the browser and cannot see this test's variables, so they go in as an
    // argument; "as const" keeps the pair a tuple of two strings.
    if (stored !== null) await host.page.evaluate(([key, value]) => localStorage.setItem(key, value), [LAST_OFFERED_KEY, stored] as const);
    const { frame } = await sendMessage(host);
    expect(await byKey(frame, 'take_survey').count()).toBe(offered ? 1 : 0);
    const close = byKey(frame, 'close_message_sent_screen');
    expect(await close.textContent()).toBe('CLOSE');
    // Beside the offer Close is outlined; alone, it is filled in the launch's primary variant.
    expect(await close.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(offered ? 'rgba(0, 0, 0, 0)' : 'rgb(0, 107, 182)');
    // Without an offer the record must stay as it was: null if there was none, or the very string
    // planted 29 days back.
    if (!offered) expect(await lastOffered(host)).toBe(stored);
  });

  it.for(['javascript:alert(document.domain)//', 'data:text/html,<h1>Survey</h1>'])('does not open the survey address %s', async (address, { host, serverUrl }) => {
    await configureSurvey(serverUrl, address, 0);
    const { id, frame } = await sendMessage(host);
    // The offer still appears for such an address; the refusal comes after this click, when the
    // survey page is shown.
    await byKey(frame, 'take_survey').click();
    await waitForPage(frame, 'MessageDeflection/DisplaySurvey');
    expect(await frame.locator('[data-page="MessageDeflection/DisplaySurvey"] header').textContent()).toContain('Message Assist');
    // The page opens with its header but has no frame, status message or dialog. These counts are
    // snapshots, so they come after the wait for the page.
    expect(await frame.locator('iframe').count()).toBe(0);
    expect(await frame.locator('[role="status"]').count()).toBe(0);
    expect(await byKey(frame, 'MAPopupDialog').count()).toBe(0);
    await screenshotInstance(host.page, id, 'md-survey-refused');
  });

  it.for([
    { case: 'offered', surveyLinkUrl: '${survey}/' },
    { case: 'not offered', surveyLinkUrl: '' },
  ])('Close on "Message sent!" closes the feature and records the survey as declined when it was $case', async ({ surveyLinkUrl }, { host, serverUrl }) => {
    await configureSurvey(serverUrl, surveyLinkUrl, 0);
    const { frame } = await sendMessage(host);
    expect(await byKey(frame, 'take_survey').count()).toBe(surveyLinkUrl === '' ? 0 : 1);
    await byKey(frame, 'close_message_sent_screen').click();
    await host.envelopes.waitFor({ direction: 'fromModule', type: 'close' });
    // An event without properties already fails the first comparison, so the second one needs no
    // "?.".
    const declined = (events: AnalyticsEvent[]) => events.filter((e) => e.event_properties?.button === 'Close' && e.event_properties.survey_trigger === '1');
    // Polled because the analytics event may reach the fake service later than the close envelope
    // reaches the host.
    await expect.poll(async () => declined(await analyticsEvents(serverUrl)).length).toBe(1);
  });
});
