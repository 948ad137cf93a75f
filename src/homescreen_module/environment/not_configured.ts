// Stand-ins for the clients that later work provides. Each fails every call with NotConfiguredError,
// so nothing succeeds silently; swap each for the live client when it lands.
import { JexException } from '../../jex_exceptions';

/** A service of the Environment whose client is not part of this build. */
export class NotConfiguredError extends JexException {
  constructor(readonly service: string) {
    super(`${service} is not available in this build`);
  }
}

/** A callable member whose client is missing: every call rejects. */
export function notConfiguredCall(service: string): (...args: unknown[]) => Promise<never> {
  return () => Promise.reject(new NotConfiguredError(service));
}

