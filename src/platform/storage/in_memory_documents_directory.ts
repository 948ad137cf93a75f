/*
 * Holds files in a map under the exact path text given, without normalising it. Contents last as
 * long as the instance.
 */
import type { DocumentsDirectory } from './documents_directory';
import { FileNotFoundException } from './file_not_found_exception';

/** Files kept in memory; for tests and for realms without persistent storage. */
export class InMemoryDocumentsDirectory implements DocumentsDirectory {
  private readonly _files = new Map<string, Uint8Array>();

  constructor(readonly path = 'documents') {}

  async exists(path: string): Promise<boolean> {
    return this._files.has(path);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this._files.get(path);
    if (bytes === undefined) throw new FileNotFoundException(path);
    // A copy, so a reader that changes its array leaves the file intact.
    return bytes.slice();
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // Copied because the caller may reuse its array.
    this._files.set(path, bytes.slice());
  }

  async delete(path: string): Promise<void> {
    this._files.delete(path);
  }
}
