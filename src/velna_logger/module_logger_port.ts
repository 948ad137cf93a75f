import type { ModuleLogger } from './module_logger';

/** The log calls the clients make on a module logger; the shell's `ModuleLogger` fits it. */
export type ModuleLoggerPort = Pick<ModuleLogger, 'logDebug' | 'logInfo' | 'logWarning' | 'logError'>;

/** Makes the module logger of a category over the instance's log filter. */
export type ModuleLoggerFactory = (category: string) => ModuleLoggerPort;
