/** A log level: the host method that carries its lines and its severity. */
export class LogLevel {
  static readonly debug = new LogLevel('debug', 'logger.debug', 0);
  static readonly info = new LogLevel('info', 'logger.info', 1);
  static readonly warning = new LogLevel('warning', 'logger.warning', 2);
  static readonly error = new LogLevel('error', 'logger.error', 3);
  static readonly values: readonly LogLevel[] = [LogLevel.debug, LogLevel.info, LogLevel.warning, LogLevel.error];

  private constructor(
    readonly name: string,
    readonly methodName: string,
    readonly severity: number,
  ) {}

  /** The level whose method name equals the text; info for any other text. */
  static fromJson(text: string): LogLevel {
    return LogLevel.values.find((level) => level.methodName === text) ?? LogLevel.info;
  }

  compareTo(other: LogLevel): number {
    return this.severity - other.severity;
  }

  /** The `>=` of two levels. */
  isAtLeast(other: LogLevel): boolean {
    return this.severity >= other.severity;
  }

  toString(): string {
    return `LogLevel.${this.name}`;
  }
}
