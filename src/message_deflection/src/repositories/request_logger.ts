import { errorText } from '../../../platform/errors';

/** "[<UTC ISO time>] " in front of a title or line. */
function stamped(text: string): string {
  return `[${new Date().toISOString()}] ${text}`;
}

/** The log of one operation, kept by the state holder that runs it and filled by the repository. */
export class RequestLogger {
  readonly title: string;
  private readonly entries: string[] = [];
  private warningCount = 0;
  private errorCount = 0;
  private lastErrorText: string | undefined;

  constructor(
    title: string,
    readonly logErrorAsWarning = false,
  ) {
    this.title = stamped(title);
  }

  get lines(): readonly string[] {
    return this.entries;
  }

  get warnings(): number {
    return this.warningCount;
  }

  get errors(): number {
    return this.errorCount;
  }

  get lastError(): string | undefined {
    return this.lastErrorText;
  }

  add(text: string): void {
    this.entries.push(stamped(text));
  }

  addWarning(exception: unknown): void {
    this.warningCount += 1;
    this.add(errorText(exception));
  }

  addError(exception: unknown): void {
    if (this.logErrorAsWarning) {
      this.addWarning(exception);
      return;
    }
    this.errorCount += 1;
    const text = errorText(exception);
    this.add(text);
    this.lastErrorText = text;
  }

  toString(): string {
    return this.entries.length === 0 ? `${this.title}.` : `${this.title}. \n${this.entries.join('\n')}`;
  }
}
