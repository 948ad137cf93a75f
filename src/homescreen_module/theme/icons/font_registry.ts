/** Run-time font loading from bytes under a family name. */
export interface FontRegistry {
  /** Resolves once the font has loaded and is in use under `family`; fails when the bytes are no font. */
  load(family: string, bytes: Uint8Array): Promise<void>;
}

/** Registers fonts with the document's `FontFace` set; a new font of a family replaces the earlier one. */
export class DocumentFontRegistry implements FontRegistry {
  private readonly _faces = new Map<string, FontFace>();

  constructor(private readonly _fonts: FontFaceSet = document.fonts) {}

  async load(family: string, bytes: Uint8Array): Promise<void> {
    const face = new FontFace(family, new Uint8Array(bytes));
    await face.load();
    this._fonts.add(face);
    const previous = this._faces.get(family);
    if (previous !== undefined) this._fonts.delete(previous);
    this._faces.set(family, face);
  }
}
