/*
 * Creates the live clients of one instance and connects them to each other, to the host's section
 * channel and to the event bus. Host messages enter through the platform client, go to the bus
 * through the platform message client, and supply the configuration client, whose values then set
 * up the log filter, the practitioner client and the section client. Two links cannot be made in
 * order and are filled in later: the platform client's logger, set further down in the same
 * function, and the personalization-engine sources, set by whoever builds the Environment.
 */
import { EventBus } from '../../velna_event_bus';
import { AnalyticsClientLive } from '../../velna_analytics';
import { ModuleLogger } from '../../velna_logger';
import { ClientConfigurator } from '../client_configurator';
import { ConfigurationClientLive } from '../clients/configuration';
import { PlatformMethodChannelClientLive } from '../clients/platform';
import { PlatformMessageClient } from '../clients/platform_message_client';
import { LogFilter, MethodChannelLogger } from '../log_filter';
import { JwtUtils } from '../account_stage';
import { LogicBridgeClientLive } from '../clients/logic_bridge';
import { PractitionerClientLive } from '../clients/practitioner';
import {
  buildPersonalizationEngine,
  reportToRealm,
  type PEClientLive,
  type PEContextLive,
  type PEContextSources,
} from '../clients/personalization_engine';
import { SectionClientLive } from '../clients/section';
import { NotConfiguredError } from './not_configured';
import { TracerMock, type Tracer } from './tracer';

/** The live clients behind the Environment. */
export interface InternalDependencies {
  readonly analyticsClient: AnalyticsClientLive;
  readonly configurationClient: ConfigurationClientLive;
  readonly logFilter: LogFilter;
  readonly platformClient: PlatformMethodChannelClientLive;
  readonly platformMessageClient: PlatformMessageClient;
  readonly practitionerClient: PractitionerClientLive;
  readonly peContext: PEContextLive;
  readonly peClient: PEClientLive;
  /** What the context elements read; the Environment provides it once it is built. */
  readonly peContextSources: { provider?: () => PEContextSources };
  readonly logicBridgeClient: LogicBridgeClientLive;
  readonly sectionClient: SectionClientLive;
  readonly tracer: Tracer;
  readonly eventBus: EventBus;
}

/**
 * Builds the internal dependencies in their fixed order: the platform message client listens to the section
 * channel before the configuration client, so every host message is on the event bus before its configuration values.
 */
export function buildInternalDependencies(sectionName: string, eventBus: EventBus = EventBus.instance): InternalDependencies {
  // The log filter is built after the platform client, which looks it up at each line.
  const late: { logFilter?: LogFilter } = {};
  // The logger is passed as a function because the log filter needs the configuration client,
  // which in turn needs this client. Until the filter exists the function returns undefined.
  const platformClient = new PlatformMethodChannelClientLive({ sectionName, logger: () => late.logFilter });
  // publish is passed without its bus, so it has to work when called as a bare function.
  const platformMessageClient = new PlatformMessageClient(platformClient, eventBus.publish);
  const configurationClient = new ConfigurationClientLive(platformClient, sectionName);
  const analyticsClient = new AnalyticsClientLive();
  // The filter follows the "log-filter" configuration, so it can only be created once the
  // configuration client exists.
  const logFilter = new LogFilter(new MethodChannelLogger(), configurationClient.streamOf('log-filter', 'map'));
  // From here on the platform client's log lines find the filter; code that logs through it
  // belongs below this line.
  late.logFilter = logFilter;
  const configuratorLogger = new ModuleLogger(logFilter, 'ClientConfigurator');
  // The chain registers the configuration section and the flag first; `.client` then gives back
  // the practitioner client itself.
  const practitionerClient = new ClientConfigurator(
    new PractitionerClientLive({ logger: new ModuleLogger(logFilter, 'PractitionerClient') }),
    configurationClient, eventBus.subscribe, configuratorLogger)
    .withConfiguration('practitioners_service', true)
    .withFlag('use-kyruus-in-addition').client;
  // The same holder object is captured by the engine's `sources` function and returned to the
  // caller. Set `provider` on it; replacing the object would leave the engine reading the old one.
  const peContextSources: { provider?: () => PEContextSources } = {};
  const { context: peContext, client: peClient } = buildPersonalizationEngine({
    // Called when the engine needs its sources, not while it is being built, so an absent provider
    // fails here only on an early read.
    sources: () => {
      if (peContextSources.provider === undefined) throw new NotConfiguredError('The personalization-engine context sources');
      return peContextSources.provider();
    },
    logger: logFilter,
    reportError: reportToRealm,
  });
  // Left without a configurator, because buildProductionEnvironment wraps this client in a
  // repository and configures that instead.
  const logicBridgeClient = new LogicBridgeClientLive({
    logger: new ModuleLogger(logFilter, 'LogicBridge'),
    // The log filter is supplied here, so the caller of this check passes only the token and the
    // EHR system.
    isEhrAuthorized: (token, ehrSystem) => JwtUtils.isAccountEHRAuthorizedForEHRSystem(token, ehrSystem, logFilter),
  });
  // Shares its configurator logger with the practitioner client, so wiring messages of both appear
  // under one category.
  const sectionClient = new ClientConfigurator(
    new SectionClientLive(new ModuleLogger(logFilter, 'Section')),
    configurationClient,
    eventBus.subscribe,
    configuratorLogger,
  ).withConfiguration('section-service', false).client;
  return {
    analyticsClient,
    configurationClient,
    logFilter,
    platformClient,
    platformMessageClient,
    practitionerClient,
    peContext,
    peClient,
    peContextSources,
    logicBridgeClient,
    sectionClient,
    tracer: new TracerMock(),
    eventBus,
  };
}
