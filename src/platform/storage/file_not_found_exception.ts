/**
 * Signals that a file is absent, keeping the requested path for the catcher.
 */
export class FileNotFoundException extends Error {
  constructor(readonly path: string) {
    super(`No file at ${path}`);
    this.name = 'FileNotFoundException';
  }

  override toString(): string {
    return `FileNotFoundException: ${this.message}`;
  }
}
