import type { Frame } from 'playwright-core';
import type { RouterTestHooks } from '../../src/homescreen_module/homescreen_router/test_hooks';
import type { DevHostPage } from './dev_host_page';
import { ModuleFrame } from './module_frame';

declare global {
  interface Window {
    velnaTestHooks: RouterTestHooks;
  }
}

/** One lab booking flow in a module instance of the development host. */
export interface LabFlow {
  readonly id: string;
  readonly frame: Frame;
  readonly module: ModuleFrame;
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
  return { id, frame, module: await ModuleFrame.of(host, id) };
}

/** Lets the module read the device position, set to `position`. */
export async function grantPosition(host: DevHostPage, position = COUNCIL_BLUFFS): Promise<void> {
  const context = host.page.context();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
}

/** On the map's current sheet: the first free time of the shown day, then CONTINUE. */
export async function takeFirstFreeSlot(frame: Frame): Promise<void> {
  const sheet = '[data-page="facility-map"] [data-sheet-page]:not([inert])';
  await frame.click(`${sheet} [data-slot] >> nth=0`);
  await frame.click(`${sheet} button:has-text("CONTINUE"):not([disabled])`);
}
