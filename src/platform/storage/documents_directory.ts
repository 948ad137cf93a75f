/** A folder of files that outlives the page, addressed by full path texts that begin with `path`. */
export interface DocumentsDirectory {
  /** The folder's own path. */
  readonly path: string;
  exists(path: string): Promise<boolean>;
  /** Fails with `FileNotFoundException` when there is no such file. */
  readBytes(path: string): Promise<Uint8Array>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Does nothing when there is no such file. */
  delete(path: string): Promise<void>;
}
