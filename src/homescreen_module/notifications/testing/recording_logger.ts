/*
 * Collects log lines in memory so that tests can compare them, in the order they were logged, by
 * level, category and message.
 */
import type { DebugOptions, LogCategory, Logger } from '../../../velna_logger';

export interface LogLine {
  readonly level: 'debug' | 'info' | 'warning' | 'error';
  readonly category: string;
  readonly message: string;
}

/** A logger that keeps every line, for tests. */
export class RecordingLogger implements Logger {
  readonly lines: LogLine[] = [];

  debug(message: string, options: DebugOptions = {}): void {
    // The category is optional for debug lines only; without one the line is recorded under
    // 'None'.
    this.lines.push({ level: 'debug', category: options.category?.category ?? 'None', message });
  }

  info(message: string, category: LogCategory): void {
    this.lines.push({ level: 'info', category: category.category, message });
  }

  warning(message: string, category: LogCategory): void {
    this.lines.push({ level: 'warning', category: category.category, message });
  }

  error(message: string, category: LogCategory): void {
    this.lines.push({ level: 'error', category: category.category, message });
  }

  messages(level?: LogLine['level']): string[] {
    // Without a level, the messages of all lines are returned.
    return this.lines.filter((l) => level === undefined || l.level === level).map((l) => l.message);
  }
}
