import type { LogCategory } from './log_category';

export interface DebugOptions {
  category?: LogCategory;
  filterable?: boolean;
}

export interface LogOptions {
  filterable?: boolean;
}

/** Where log lines go; the instance's log filter is the one implementation. */
export interface Logger {
  debug(message: string, options?: DebugOptions): void;
  info(message: string, category: LogCategory, options?: LogOptions): void;
  warning(message: string, category: LogCategory, options?: LogOptions): void;
  error(message: string, category: LogCategory, options?: LogOptions): void;
}
