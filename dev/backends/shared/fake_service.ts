import { Hono } from 'hono';
import { serverCors } from './cors';
import { bodyLimits } from './body_limits';
import { controlRequestsOnly } from './control_requests';
import { faultMiddleware, NO_FAULT, parseScenario, type ScenarioHolder } from './faults';
import { RequestLog, requestLogMiddleware } from './request_log';

/** A fake back end: a Hono app whose paths are relative to its mount point `/fake/<name>/`. */
export interface FakeService {
  readonly name: string;
  readonly app: Hono;
  /** Clears the fault scenario and the request log and puts every state box back to its start value. */
  reset(): void;
}

/** A value a service may change while it runs; `reset()` rebuilds it. */
export interface StateBox<T> {
  current: T;
}

export interface FakeServiceContext {
  readonly name: string;
  /**
   * State of the service built by `initial` (typically a copy of fixture data, so handlers may
   * change it without touching the imported file).
   */
  state<T>(initial: () => T): StateBox<T>;
}

export interface FakeServiceOptions {
  /** Paths inside the service that take bodies up to `LARGE_BODY_LIMIT_BYTES`, such as a multipart send. */
  readonly largeBodies?: RegExp;
}

const SERVICE_NAME = /^[a-z0-9][a-z0-9-]*$/;

/**
 * Builds a fake service. Every service answers, besides its own routes:
 * `POST /_scenario` `{"fault": name | null, "delayMs"?: n}`, `GET /_requests` (the request log),
 * `POST /_reset`, and CORS for the server's pages. Every control route (`/_*`) that changes something takes JSON
 * only, from the server's own pages or from outside a browser. Bodies above `BODY_LIMIT_BYTES` get 413 (paths
 * matching `largeBodies`: `LARGE_BODY_LIMIT_BYTES`). Faults apply before the service's routes.
 *
 * ```ts
 * import patients from './fixtures/patients.json';
 *
 * export const personStore = createFakeService('person-store', (app, ctx) => {
 *   const stored = ctx.state(() => structuredClone(patients));
 *   app.get('/patients/:id', (c) => c.json(stored.current.find((p) => p.id === c.req.param('id')) ?? null));
 * });
 * ```
 */
export function createFakeService(name: string, build: (app: Hono, ctx: FakeServiceContext) => void, options: FakeServiceOptions = {}): FakeService {
  if (!SERVICE_NAME.test(name)) throw new Error(`fake service name must be lower-case letters, digits and "-": ${name}`);
  const scenario: ScenarioHolder = { current: NO_FAULT };
  const log = new RequestLog();
  const resets: (() => void)[] = [];
  const reset = (): void => {
    scenario.current = NO_FAULT;
    log.clear();
    for (const r of resets) r();
  };

  const app = new Hono();
  app.use('*', serverCors());
  app.use('*', controlRequestsOnly());
  app.use('*', bodyLimits(options.largeBodies));
  app.post('/_scenario', async (c) => {
    const parsed = parseScenario(await c.req.json().catch(() => undefined));
    if (typeof parsed === 'string') return c.json({ error: parsed }, 400);
    scenario.current = parsed;
    return c.json(parsed);
  });
  app.get('/_scenario', (c) => c.json(scenario.current));
  app.get('/_requests', (c) => c.json(log.entries));
  app.post('/_reset', (c) => {
    reset();
    return c.body(null, 204);
  });
  app.use('*', requestLogMiddleware(log, scenario));
  app.use('*', faultMiddleware(scenario));

  const ctx: FakeServiceContext = {
    name,
    state<T>(initial: () => T): StateBox<T> {
      const box = { current: initial() };
      resets.push(() => {
        box.current = initial();
      });
      return box;
    },
  };
  build(app, ctx);
  app.notFound((c) => c.json({ error: `no route ${c.req.method} ${c.req.path} in fake ${name}` }, 404));
  return { name, app, reset };
}
