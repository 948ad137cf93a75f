import type { Frame } from 'playwright-core';
import { expect } from 'vitest';
import type { RouterTestHooks } from '../../src/homescreen_module/homescreen_router/test_hooks';
import { ANALYTICS_CHANNEL, sectionChannel } from './channels';
import type { DevHostPage } from './dev_host_page';
import { calls } from './envelope_log';
import type { FakeServices } from './fake_services';
import { ModuleFrame } from './module_frame';

declare global {
  interface Window {
    velnaTestHooks: RouterTestHooks;
  }
}

/** One lab flow in a module instance of the development host. */
export interface LabFlow {
  readonly id: string;
  readonly frame: Frame;
  readonly module: ModuleFrame;
  /** The instance's section channel, on which the flow sends its titles and outcome. */
  readonly section: string;
}

/** Beside the fake service's evening lab in Council Bluffs, which has free times on any day. */
export const COUNCIL_BLUFFS = { latitude: 41.2575, longitude: -95.8935 };

/** A signed-in home instance in test mode with the lab route opened by a deep link. */
export async function openLab(host: DevHostPage, agency: string): Promise<LabFlow> {
  const id = await host.startInstance({ entryPoint: 'main', args: ['home'], testMode: true });
  await host.whenPlayed(id);
  const frame = await host.frameOf(id);
  await frame.waitForSelector('[data-page="HomeScreenModule"]');
  await frame.evaluate((link) => window.velnaTestHooks.go(link), `velna://labs/${agency}`);
  await frame.waitForSelector('[data-page="LabAppointmentSchedulingFlow"]');
  return { id, frame, module: await ModuleFrame.of(host, id), section: TEST_SECTION };
}

/** The section channel of a test-mode instance. */
export const TEST_SECTION = sectionChannel('testSection');

/** A signed-in home instance in test mode with the manage flow's route opened, its query `query`. */
export async function openManage(host: DevHostPage, query: string): Promise<LabFlow> {
  const id = await host.startInstance({ entryPoint: 'main', args: ['home'], testMode: true });
  await host.whenPlayed(id);
  const frame = await host.frameOf(id);
  await frame.waitForSelector('[data-page="HomeScreenModule"]');
  await frame.evaluate((link) => window.velnaTestHooks.go(link), `/labManageAppointments${query}`);
  return { id, frame, module: await ModuleFrame.of(host, id), section: TEST_SECTION };
}

/** Lets the module read the device position, set to `position`. */
export async function grantPosition(host: DevHostPage, position = COUNCIL_BLUFFS): Promise<void> {
  const context = host.page.context();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
}

export const MAP = '[data-page="facility-map"]';
/** The sheet of the location the map's paged row shows. */
export const CURRENT_SHEET = `${MAP} [data-sheet-page]:not([inert])`;

/** On the map's current sheet: the free time at `index` of the shown day, then CONTINUE. */
export async function takeFirstFreeSlot(frame: Frame, index = 0): Promise<void> {
  await frame.click(`${CURRENT_SHEET} [data-slot] >> nth=${index}`);
  await frame.click(`${CURRENT_SHEET} button:has-text("CONTINUE"):not([disabled])`);
}

/** The titles the flow has sent to the host, in order. */
export async function titles(host: DevHostPage, flow: LabFlow): Promise<unknown[]> {
  const sent = await host.envelopes.where({ instanceId: flow.id, direction: 'fromModule', channel: flow.section, method: 'NavigatedToScreen' });
  return sent.map((entry) => (entry.envelope.type === 'call' ? entry.envelope.args : null));
}

export async function waitForTitle(host: DevHostPage, flow: LabFlow, title: string): Promise<void> {
  await expect.poll(() => titles(host, flow)).toContainEqual({ title });
}

/** Orders, then the nearest location on the map and its first free slot, then the coverage page. */
export async function toCoverage(host: DevHostPage, flow: LabFlow): Promise<void> {
  await grantPosition(host);
  await flow.frame.click('[data-page="orders"] button:has-text("BOOK APPOINTMENT")');
  await takeFirstFreeSlot(flow.frame);
  await flow.frame.waitForSelector('[data-page="financial-responsibility"]:not([hidden]) [data-financial-responsibility]');
  await waitForTitle(host, flow, 'Financial Details');
}

/** Answers the coverage question and goes on to the details. */
export async function chooseCoverage(host: DevHostPage, flow: LabFlow, coverage: string): Promise<void> {
  await flow.frame.click(`[data-page="financial-responsibility"] label:has-text("${coverage}")`);
  await flow.frame.click('[data-page="financial-responsibility"] button:has-text("CONTINUE")');
  await flow.frame.waitForSelector('[data-page="confirmation"] [data-confirmation]');
  await waitForTitle(host, flow, 'Almost Done');
}

/** An input of the details form on the confirmation page. */
export const detailsField = (name: string) => `[data-page="confirmation"] input[name="${name}"]`;

/** Types each value into its field of the details form, over what it held. */
export async function fillDetails(frame: Frame, details: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(details)) {
    await frame.fill(detailsField(name), '');
    await frame.type(detailsField(name), value);
  }
}

/** The changes and cancellations of booked visits the fake logic-bridge service has seen. */
export async function visitWrites(fakes: FakeServices) {
  return (await fakes.requests('logic-bridge')).filter((r) => (r.method === 'PUT' || r.method === 'DELETE') && r.path.startsWith('/lab-appointments/'));
}

/** The flow whose page is `flowPage` has closed to the dashboard and told the host so, `count` times in all. */
export async function backOnDashboard(host: DevHostPage, flow: LabFlow, flowPage: string, count = 1): Promise<void> {
  await host.envelopes.waitFor({ instanceId: flow.id, direction: 'fromModule', channel: flow.section, method: 'NavigatedToDashboard' }, count);
  await flow.frame.waitForSelector(flowPage, { state: 'detached' });
}

/** The module's event bus has carried `event` (test mode only). */
export async function expectPublished(flow: LabFlow, event: string): Promise<void> {
  expect(await flow.frame.evaluate(() => window.velnaTestHooks.publishedEvents())).toContain(event);
}

/** The labels of the analytics events the instance has sent to the host, in order. */
export async function trackedLabels(host: DevHostPage, flow: LabFlow): Promise<string[]> {
  const sent = calls(await host.envelopes.where({ instanceId: flow.id, direction: 'fromModule', channel: ANALYTICS_CHANNEL, method: 'trackEvent' }));
  return sent.map((call) => (call.args as { key: string }).key);
}

/** A signed-in home instance of the default scenario, as the patient sees it, its dashboard drawn. */
export async function openHome(host: DevHostPage): Promise<LabFlow> {
  const id = await host.startInstance({ entryPoint: 'main', args: ['home'] });
  await host.whenPlayed(id);
  const frame = await host.frameOf(id);
  await frame.waitForSelector('[data-page="HomeScreenModule"]');
  return { id, frame, module: await ModuleFrame.of(host, id), section: sectionChannel('home') };
}
