import type { Logger } from '../../velna_logger';
import type { LogicBridgeClientLive, PersonDemographics } from '../clients/logic_bridge';
import type { Environment } from '../environment';

/** What the router and its pages need of the instance. */
export interface RouterServices {
  readonly sendActionMessage: Environment['sendActionMessage'];
  readonly subscribeToPlatformMessages: Environment['subscribeToPlatformMessages'];
  readonly publishEvent: Environment['publishEvent'];
  readonly track: Environment['track'];
  readonly httpGet: Environment['httpGet'];
  /** The instance's log filter. */
  readonly logger: Logger;
  readonly fetchPersonDemographics: () => Promise<PersonDemographics>;
  /** Handed to the lab flows as it is. */
  readonly logicBridgeClient: LogicBridgeClientLive;
}

/** The router's services taken from an Environment. */
export function routerServicesOf(environment: Environment): RouterServices {
  return {
    sendActionMessage: environment.sendActionMessage,
    subscribeToPlatformMessages: environment.subscribeToPlatformMessages,
    publishEvent: environment.publishEvent,
    track: environment.track,
    httpGet: environment.httpGet,
    logger: environment.internalDependencies.logFilter,
    fetchPersonDemographics: () => environment.logicBridgeRepository.fetchPersonDemographics(),
    logicBridgeClient: environment.internalDependencies.logicBridgeClient,
  };
}
