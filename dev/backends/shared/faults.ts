import type { MiddlewareHandler } from 'hono';
import { droppedConnection } from './dropped_connection';

/** The named fault scenarios every fake service understands. */
export const FAULT_NAMES = ['slow', '401-once', '500', 'malformed-json', 'drop'] as const;
export type FaultName = (typeof FAULT_NAMES)[number];

export const FAULT_HEADER = 'x-fake-fault';
export const DELAY_HEADER = 'x-fake-delay-ms';
export const DEFAULT_SLOW_DELAY_MS = 3000;

export interface FaultScenario {
  readonly fault: FaultName | null;
  /** Delay of the "slow" fault. */
  readonly delayMs: number;
}

export const NO_FAULT: FaultScenario = { fault: null, delayMs: DEFAULT_SLOW_DELAY_MS };

export function isFaultName(value: unknown): value is FaultName {
  return typeof value === 'string' && (FAULT_NAMES as readonly string[]).includes(value);
}

/** Reads `{"fault": name | null, "delayMs"?: number}`; gives an error text when it is not one. */
export function parseScenario(body: unknown): FaultScenario | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'body must be an object';
  const { fault, delayMs } = body as Record<string, unknown>;
  if (fault !== null && !isFaultName(fault)) return `fault must be null or one of ${FAULT_NAMES.join(', ')}`;
  if (delayMs !== undefined && !isDelay(delayMs)) return 'delayMs must be a non-negative integer';
  return { fault, delayMs: delayMs ?? DEFAULT_SLOW_DELAY_MS };
}

function isDelay(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/** Where the fault middleware reads and updates the service's current scenario. */
export interface ScenarioHolder {
  current: FaultScenario;
}

/**
 * Applies the request's fault: the `x-fake-fault` header when present, else the service's scenario.
 * "401-once" set as the scenario clears itself after one request.
 */
export function faultMiddleware(holder: ScenarioHolder): MiddlewareHandler {
  return async (c, next) => {
    const header = c.req.header(FAULT_HEADER);
    let scenario = holder.current;
    if (header !== undefined) {
      const delay = c.req.header(DELAY_HEADER);
      const parsed = parseScenario({ fault: header, delayMs: delay === undefined ? undefined : Number(delay) });
      if (typeof parsed === 'string') return c.json({ error: parsed }, 400);
      scenario = parsed;
    } else if (scenario.fault === '401-once') {
      holder.current = NO_FAULT;
    }
    switch (scenario.fault) {
      case null:
        return next();
      case 'slow':
        await new Promise((resolve) => setTimeout(resolve, scenario.delayMs));
        return next();
      case '401-once':
        return c.json({ error: 'unauthorized' }, 401);
      case '500':
        return c.json({ error: 'internal server error' }, 500);
      case 'malformed-json':
        return c.body('{"truncated": [1, 2', 200, { 'content-type': 'application/json' });
      case 'drop':
        return droppedConnection();
    }
  };
}
