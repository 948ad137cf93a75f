import { ModuleLogger, type Logger } from '../../../../../velna_logger';
import { contextElementFactory } from '../context/pe_context_element_factory';
import { PEContextLive, type PEErrorReporter } from '../context/pe_context_live';
import type { PEContextSources } from '../context/pe_context_sources';
import { PEClientLive } from '../engine/pe_client_live';
import { PEServiceLive } from '../engine/pe_service_live';

export interface PersonalizationEngineOptions {
  /** Read each time an element is made, so elements use the services of the moment. */
  readonly sources: () => PEContextSources;
  /** The instance's log filter. */
  readonly logger: Logger;
  /** The instance's uncaught-error report, for errors that context sources publish. */
  readonly reportError: PEErrorReporter;
}

/** The instance's context store and engine client. */
export function buildPersonalizationEngine(options: PersonalizationEngineOptions): { context: PEContextLive; client: PEClientLive } {
  const context = new PEContextLive(contextElementFactory(options.sources), options.reportError);
  const client = new PEClientLive(new PEServiceLive(context, new ModuleLogger(options.logger, 'UniversalCard')));
  return { context, client };
}
