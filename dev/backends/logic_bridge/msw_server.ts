import { setupServer } from 'msw/node';
import { fakeServiceHandler } from '../shared/msw';
import { createLogicBridgeBackend } from './service';

/** The fake logic-bridge service at `now` behind msw under `base`, for unit tests of the lab flows. */
export function fakeLogicBridgeServer(base: string, now: () => Date) {
  const service = createLogicBridgeBackend({ now });
  return { service, server: setupServer(fakeServiceHandler(base, service)) };
}
