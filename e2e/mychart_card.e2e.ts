/*
 * Follows the MyChart card on the home section in both directions. Login status and unread count
 * go in from the host, through its controls or a direct channel call, and the card's text is
 * polled until it matches. A tap goes out as a NavigateTo call and an analytics event, both read
 * from the envelope log.
 */
import { ANALYTICS_CHANNEL, sectionChannel } from './support/channels';
import { calls } from './support/envelope_log';
import { describe, expect, it } from './support/fixture';
import { ModuleFrame } from './support/module_frame';
import { sectionSettled } from './support/section_settled';

// The MyChart card follows the host's login status and unread count, and opens MyChart through the host.

const home = sectionChannel('home');
const card = '[data-testid="MyChartCard"]';


/**
 * Returns once the card is in the DOM. The parameter type is borrowed from ModuleFrame.of, which
 * saves importing the host's type.
 */
async function startHome(host: Parameters<typeof ModuleFrame.of>[0]) {
  const id = await host.startInstance({ entryPoint: 'main', args: ['home'] });
  await host.whenStatus(id, 'started');
  const module = await ModuleFrame.of(host, id);
  await module.frame.waitForSelector(card);
  return module;
}

describe('MyChart card', () => {
  it('follows the status and count the host sends through the development host', async ({ host }) => {
    const module = await startHome(host);
    // Joins title, description and badge with "|", a missing element counting as empty. Signed
    // out, with no badge, the result is "MyChart|Log in to see your health record|".
    const shown = () =>
      module.frame.$eval(card, (el) =>
        ['mychart-title', 'mychart-description', 'mychart-badge'].map((id) => el.querySelector(`[data-testid="${id}"]`)?.textContent ?? '').join('|'),
      );
    // The default scenario signs in with two unread messages.
    await expect.poll(shown).toBe('MyChart|You have new messages|2');
    await module.screenshot('mychart-card');
    expect(await module.violations()).toEqual([]);

    // Limits the selectors to the controls of this instance's figure.
    const controls = `figure[data-instance="${module.id}"]`;
    await host.page.selectOption(`${controls} select[aria-label="MyChart login status"]`, 'logged-out');
    await expect.poll(shown).toBe('MyChart|Log in to see your health record|');
    await host.page.selectOption(`${controls} select[aria-label="MyChart login status"]`, 'logged-in');
    await host.page.fill(`${controls} input[aria-label="MyChart unread messages"]`, '1');
    // fill() fires an input event but no change event, so the change is dispatched by hand.
    await host.page.dispatchEvent(`${controls} input[aria-label="MyChart unread messages"]`, 'change');
    await expect.poll(shown).toBe('MyChart|You have a new message|1');
    // Sent straight over the channel, past the controls. A count of 0 removes the badge, so the
    // expected text ends in a bare "|".
    await host.call(module.id, home, 'mychart-message-count', 0);
    await expect.poll(shown).toBe('MyChart|Access MyChart|');
  });

  it.for([390, 320])('puts the unread badge at the right end of its row, %i px wide', async (width, { host }) => {
    const module = await startHome(host);
    await module.setWidth(width);
    const badge = module.frame.locator(`${card} [data-testid="mychart-badge"]`);
    await badge.waitFor();
    // The row's content ends 16 px inside the card.
    const gap = await badge.evaluate((el) => el.closest('[data-testid="MyChartCard"]')!.getBoundingClientRect().right - el.getBoundingClientRect().right);
    // Layout can yield fractions of a pixel, hence the rounding.
    expect(Math.round(gap)).toBe(16);
    await module.screenshot(`mychart-card-${width}`);
  });

  it('opens MyChart through the host on a tap, with its analytics event', async ({ host, fakes }) => {
    const module = await startHome(host);
    // Let the section finish its loading first, so the card is not redrawn under the click.
    await sectionSettled(fakes);
    await module.frame.click(`${card} button`);
    const [navigate] = calls(await host.envelopes.waitFor({ instanceId: module.id, direction: 'fromModule', channel: home, method: 'NavigateTo' }));
    expect(navigate!.args).toEqual({ destination: 'epic://home', externalBrowser: false, additionalData: null });
    const events = calls(await host.envelopes.where({ instanceId: module.id, direction: 'fromModule', channel: ANALYTICS_CHANNEL, method: 'trackEvent' }));
    // Other events share this channel, so the label is looked for among them.
    expect(events.map((c) => (c.args as { key: string }).key)).toContain('MyChart - Launch - Click');
  });
});
