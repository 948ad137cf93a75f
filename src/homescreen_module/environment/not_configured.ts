// Stand-ins for the clients that later work provides. Each fails every call with NotConfiguredError,
// so nothing succeeds silently; swap each for the live client when it lands.
import { JexException } from '../../jex_exceptions';
import type { ClientCredentials, ConfigurableClient } from '../client_configurator';

/** A service of the Environment whose client is not part of this build. */
export class NotConfiguredError extends JexException {
  constructor(readonly service: string) {
    super(`${service} is not available in this build`);
  }
}

function fail(service: string): never {
  throw new NotConfiguredError(service);
}

/** A callable member whose client is missing: every call rejects. */
export function notConfiguredCall(service: string): (...args: unknown[]) => Promise<never> {
  return () => Promise.reject(new NotConfiguredError(service));
}

export class NotConfiguredSectionClient implements ConfigurableClient {
  configure(_credentials: ClientCredentials): void {
    fail('The section client');
  }

  fetchSectionOrder(..._args: unknown[]): Promise<never> {
    return Promise.reject(new NotConfiguredError('The section client'));
  }
}

export class NotConfiguredPEContext {
  updateContextValue(..._args: unknown[]): never {
    return fail('The personalization-engine context');
  }
}

export class NotConfiguredPEClient {
  evaluateRule(..._args: unknown[]): never {
    return fail('The personalization engine');
  }

  evaluateStringTemplate(..._args: unknown[]): never {
    return fail('The personalization engine');
  }
}
