/** What this package uses of the module logger: one category's log calls. */
export interface ModuleLoggerPort {
  logDebug(message: string): void;
  logInfo(message: string): void;
  logWarning(message: string): void;
  logError(message: string): void;
}

/** Makes the module logger of a category over the instance's log filter. */
export type ModuleLoggerFactory = (category: string) => ModuleLoggerPort;
