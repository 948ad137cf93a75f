import { expect } from 'vitest';
import { DELAY_HEADER, FAULT_HEADER, type FaultName } from '../../dev/backends/shared';
import type { JsonValue } from '../../dev/host/envelope';
import { ERROR_CHANNEL, LOGGER_CHANNEL } from './channels';
import type { DevHostPage } from './dev_host_page';
import { calls } from './envelope_log';
import type { FakeServices } from './fake_services';

// The fault matrix: every data-loading screen against every fault the fakes offer and an answer of the wrong shape.

export type FaultColumn = FaultName | 'wrong shape';

/** The columns, in the order each row runs them. */
export const FAULT_COLUMNS: readonly FaultColumn[] = ['500', 'malformed-json', 'drop', 'slow', '401-once', 'wrong shape'];

/** Time for one row: its six cells, each with a fault, its outcome and the recovery. */
export const ROW_MS = 120_000;

/** The delay of the "slow" column: short, below every time-out of the module. */
export const SLOW_MS = 300;

/** A wrong-shaped answer: a route of the browser test answering requests to `url` with `body`, or a fake's own replace endpoint and its undoing. */
export type WrongShape =
  | { readonly url: RegExp; readonly body: JsonValue }
  | { readonly replace: (serverUrl: string) => Promise<void>; readonly restore: (serverUrl: string) => Promise<void> };

export interface FaultPlace {
  readonly host: DevHostPage;
  readonly fakes: FakeServices;
  readonly serverUrl: string;
  /** The fake service whose answers go wrong. */
  readonly service: string;
  /**
   * Only the service's requests to these addresses go wrong, through the fake's own fault header (a service
   * shared by several calls of the screen); without it, every request of the service after the fault is set.
   */
  readonly only?: RegExp;
  readonly wrongShape: WrongShape;
}

/** Puts the column's fault in place for the following requests of the place's service. */
export async function applyFault(place: FaultPlace, column: FaultColumn): Promise<void> {
  const { only } = place;
  if (column !== 'wrong shape' && only !== undefined) {
    let once = column === '401-once';
    await place.host.page.context().route(only, async (route) => {
      if (column === '401-once' && !once) return route.continue();
      once = false;
      await route.continue({ headers: { ...route.request().headers(), [FAULT_HEADER]: column, [DELAY_HEADER]: String(SLOW_MS) } });
    });
    return;
  }
  if (column !== 'wrong shape') return place.fakes.setFault(place.service, column, column === 'slow' ? SLOW_MS : undefined);
  const shape = place.wrongShape;
  if ('replace' in shape) return shape.replace(place.serverUrl);
  await place.host.page.context().route(shape.url, (route) => route.fulfill({ json: shape.body }));
}

/** Takes every fault of the place away again. */
export async function clearFault(place: FaultPlace, column: FaultColumn): Promise<void> {
  await place.fakes.setFault(place.service, null);
  const context = place.host.page.context();
  if (place.only !== undefined) await context.unroute(place.only);
  if (column !== 'wrong shape') return;
  const shape = place.wrongShape;
  if ('url' in shape) await context.unroute(shape.url);
  else await shape.restore(place.serverUrl);
}

/** Sends `body` to a control endpoint of the fakes (`PUT /fake/message-assist/_recipients`, ...). */
export async function control(serverUrl: string, method: 'PUT' | 'PATCH', path: string, body: JsonValue): Promise<void> {
  const response = await fetch(new URL(path, serverUrl), { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
}

/** Whether the column's answer fails the call (the slow one only comes late). */
export const fails = (column: FaultColumn): boolean => column !== 'slow';

/** The message-assist transport answers a 401 by asking the host for a new token and trying again: a 401 once goes unnoticed. */
export const failsOnAssist = (column: FaultColumn): boolean => fails(column) && column !== '401-once';

/** The messages of the instance's log lines at `method` ("logger.error", ...). */
export async function logLines(host: DevHostPage, id: string, method = 'logger.error'): Promise<string[]> {
  const entries = await host.envelopes.where({ instanceId: id, direction: 'fromModule', channel: LOGGER_CHANNEL, method });
  return calls(entries).map((c) => (c.args as { message: string }).message);
}

/** Waits for `count` error lines that start with `prefix`. */
export async function waitForErrorLines(host: DevHostPage, id: string, prefix: string, count = 1): Promise<void> {
  await expect.poll(async () => (await logLines(host, id)).filter((line) => line.startsWith(prefix)).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(count);
}

/** No uncaught error in any frame, and at most one crash report from the instance. */
export async function expectNoCrash(host: DevHostPage, id: string): Promise<void> {
  expect(host.console.lines.filter((line) => line.type === 'pageerror')).toEqual([]);
  expect((await host.envelopes.where({ instanceId: id, direction: 'fromModule', channel: ERROR_CHANNEL })).length).toBeLessThanOrEqual(1);
}

/** Waits until `service` has had no new request for `quietMs`, so no answer of a cell is still on its way in the next. */
export async function serviceQuiet(fakes: FakeServices, service: string, quietMs = 500): Promise<void> {
  let seen = (await fakes.requests(service)).length;
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, quietMs));
    const now = (await fakes.requests(service)).length;
    if (now === seen) return;
    seen = now;
  }
}

/** Runs one cell; a failure names the row and the column. */
export async function cell(place: FaultPlace, row: string, column: FaultColumn, run: () => Promise<void>): Promise<void> {
  try {
    if (process.env.FAULT_MATRIX_TRACE) console.log(`cell ${row} × ${column}`);
    await run();
    await serviceQuiet(place.fakes, place.service);
  } catch (error) {
    if (error instanceof Error) error.message = `[${row} × ${column}] ${error.message}`;
    throw error;
  }
}
