import { afterAll, afterEach, beforeAll } from 'vitest';
import { setupServer } from 'msw/node';
import { fakeServiceHandler } from '../shared/msw';
import { createLogicBridgeBackend } from './service';

/** The fake logic-bridge service at `now` behind msw under `base`, for unit tests of the lab flows. */
export function fakeLogicBridgeServer(base: string, now: () => Date) {
  const service = createLogicBridgeBackend({ now });
  return { service, server: setupServer(fakeServiceHandler(base, service)) };
}

/** The fake at `now` under `base`, listening for the tests of the calling file and reset after each of them. */
export function listeningFakeLogicBridge(base: string, now: () => Date) {
  const fake = fakeLogicBridgeServer(base, now);
  beforeAll(() => fake.server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    fake.server.resetHandlers();
    fake.service.reset();
  });
  afterAll(() => fake.server.close());
  return fake;
}
