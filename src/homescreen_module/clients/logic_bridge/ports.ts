// What this package takes from the shell. The shell's classes fit these shapes;
// the environment hands them in, so nothing here reaches for globals.
import type { Observable } from 'rxjs';
import type { PersonDemographicsMessageFields } from '../platform';

export type { ModuleLoggerPort } from '../../../velna_logger';
export type { PersonDemographicsMessageFields } from '../platform';

/** `JwtUtils.isAccountEHRAuthorizedForEHRSystem`: never throws. */
export type EhrAuthorizationCheck = (token: string, ehrSystem: string) => boolean;

/**
 * Host inputs of the logic-bridge repository besides its credentials (which a client configurator hands it):
 * the "url-config" document stream and the action message to the host.
 */
export interface LogicBridgeHostPorts {
  /** Values of "url-config"; anything that is not an object (a withdrawn key) is ignored. */
  readonly urlConfig: Observable<unknown>;
  /** Sends `SendPersonDemographics` and resolves with the host's reply. */
  sendPersonDemographics(fields: PersonDemographicsMessageFields): Promise<unknown>;
}
