/** A file the platform's pickers hand over. */
export interface PickedFile {
  /** Where the file came from; its last segment is the file's name. */
  readonly path: string;
  readonly name: string;
  /** The type the picker reported, when it did. */
  readonly mimeType?: string;
  /** The whole content. */
  readBytes(): Promise<Uint8Array>;
}

/** A picked file over a browser `File` (the input's `name` doubles as its path). */
export function pickedFileOf(file: File): PickedFile {
  return {
    path: file.name,
    name: file.name,
    ...(file.type ? { mimeType: file.type } : {}),
    readBytes: async () => new Uint8Array(await file.arrayBuffer()),
  };
}
