import type { ModuleLogger } from '../../../velna_logger';

/** The log calls this package makes on a module logger. */
export type ModuleLoggerPort = Pick<ModuleLogger, 'logDebug' | 'logInfo' | 'logWarning' | 'logError'>;

/** Makes the module logger of a category over the instance's log filter. */
export type ModuleLoggerFactory = (category: string) => ModuleLoggerPort;
