/*
 * Checks the provider card on the home section against fake services and scripted host answers. A
 * test starts the section with a scenario, and optionally its own answer for the visit times, then
 * reads the card in the module's frame. What the card reports outwards is read from the host's
 * envelope log, split by channel into navigation, analytics, log lines and crash reports. Absence
 * is checked after some other sign that the section has got that far.
 */
import type { Frame } from 'playwright-core';
import type { ReplyBody } from '../dev/host/envelope';
import { ANALYTICS_CHANNEL, ERROR_CHANNEL, LOGGER_CHANNEL, sectionChannel } from './support/channels';
import type { DevHostPage } from './support/dev_host_page';
import { calls } from './support/envelope_log';
import { describe, expect, it } from './support/fixture';
import { ModuleFrame } from './support/module_frame';
import { sectionSettled } from './support/section_settled';

// The provider card on the home dashboard: the GP from the fake practitioners service, the patient's reference from
// the fake logic-bridge service, the next visit times from the host's answer to "FetchNextAvailableAppointments".

const home = sectionChannel('home');
const card = '[data-testid="ProviderCard"]';

async function startHome(host: DevHostPage, options: { scenario?: string; nextVisits?: ReplyBody } = {}): Promise<ModuleFrame> {
  const id = await host.startInstance({ entryPoint: 'main', args: ['home'], scenario: options.scenario ?? 'default' });
  // Registered before waiting for the start, so that it is in place when the card asks for visit
  // times.
  if (options.nextVisits) await host.setAnswer(id, home, 'FetchNextAvailableAppointments', options.nextVisits);
  await host.whenStatus(id, 'started');
  return ModuleFrame.of(host, id);
}


/**
 * Picks out the log messages of one level that carry the card's category, leaving out lines from
 * the rest of the section.
 */
async function providerLines(host: DevHostPage, id: string, method: string) {
  return calls(await host.envelopes.where({ instanceId: id, direction: 'fromModule', channel: LOGGER_CHANNEL, method }))
    .map((c) => c.args as { message: string; category: string })
    .filter((line) => line.category === 'ProviderCard')
    .map((line) => line.message);
}

/**
 * Lists each reported pcp_linked value in order, so a repeated report shows up as a second entry.
 */
async function pcpLinkedValues(host: DevHostPage, id: string) {
  return calls(await host.envelopes.where({ instanceId: id, direction: 'fromModule', channel: ANALYTICS_CHANNEL, method: 'setUserProperty' }))
    .map((c) => c.args as { name: string; value: string })
    .filter((p) => p.name === 'pcp_linked')
    .map((p) => p.value);
}

/**
 * An image that failed to load also counts as complete, so its natural width must be above zero
 * too.
 */
function photoLoaded(frame: Frame) {
  return frame.$eval(`${card} img`, (img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

describe('provider card', () => {
  it("shows the fake GP's name, credentials, specialty and photo, and the host's next visit times", async ({ host }) => {
    const module = await startHome(host);
    // The visit times come from a separate host answer, so this waits for their block before
    // reading the card's text.
    await module.frame.waitForSelector('[data-testid="provider-next-available"]');
    const text = await module.frame.innerText(card);
    expect(text).toContain('Your primary care provider');
    expect(await module.frame.innerText('[data-testid="provider-name"]')).toBe('Jonah Whitfield, MD,');
    expect(await module.frame.innerText('[data-testid="provider-specialty"]')).toBe('Family Medicine');
    const lines = await module.frame.$$eval('[data-testid="provider-next-available"] > div', (divs) => divs.map((d) => d.textContent));
    expect(lines).toEqual(['Next available appointments:', 'Clinic visit:   Thursday, Jan 7, 3:30 PM', 'Video visit:   Tuesday, Jan 5, 2:00 PM']);
    // The photo loads on its own after the card is drawn, hence the poll.
    await expect.poll(() => photoLoaded(module.frame)).toBe(true);
    await expect.poll(() => pcpLinkedValues(host, module.id)).toEqual(['true']);
    expect(await module.violations()).toEqual([]);
    await module.screenshot('provider-card');
  });

  it('sends the schedule button to the host and the call button to the dialler', async ({ host, fakes }) => {
    const module = await startHome(host);
    // Wait until the section has settled, so that the clicks land on the finished card.
    await sectionSettled(fakes);
    await module.frame.click(`${card} [data-testid="schedule"] button`);
    await module.frame.click(`${card} [data-testid="call"] button`);
    // The 2 makes this wait for both navigations; the comparison below also fixes their order.
    const sent = calls(await host.envelopes.waitFor({ instanceId: module.id, direction: 'fromModule', channel: home, method: 'NavigateTo' }, 2));
    expect(sent.map((c) => c.args)).toEqual([
      { destination: 'epic://appointments/schedule', externalBrowser: false, additionalData: null },
      { destination: 'tel:402-555-0140', externalBrowser: false, additionalData: null },
    ]);
    const labels = calls(await host.envelopes.where({ instanceId: module.id, direction: 'fromModule', channel: ANALYTICS_CHANNEL, method: 'trackEvent' })).map(
      (c) => (c.args as { key: string }).key,
    );
    // Order and additional events do not matter here, as the section may track other things on the
    // same channel.
    expect(labels).toEqual(expect.arrayContaining(['Provider Card - PCP', 'Provider Card - PCP - Schedule Appt', 'Provider Card - PCP - Call']));
  });

  it('leaves the times out after a failed host reply, with one error line and no crash report', async ({ host }) => {
    // The outer "result" marks a reply that was delivered; the failure sits inside its payload.
    // This is therefore the host reporting a problem, not a broken channel.
    const module = await startHome(host, { nextVisits: { result: { result: 'Failure', reason: 'Scheduling is not reachable' } } });
    await module.frame.waitForSelector('[data-testid="provider-name"]');
    // The error line shows that the failed answer has been handled; before that, the missing times
    // below would prove nothing.
    await expect
      .poll(() => providerLines(host, module.id, 'logger.error'))
      .toEqual(['ProviderCardModel: Could not fetch next available appointments Scheduling is not reachable']);
    expect(await module.frame.$('[data-testid="provider-next-available"]')).toBeNull();
    // A failure the host reports is logged as an error but must not be sent as a crash.
    expect(await host.envelopes.where({ instanceId: module.id, channel: ERROR_CHANNEL })).toEqual([]);
  });

  it('draws no card for a patient without a GP and reports pcp_linked false once', async ({ host }) => {
    const module = await startHome(host, { scenario: 'no-pcp' });
    // A card that is not drawn cannot be waited for, so the MyChart card serves as the sign that
    // the section is on screen.
    await module.frame.waitForSelector('[data-testid="MyChartCard"]');
    await expect.poll(() => pcpLinkedValues(host, module.id)).toEqual(['false']);
    expect(await module.frame.$(card)).toBeNull();
    // A later host message updates the card's inputs; the card stays hidden and reports nothing again.
    await host.call(module.id, home, 'mychart-login-status', 'logged-out');
    await host.call(module.id, home, 'mychart-login-status', 'logged-in');
    // Read after both status calls were answered. A second report would make this ["false",
    // "false"].
    expect(await pcpLinkedValues(host, module.id)).toEqual(['false']);
    expect(await module.frame.$(card)).toBeNull();
  });
});
