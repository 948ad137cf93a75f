export { LogLevel } from './log_level';
export { LogCategory } from './log_category';
export type { Logger, DebugOptions, LogOptions } from './logger';
export { ModuleLogger } from './module_logger';
export type { ModuleLoggerFactory, ModuleLoggerPort } from './module_logger_port';
