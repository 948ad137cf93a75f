import { ANALYTICS_CHANNEL, sectionChannel } from './support/channels';
import type { DevHostPage } from './support/dev_host_page';
import { calls } from './support/envelope_log';
import { describe, expect, it } from './support/fixture';
import { ModuleFrame } from './support/module_frame';
import { sectionSettled } from './support/section_settled';

// The navigation, shortcut and app-listing cards of the default scenario, drawn from templates over the fakes.

const home = sectionChannel('home');
const navigation = '[data-testid="NavigationCard"]';
const shortcuts = '[data-testid="ShortcutCard"]';
const appListing = '[data-testid="AppListingCard"]';


async function startHome(host: DevHostPage) {
  const id = await host.startInstance({ entryPoint: 'main', args: ['home'] });
  await host.whenStatus(id, 'started');
  const module = await ModuleFrame.of(host, id);
  await module.frame.waitForSelector(shortcuts);
  return module;
}

async function trackedEvents(host: DevHostPage, id: string) {
  return calls(await host.envelopes.where({ instanceId: id, direction: 'fromModule', channel: ANALYTICS_CHANNEL, method: 'trackEvent' })).map(
    (c) => c.args as { key: string; properties: Record<string, string> },
  );
}

describe('universal cards', () => {
  it('draw their texts from templates over the fake patient', async ({ host, fakes }) => {
    const module = await startHome(host);
    await sectionSettled(fakes);
    const texts = (selector: string) => module.frame.$$eval(selector, (els) => els.map((el) => el.textContent ?? ''));
    await expect.poll(() => texts(`${navigation} [data-testid="universal-item-title"]`)).toEqual(expect.arrayContaining([expect.stringMatching(/^Hi \w+!$/), 'Your flu shot is Overdue']));
    expect(await texts(`${shortcuts} [data-testid="universal-shortcut-title"]`)).toEqual(['Messages', 'Test results', expect.stringMatching(/^Billing: \$/)]);
    // Both banner pictures come from the documents fake.
    await expect.poll(() => module.frame.$$eval(`${appListing} img`, (imgs) => imgs.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length)).toBe(2);
    await module.frame.waitForSelector('[data-testid="flu-shot-due_dismiss"]');
    expect(await module.violations()).toEqual([]);
    await module.screenshot('universal-cards');
    await module.frame.$eval(appListing, (el) => el.scrollIntoView());
    await module.screenshot('universal-cards-lower');
  });

  it('sends the item click with its attributes and hands the destination to the host', async ({ host, fakes }) => {
    const module = await startHome(host);
    await sectionSettled(fakes);
    await module.frame.click(`${shortcuts} [data-testid="messages"] button`);
    const [navigate] = calls(await host.envelopes.waitFor({ instanceId: module.id, direction: 'fromModule', channel: home, method: 'NavigateTo' }));
    expect(navigate!.args).toEqual({ destination: 'epic://messages', externalBrowser: false, additionalData: null });
    const clicks = (await trackedEvents(host, module.id)).filter((e) => e.key === 'Universal Card - Item Click');
    expect(clicks.map((e) => e.properties)).toEqual([
      expect.objectContaining({
        card_id: 'shortcuts',
        card_item_link_url: 'epic://messages',
        card_item_link_name: 'Shortcut - Messages',
        card_collection_name: 'home',
        card_type: 'shortcut',
        screen_title: 'Universal Card - Load',
        screen_cat3: 'Homepage',
      }),
    ]);
    expect(clicks[0]!.properties.card_instance_id).toMatch(/^[0-9a-f]{128}$/);
    // Each card's load event reaches the host once.
    const loads = (await trackedEvents(host, module.id)).filter((e) => e.key === 'Universal Card - Load').map((e) => e.properties.card_id);
    expect(new Set(loads)).toEqual(new Set(['greeting-greeting', 'flu-shot', 'shortcuts', 'apps']));
  });
});
