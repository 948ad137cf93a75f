import type { BrowserContext } from 'playwright-core';
import { ModuleFrame } from './support/module_frame';
import { describe, expect, it } from './support/fixture';

// What the page entry draws of a section before the application has loaded: the section's spinner, which the
// application's own replaces.

/** Holds every request for the application chunk until the returned function is called. */
async function holdApplication(context: BrowserContext): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(/\/assets\/module_app-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

describe('start-up spinner', () => {
  it("shows the section's spinner while the application loads, then the application's own in its place", async ({ host, context }) => {
    const release = await holdApplication(context);
    const id = await host.startInstance({ entryPoint: 'main', args: ['home'], testMode: false, scenario: null });
    await host.whenStatus(id, 'started');
    const frame = await ModuleFrame.of(host, id);
    const spinner = await frame.frame.waitForSelector('#root > [data-view="StartupSpinner"] [role="progressbar"]');
    expect(await spinner.getAttribute('aria-label')).toBe('Loading the section');
    expect(await frame.violations()).toEqual([]);
    await frame.screenshot('startup-spinner');
    const box = await spinner.boundingBox();

    release();
    await frame.frame.waitForSelector('[data-view="DashboardLoading"] [role="progressbar"]');
    expect(await frame.frame.locator('[data-view="StartupSpinner"]').count()).toBe(0);
    expect(await frame.frame.locator('[role="progressbar"]').count()).toBe(1);
    // The application's spinner takes the same place: nothing jumps when it replaces the first one.
    expect(await frame.frame.locator('[role="progressbar"]').boundingBox()).toEqual(box);
  });

  it.for([
    ['interstitialScreenFeature', []],
    ['messageDeflectionFeature', ['{}']],
  ] as const)('draws nothing before the application for %s, which is not a section', async ([entryPoint, args], { host, context }) => {
    const release = await holdApplication(context);
    const id = await host.startInstance({ entryPoint, args: [...args], testMode: false, scenario: null });
    await host.whenStatus(id, 'started');
    const frame = await ModuleFrame.of(host, id);
    // Two frames after the start has been handled (the host's calls wait for the application, so none can be the probe).
    const drawn = await frame.frame.evaluate(
      () => new Promise<number | undefined>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(document.getElementById('root')?.childNodes.length)))),
    );
    expect(drawn).toBe(0);
    release();
  });
});
