import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { createLogicBridgeBackend } from '../../../../dev/backends/logic_bridge/service';
import { fakeServiceHandler } from '../../../../dev/backends/shared/msw';

/** Serves the fake logic-bridge service at `base` for the calling test file, fresh after each test, with its clock at `now`. */
export function serveFakeLogicBridge(base: string, now: Date): void {
  const service = createLogicBridgeBackend({ now: () => now });
  const server = setupServer(fakeServiceHandler(base, service));
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    service.reset();
  });
  afterAll(() => server.close());
}
